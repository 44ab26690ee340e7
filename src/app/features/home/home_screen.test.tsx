import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';
import { CommonActions, StackActions } from '@react-navigation/native';
import { renderApp } from '../../../test/render';
import { FakeDio } from '../../../test/fake_dio';
import { box, resetBoxForTests } from '../../platform/box';
import { pushSdk } from '../../platform/push';
import type { PushStandIn } from '../../platform/push_stand_in';
import { pushNamed, resetTo } from '../../../routes/navigation';
import { DIALOG_ROUTE } from '../../widgets/modal_helper';
import { badgeText } from './widgets/badge_widget';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

// Each page shows the tab index it was built with, counts its mounts and
// opens a dialog that reads the shell's holder.
const mounts: number[] = [0, 0, 0, 0, 0, 0];
jest.mock('./home_pages', () => {
  const { useEffect, useState } = require('react');
  const { Pressable, Text, View } = require('react-native');
  const { ModalHelper } = require('../../widgets/modal_helper');
  const { useHomeCubit } = require('./home_cubit_context');
  function ShellProbe({ depth }: { depth: number }) {
    const cubit = useHomeCubit();
    return (
      <Pressable
        testID={`probe-${depth}`}
        onPress={() => void ModalHelper.show(<ShellProbe depth={depth + 1} />)}
      >
        <Text>{`dialog ${depth} sees page ${cubit.state.page}`}</Text>
      </Pressable>
    );
  }
  const page = (index: number) =>
    function Page({ tabIndex }: { tabIndex: number }) {
      const [firstTab] = useState(tabIndex);
      useEffect(() => {
        mounts[index] += 1;
      }, []);
      return (
        <View>
          <Text testID={`home-page-${index}`}>{`page ${index} tab ${firstTab}`}</Text>
          <Pressable
            testID={`open-dialog-${index}`}
            onPress={() => void ModalHelper.show(<ShellProbe depth={1} />)}
          />
        </View>
      );
    };
  const { HOME_TABS } = jest.requireActual('./home_pages');
  return {
    HOME_TABS: HOME_TABS.map((tab: object, index: number) => ({ ...tab, page: page(index) })),
  };
});

const envelope = (data: unknown) => ({ status: true, message: null, data });
const push = () => pushSdk() as PushStandIn;

function dioWithCounts(announcements?: string, feeds?: string) {
  const dio = new FakeDio().replyAlways('GET', '/stories', envelope([]));
  if (announcements !== undefined) {
    dio.replyAlways('POST', '/announcements/count', envelope(announcements));
    dio.replyAlways('POST', '/feed/count', envelope(feeds));
  }
  return dio;
}

async function openHome(args?: Record<string, unknown>, dio = dioWithCounts()) {
  const app = await renderApp({ route: '/home', args, dio });
  await act(async () => {});
  return app;
}

const selectedTab = () =>
  [0, 1, 2, 3, 4, 5].filter(
    (i) => screen.getByTestId(`home-tab-${i}`).props.accessibilityState?.selected,
  );

const shownPage = () =>
  [0, 1, 2, 3, 4, 5].filter((i) => {
    const slot = screen.queryByTestId(`home-page-slot-${i}`);
    return slot && StyleSheet.flatten(slot.props.style).display !== 'none';
  });

beforeEach(() => {
  resetBoxForTests();
  mounts.fill(0);
});

