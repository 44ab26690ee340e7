import { useEffect, useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, ScrollView } from 'react-native';
import { AppText } from '../app_text';
import { offsetToShow, TabBarWidget } from './tab_bar_widget';
import { TabPageView } from './tab_page_view';

const events: string[] = [];

/** A tab's page that counts its taps and tells when it is built and discarded. */
function CountingPage({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    events.push(`built ${name}`);
    return () => {
      events.push(`discarded ${name}`);
    };
  }, [name]);
  return (
    <Pressable onPress={() => setTaps(taps + 1)}>
      <AppText>{`${name}: ${taps}`}</AppText>
    </Pressable>
  );
}

function TabsPage(props: { keepAlive?: boolean; eager?: boolean }) {
  const [index, setIndex] = useState(0);
  return (
    <>
      <TabBarWidget
        tabs={['Compartilhamentos', { label: 'Formulários' }, 'Favoritos']}
        selectedIndex={index}
        onTap={setIndex}
      />
      <TabPageView index={index} {...props}>
        <CountingPage name="shares" />
        <CountingPage name="proposals" />
        <CountingPage name="favorites" />
      </TabPageView>
    </>
  );
}

const tap = (label: string) => fireEvent.press(screen.getByText(label));

beforeEach(() => {
  events.length = 0;
});

describe('TabPageView', () => {
  it('builds only the shown tab, and builds it afresh each time it is chosen', async () => {
    await render(<TabsPage />);
    expect(events).toEqual(['built shares']);
    tap('shares: 0');
    tap('Formulários');
    tap('Compartilhamentos');
    expect(events).toEqual([
      'built shares',
      'discarded shares',
      'built proposals',
      'discarded proposals',
      'built shares',
    ]);
    expect(screen.getByText('shares: 0')).toBeOnTheScreen();
    expect(screen.queryByText(/proposals/)).toBeNull();
  });

  it('with keepAlive keeps a tab once built, with its state, hidden while another shows', async () => {
    await render(<TabsPage keepAlive />);
    tap('shares: 0');
    tap('Formulários');
    expect(screen.queryByText('shares: 1')).toBeNull(); // hidden
    expect(screen.getByText('shares: 1', { includeHiddenElements: true })).toBeTruthy();
    tap('Compartilhamentos');
    expect(screen.getByText('shares: 1')).toBeOnTheScreen();
    expect(events).toEqual(['built shares', 'built proposals']);
  });

  it('eager builds every tab at once', async () => {
    await render(<TabsPage eager />);
    expect(events).toEqual(['built shares', 'built proposals', 'built favorites']);
  });
});

describe('TabBarWidget', () => {
  it('marks the selected tab and tells which tab was tapped, also the one shown', async () => {
    const onTap = jest.fn();
    await render(
      <TabBarWidget
        tabs={['Sobre', 'Localização', { label: 'Novos Imóveis', badge: <AppText>+99</AppText> }]}
        selectedIndex={2}
        onTap={onTap}
        labelColor="#FFFFFF"
        unselectedLabelColor="rgba(255,255,255,0.5)"
      />,
    );
    expect(screen.getByTestId('tab-bar-2')).toBeSelected();
    expect(screen.getByTestId('tab-bar-0')).not.toBeSelected();
    expect(screen.getByText('+99')).toBeOnTheScreen();
    expect(screen.getByText('Sobre')).toHaveStyle({ color: 'rgba(255,255,255,0.5)' });
    expect(screen.getByText('Novos Imóveis')).toHaveStyle({ color: '#FFFFFF' });
    tap('Localização');
    tap('Novos Imóveis');
    expect(onTap.mock.calls).toEqual([[1], [2]]);
  });
});

describe('a sideways tab bar', () => {
  it.each([
    ['a tab in the middle is centred', { x: 400, width: 100 }, 300],
    ['the first tabs need no scroll', { x: 20, width: 80 }, 0],
    ['the last tab stops at the end of the row', { x: 840, width: 120 }, 660],
  ])('%s', (_, tab, offset) => {
    expect(offsetToShow(tab, 300, 960)).toBe(offset);
  });

  it('scrolls a tab chosen elsewhere (a shortcut, not a tap on it) into view', async () => {
    const labels = ['Sobre', 'Localização', 'Documentos', 'Valores', 'Plantas', 'Incorporadora'];
    const bar = (selectedIndex: number) => (
      <TabBarWidget tabs={labels} selectedIndex={selectedIndex} onTap={() => {}} scrollable />
    );
    const { rerender } = await render(bar(0));
    const scroller = screen.UNSAFE_getByType(ScrollView);
    fireEvent(scroller, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 46 } },
    });
    fireEvent(scroller, 'contentSizeChange', 720, 46);
    labels.forEach((_, i) =>
      fireEvent(screen.getByTestId(`tab-bar-${i}`), 'layout', {
        nativeEvent: { layout: { x: i * 120, y: 0, width: 120, height: 46 } },
      }),
    );
    const scrollTo = jest.spyOn(scroller.instance as ScrollView, 'scrollTo');
    await rerender(bar(4));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 330, animated: true });
    await rerender(bar(4));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    await rerender(bar(0));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });
  });
});
