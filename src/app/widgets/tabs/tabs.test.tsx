import { useEffect, useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { AppText } from '../app_text';
import { TabBarWidget } from './tab_bar_widget';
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
