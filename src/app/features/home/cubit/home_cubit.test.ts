import { fixtureBody } from '../../../../test/fixtures';
import { FakeDio } from '../../../../test/fake_dio';
import { resetBoxForTests, type Box } from '../../../platform/box';
import { NewsService } from '../../../../services/news_service';
import { StoriesService } from '../../../../services/stories_service';
import { COUNT_RESET_DELAY_MS, HomeCubit } from './home_cubit';
import { HomeStatus } from './home_state';

const envelope = (data: unknown, status = true) => ({ status, message: null, data });

let box: Box;
let dio: FakeDio;

beforeEach(() => {
  box = resetBoxForTests();
  dio = new FakeDio();
});

afterEach(() => jest.useRealTimers());

/** Lets answers that are already settled reach the holder. */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function started(pageIndex = 0) {
  const cubit = new HomeCubit(new NewsService(dio), new StoriesService(dio), box);
  const done = cubit.initialize(pageIndex);
  return { cubit, done };
}

describe('HomeCubit start', () => {
  it('selects the page to open on at once, then loads the stories in the server order', async () => {
    const stories = dio.defer('GET', '/stories');
    const { cubit, done } = started(3);
    expect(cubit.state.page).toBe(3);
    expect(cubit.pageController.page).toBe(3);
    expect(cubit.state.isLoadedStories).toBe(false);

    stories.resolve(fixtureBody('stories_answer'));
    await done;
    const body = fixtureBody('stories_answer') as { data: { incorporatorId: unknown }[] };
    expect(cubit.state.isLoadedStories).toBe(true);
    expect(cubit.state.stories.map((s) => String(s.incorporatorId))).toEqual(
      body.data.map((g) => String(g.incorporatorId)),
    );
    expect(cubit.state.status).toBe(HomeStatus.initial);
  });

  it.each([
    ['no answer', () => dio.fail('GET', '/stories')],
    ['an answer that is not a list', () => dio.reply('GET', '/stories', envelope({}))],
    ['a group that cannot be read', () => dio.reply('GET', '/stories', envelope([{ thumb: 1 }]))],
  ])('publishes no stories after %s', async (_what, answer) => {
    answer();
    const { cubit, done } = started();
    await done;
    expect(cubit.state.isLoadedStories).toBe(false);
    expect(cubit.state.stories).toEqual([]);
  });

  it('asks for no counts on a device where no news list was ever opened', async () => {
    dio.replyAlways('GET', '/stories', envelope([]));
    const { cubit, done } = started();
    await done;
    expect(dio.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['GET /stories']);
    expect([cubit.state.announcementsCount, cubit.state.feedsCount]).toEqual([0, 0]);
  });

  it('posts the stored date to both counts and takes each answer whenever it arrives', async () => {
    void box.put('lastFeedDate', '2025-03-14 18:20:05.123');
    dio.replyAlways('GET', '/stories', envelope([]));
    const announcements = dio.defer('POST', '/announcements/count');
    const feeds = dio.defer('POST', '/feed/count');
    const { cubit, done } = started();
    await done;
    expect(dio.callsTo('POST', '/announcements/count')[0].body).toEqual({
      date: '2025-03-14 18:20:05.123',
    });
    expect(dio.callsTo('POST', '/feed/count')[0].body).toEqual({ date: '2025-03-14 18:20:05.123' });

    feeds.resolve(envelope('39'));
    await flush();
    expect([cubit.state.announcementsCount, cubit.state.feedsCount]).toEqual([0, 39]);
    announcements.resolve(envelope('60'));
    await flush();
    expect([cubit.state.announcementsCount, cubit.state.feedsCount]).toEqual([60, 39]);
    expect(cubit.state.isLoadedStories).toBe(true);
  });
});

describe('HomeCubit counts', () => {
  async function withCounts(announcements: string, feeds: string) {
    dio.replyAlways('GET', '/stories', envelope([]));
    dio.reply('POST', '/announcements/count', envelope(announcements));
    dio.reply('POST', '/feed/count', envelope(feeds));
    void box.put('lastFeedDate', '2025-03-14 18:20:05');
    const { cubit, done } = started();
    await done;
    await flush();
    return cubit;
  }

  it.each([
    ['a failed request', () => dio.fail('POST', '/feed/count')],
    ['a number that is not written as text', () => dio.reply('POST', '/feed/count', envelope(7))],
    ['a text that is no integer', () => dio.reply('POST', '/feed/count', envelope('7 itens'))],
    ['no data', () => dio.reply('POST', '/feed/count', envelope(null))],
  ])('leaves a count unchanged after %s', async (_what, answer) => {
    const cubit = await withCounts('2', '4');
    dio.reply('POST', '/announcements/count', envelope('3'));
    answer();
    cubit.getNewsCount('2025-03-15 09:00:00');
    await flush();
    expect([cubit.state.announcementsCount, cubit.state.feedsCount]).toEqual([3, 4]);
  });

  it.each([
    ['resetAnnoucements', (c: HomeCubit) => c.resetAnnoucements(), [0, 4]],
    ['resetFeeds', (c: HomeCubit) => c.resetFeeds(), [2, 0]],
  ])('%s clears its count 5 s after it is asked', async (_name, reset, after) => {
    const cubit = await withCounts('2', '4');
    jest.useFakeTimers();
    reset(cubit);
    jest.advanceTimersByTime(COUNT_RESET_DELAY_MS - 1);
    expect([cubit.state.announcementsCount, cubit.state.feedsCount]).toEqual([2, 4]);
    jest.advanceTimersByTime(1);
    expect([cubit.state.announcementsCount, cubit.state.feedsCount]).toEqual(after);
  });

  it('clears on the state current when the 5 s end, keeping what changed meanwhile', async () => {
    const cubit = await withCounts('2', '4');
    jest.useFakeTimers();
    cubit.resetAnnoucements();
    cubit.changePage(4);
    jest.advanceTimersByTime(COUNT_RESET_DELAY_MS);
    expect(cubit.state).toMatchObject({
      page: 4,
      status: HomeStatus.success,
      announcementsCount: 0,
      feedsCount: 4,
    });
  });

  it('takes a count answer that arrives after a reset in place of the 0', async () => {
    const cubit = await withCounts('2', '4');
    const late = dio.defer('POST', '/feed/count');
    dio.reply('POST', '/announcements/count', envelope('2'));
    cubit.getNewsCount('2025-03-15 09:00:00');
    jest.useFakeTimers();
    cubit.resetFeeds();
    jest.advanceTimersByTime(COUNT_RESET_DELAY_MS);
    expect(cubit.state.feedsCount).toBe(0);
    jest.useRealTimers();
    late.resolve(envelope('6'));
    await flush();
    expect(cubit.state.feedsCount).toBe(6);
  });

  it('publishes nothing once closed, even when a reset was pending', async () => {
    const cubit = await withCounts('2', '4');
    jest.useFakeTimers();
    cubit.resetFeeds();
    cubit.close();
    jest.advanceTimersByTime(COUNT_RESET_DELAY_MS);
    expect(cubit.state.feedsCount).toBe(4);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('HomeCubit pages', () => {
  it('moves the page view at once and marks the first change as success; stories go back to initial', async () => {
    dio.replyAlways('GET', '/stories', envelope([]));
    const { cubit, done } = started();
    await done;
    cubit.changePage(2);
    expect(cubit.pageController.page).toBe(2);
    expect(cubit.state).toMatchObject({ page: 2, status: HomeStatus.success });
    const reload = cubit.getStories();
    expect(cubit.state.status).toBe(HomeStatus.initial);
    await reload;
  });
});
