import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { FakeDio, type HttpMethod } from '../../../../../test/fake_dio';
import { page, proposalJson } from '../../../../../test/activity_builders';
import { elapse, press } from '../../../../../test/dialog_support';
import { renderApp } from '../../../../../test/render';
import { pushSdk } from '../../../../platform/push';
import type { PushStandIn } from '../../../../platform/push_stand_in';

jest.mock('../../../../theme/open_icons', () =>
  require('../../../../../test/glyph_mock').openIcons('MaterialIcons'),
);

/** The first request of each tab. */
const TAB_REQUESTS: [HttpMethod, string][] = [
  ['GET', '/enterprise/user-enterprise-share'],
  ['GET', '/proposals/list-by-active-user'],
  ['POST', '/enterprise/enterprise-search'],
];

function activitiesDio(): FakeDio {
  const dio = new FakeDio().replyAlways('GET', '/stories', page([]));
  for (const [method, path] of TAB_REQUESTS) dio.replyAlways(method, path, page([]));
  return dio;
}

const tabCalls = (dio: FakeDio) => TAB_REQUESTS.map(([m, p]) => dio.callsTo(m, p).length);

const selectedTab = () =>
  [0, 1, 2].filter(
    (i) => screen.getByTestId(`activities-tabs-${i}`).props.accessibilityState?.selected,
  );

const shownTab = () =>
  [0, 1, 2].filter((i) => screen.queryByTestId(`activities-tab-page-${i}`) !== null);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets answers land and the 2 s hold of quick answers pass. */
const settle = () => elapse(2000);

async function openHome(args: Record<string, unknown>, dio = activitiesDio()) {
  const app = await renderApp({ route: '/home', args, dio });
  await settle();
  return { app, dio };
}

test.each([0, 1, 2])(
  'the home shell opens the page on tab %s: bar and page agree, only that tab loads',
  async (tabIndex) => {
    const { dio } = await openHome({ pageIndex: 4, tabIndex });
    expect(screen.getByText('Compartilhamentos')).toBeOnTheScreen();
    expect(selectedTab()).toEqual([tabIndex]);
    expect(shownTab()).toEqual([tabIndex]);
    expect(tabCalls(dio)).toEqual([0, 1, 2].map((i) => (i === tabIndex ? 1 : 0)));
  },
);

test('another tab closes the shown one; coming back loads it afresh; the shown tab stays put', async () => {
  const { dio } = await openHome({ pageIndex: 4 });
  await press('activities-tabs-2');
  await settle();
  expect(shownTab()).toEqual([2]);
  expect(screen.queryByTestId('shares-list')).toBeNull();

  await press('activities-tabs-2');
  await press('activities-tabs-0');
  await settle();
  expect(selectedTab()).toEqual([0]);
  expect(tabCalls(dio)).toEqual([2, 0, 1]);
  expect(dio.callsTo(...TAB_REQUESTS[0]).map((c) => c.query)).toEqual([
    { page: 1, limit: 10, orderBy: 'MOST_RECENT' },
    { page: 1, limit: 10, orderBy: 'MOST_RECENT' },
  ]);
});

test('the tab index is read once: a notification tap shows the built page as it was', async () => {
  const { dio } = await openHome({ pageIndex: 4, tabIndex: 1 });
  await press('home-tab-0');
  await act(async () => (pushSdk() as PushStandIn).fireTap({ url: 'activities_shares' }));
  await settle();
  expect(screen.getByTestId('home-tab-4').props.accessibilityState?.selected).toBe(true);
  expect(selectedTab()).toEqual([1]);
  expect(tabCalls(dio)).toEqual([0, 1, 0]);
});

test('a notification tap "activities_shares" builds the page on its shares', async () => {
  const { dio } = await openHome({ pageIndex: 2, tabIndex: 2 });
  await act(async () => (pushSdk() as PushStandIn).fireTap({ url: 'activities_shares' }));
  await settle();
  expect(selectedTab()).toEqual([0]);
  expect(tabCalls(dio)).toEqual([1, 0, 0]);
});

describe('the proposals list made again', () => {
  const proposals = Array.from({ length: 8 }, (_, i) => proposalJson({ proposalId: 801 + i }));
  const list = () => screen.getByTestId('proposals-list');
  const lay = async (content: number) =>
    act(async () => {
      fireEvent(list(), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
      });
      fireEvent(list(), 'contentSizeChange', 390, content);
    });
  const scrollTo = (y: number) =>
    act(async () =>
      fireEvent.scroll(list(), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 2400 },
          layoutMeasurement: { width: 390, height: 600 },
        },
      }),
    );

  it.each([
    ['the remembered offset', 700, 2400, 700],
    ['as far as the loaded page reaches', 1700, 1200, 600],
  ])('comes back to %s', async (_w, left, content, back) => {
    const dio = activitiesDio();
    dio.replyAlways('GET', TAB_REQUESTS[1][1], page(proposals));
    await openHome({ pageIndex: 4, tabIndex: 1 }, dio);
    await lay(2400);
    await scrollTo(left);

    const moved = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await press('activities-tabs-0');
    await settle();
    await press('activities-tabs-1');
    // Nothing moves before its first page is in.
    await lay(0);
    expect(moved).not.toHaveBeenCalled();
    await settle();
    await lay(content);
    expect(moved).toHaveBeenCalledTimes(1);
    expect(moved).toHaveBeenCalledWith({ offset: back, animated: false });
    moved.mockRestore();
  });
});
