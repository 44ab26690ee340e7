import { FakeDio } from '../../../../../test/fake_dio';
import type { JsonMap } from '../../../../../services/dio_types';
import { NewsService } from '../../../../../services/news_service';
import { resetBoxForTests, type Box } from '../../../../platform/box';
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

/** Notes what the box holds under "lastFeedDate" at each request. */
class BoxWatchingDio extends FakeDio {
  readonly seen: (string | undefined)[] = [];
  constructor(private readonly box: Box) {
    super();
  }
  override get(path: string, query?: JsonMap) {
    this.seen.push(this.box.getString('lastFeedDate'));
    return super.get(path, query);
  }
}

describe('when the lists store "lastFeedDate"', () => {
  const earlier = '2025-03-01 08:00:00.000';

  beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 14, 18, 20, 5, 123) }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the announcements, before their first request', AnnoucementsCubit, '2025-03-14 18:20:05.123'],
    ['the feed, after its first request has started', FeedsCubit, earlier],
  ])('%s', (_what, Holder, atRequest) => {
    const box = resetBoxForTests();
    void box.put('lastFeedDate', earlier);
    const dio = new BoxWatchingDio(box);
    const holder = new Holder(new NewsService(dio), box);
    holder.initialize();
    expect(dio.seen).toEqual([atRequest]);
    expect(box.getString('lastFeedDate')).toBe('2025-03-14 18:20:05.123');
    holder.close();
  });
});