describe('HomeScreen pages and bar', () => {
  it.each([
    ['no arguments', undefined, 0, 'Parceiros'],
    ['"pageIndex" 3', { pageIndex: 3 }, 3, 'Novidades'],
    ['a "pageIndex" that is not an integer', { pageIndex: '3' }, 0, 'Parceiros'],
  ])('with %s opens on its page with that item selected', async (_w, args, page, label) => {
    await openHome(args);
    expect(selectedTab()).toEqual([page]);
    expect(shownPage()).toEqual([page]);
    expect(screen.getByTestId(`home-tab-${page}`).props.accessibilityLabel).toBe(label);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('shows the six labels and changes the page only through the bar, keeping built pages alive', async () => {
    await openHome();
    for (const label of [
      'Parceiros',
      'Exclusividades',
      'Busca',
      'Novidades',
      'Atividades',
      'Menu',
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.queryByTestId('home-page-3')).toBeNull(); // built when first shown

    await fireEvent.press(screen.getByText('Novidades'));
    expect(selectedTab()).toEqual([3]);
    expect(shownPage()).toEqual([3]);

    await fireEvent.press(screen.getByText('Parceiros'));
    await fireEvent.press(screen.getByText('Novidades'));
    expect(shownPage()).toEqual([3]);
    expect(screen.getByTestId('home-page-0', { includeHiddenElements: true })).toBeTruthy();
    expect(mounts).toEqual([1, 0, 0, 1, 0, 0]);
  });

  it('makes "Exclusividades" afresh each time it is shown and drops it while hidden', async () => {
    await openHome();
    await fireEvent.press(screen.getByText('Exclusividades'));
    await fireEvent.press(screen.getByText('Parceiros'));
    expect(screen.queryByTestId('home-page-1', { includeHiddenElements: true })).toBeNull();
    await fireEvent.press(screen.getByText('Exclusividades'));
    expect(shownPage()).toEqual([1]);
    expect(mounts).toEqual([1, 2, 0, 0, 0, 0]);
  });
});

describe('HomeScreen dialogs', () => {
  it('lets a dialog opened from a page, and one opened over it, reach the shell holder', async () => {
    const app = await openHome({ pageIndex: 2 });
    await act(async () => fireEvent.press(screen.getByTestId('open-dialog-2')));
    expect(screen.getByText('dialog 1 sees page 2')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('probe-1')));
    expect(screen.getByText('dialog 2 sees page 2')).toBeTruthy();
    expect(app.routes()).toEqual(['/home', DIALOG_ROUTE, DIALOG_ROUTE]);
  });
});

describe('HomeScreen badge', () => {
  it.each([
    [0, undefined],
    [1, '1'],
    [98, '98'],
    [99, '+99'],
    [150, '+99'],
  ])('a count of %i reads %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it.each([
    ['0', '0', undefined],
    ['1', '0', '1'],
    ['60', '38', '98'],
    ['60', '39', '+99'],
    ['150', '0', '+99'],
  ])('announcements %s and feeds %s show %p on "Novidades"', async (a, f, text) => {
    void box().put('lastFeedDate', '2025-03-14 18:20:05');
    await openHome(undefined, dioWithCounts(a, f));
    const badge = screen.queryByTestId('home-badge');
    if (text === undefined) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(text);
  });
});

describe('HomeScreen notification taps', () => {
  it.each([
    ['"activities_shares"', { url: 'activities_shares' }, 4, 0],
    ['"announcement_detail"', { url: 'announcement_detail' }, 3, 1],
  ])('a tap with %s opens its page with its tab', async (_w, data, page, tab) => {
    await openHome({ pageIndex: 2, tabIndex: 5 });
    await act(async () => push().fireTap(data));
    expect(selectedTab()).toEqual([page]);
    expect(shownPage()).toEqual([page]);
    expect(screen.getByTestId(`home-page-${page}`)).toHaveTextContent(`page ${page} tab ${tab}`);
  });

  it('hands a notification’s tab to its own page alone', async () => {
    await openHome({ pageIndex: 2 });
    await act(async () => push().fireTap({ url: 'announcement_detail' }));
    expect(screen.getByTestId('home-page-3')).toHaveTextContent('page 3 tab 1');
    await act(async () => fireEvent.press(screen.getByTestId('home-tab-4')));
    expect(screen.getByTestId('home-page-4')).toHaveTextContent('page 4 tab 0');
  });

  it.each([
    ['another "url"', { url: 'enterprise_detail' }],
    ['a "url" that is not a text', { url: 4 }],
    ['data without "url"', { id: 1 }],
    ['no data', undefined],
  ])('a tap with %s changes nothing', async (_w, data) => {
    await openHome({ pageIndex: 2 });
    await act(async () => push().fireTap(data));
    expect(selectedTab()).toEqual([2]);
    expect(shownPage()).toEqual([2]);
  });

  it('stops listening when the shell goes away', async () => {
    const app = await openHome();
    await act(async () => resetTo(app.appCubit.navigatorKey, '/auth/login'));
    expect(app.routes()).toEqual(['/auth/login']);
    await act(async () => push().fireTap({ url: 'activities_shares' }));
    expect(app.routes()).toEqual(['/auth/login']);
    expect(screen.queryByTestId('home-screen')).toBeNull();
  });
});

describe('HomeScreen system back', () => {
  it('ignores back actions but lets a reset of the stack through', async () => {
    const app = await renderApp({ dio: dioWithCounts() });
    await act(async () => pushNamed(app.appCubit.navigatorKey, '/home'));
    expect(app.routes()).toEqual(['/__test', '/home']);
    for (const action of [CommonActions.goBack(), StackActions.pop(), StackActions.popToTop()]) {
      await act(async () => app.appCubit.navigatorKey.dispatch(action));
      expect(app.routes()).toEqual(['/__test', '/home']);
    }
    await act(async () => resetTo(app.appCubit.navigatorKey, '/auth/login'));
    expect(app.routes()).toEqual(['/auth/login']);
  });

  it('swallows the hardware back button while the shell is in front, and only then', async () => {
    const handlers = new Set<() => boolean | null | undefined>();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    });
    const app = await openHome();
    // Alone on the stack, the navigator's own handler declines; the shell's takes the press.
    expect([...handlers].map((handler) => handler())).toContain(true);
    const withShell = handlers.size;
    await act(async () => pushNamed(app.appCubit.navigatorKey, '/auth/login'));
    expect(handlers.size).toBe(withShell - 1);
    await act(async () => app.appCubit.navigatorKey.goBack());
    expect(app.routes()).toEqual(['/home']);
    expect(handlers.size).toBe(withShell);
  });
});
