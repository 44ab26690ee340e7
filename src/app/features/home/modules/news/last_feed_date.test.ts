import { FakeDio } from '../../../../../test/fake_dio';
import { NewsService } from '../../../../../services/news_service';
import { resetBoxForTests } from '../../../../platform/box';
import { localDateTimeText } from './last_feed_date';
import { AnnoucementsCubit } from './modules/announcements/cubit/announcements_cubit';
import { FeedsCubit } from './modules/feeds/cubit/feeds_cubit';

describe('localDateTimeText', () => {
  it.each([
    [new Date(2025, 2, 4, 5, 6, 7, 89), '2025-03-04 05:06:07.089'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31 23:59:59.999'],
    [new Date(2025, 0, 1, 0, 0, 0, 0), '2025-01-01 00:00:00.000'],
  ])('writes %p as %p, in local time without a zone', (at, text) => {
    expect(localDateTimeText(at)).toBe(text);
  });
});

describe('when the lists store "lastFeedDate"', () => {
  const earlier = '2025-03-01 08:00:00.000';
  const lists = [
    ['the announcements', AnnoucementsCubit, '/announcements', { data: [] }],
    ['the feed', FeedsCubit, '/feed', { data: { items: [] } }],
  ] as const;

  beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 14, 18, 20, 5, 123) }));
  afterEach(() => jest.useRealTimers());

  it.each(lists)(
    '%s: once their first page has loaded, not before',
    async (_w, Holder, path, body) => {
      const box = resetBoxForTests();
      void box.put('lastFeedDate', earlier);
      const dio = new FakeDio();
      const answer = dio.defer('GET', path);
      const holder = new Holder(new NewsService(dio), box);
      holder.initialize();
      expect(dio.callsTo('GET', path)).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1500);
      expect(box.getString('lastFeedDate')).toBe(earlier);

      answer.resolve({ status: true, message: null, ...body });
      await jest.advanceTimersByTimeAsync(0);
      expect(box.getString('lastFeedDate')).toBe('2025-03-14 18:20:06.623');
      holder.close();
    },
  );

  it.each(lists)('%s: never while their pages fail', async (_w, Holder, path) => {
    const box = resetBoxForTests();
    void box.put('lastFeedDate', earlier);
    const dio = new FakeDio()
      .fail('GET', path)
      .reply('GET', path, { status: false, data: null }, 500);
    const holder = new Holder(new NewsService(dio), box);
    holder.initialize();
    await jest.advanceTimersByTimeAsync(3000);
    void holder.loadMore();
    await jest.advanceTimersByTimeAsync(3000);
    expect(dio.callsTo('GET', path)).toHaveLength(2);
    expect(box.getString('lastFeedDate')).toBe(earlier);
    holder.close();
  });
});
