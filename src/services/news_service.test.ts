/** @jest-environment node */
import { integerTextValue } from '../app/model/decode';
import { NewsService } from './news_service';
import { dataOf, expectWire, startLocalService, type Wire } from '../test/service_harness';

const local = startLocalService();
const service = () => new NewsService(local.dio);

const cases: [string, (s: NewsService) => Promise<unknown>, Wire][] = [
  [
    'getFeeds',
    (s) => s.getFeeds(2),
    { method: 'GET', path: '/feed', query: { page: '2', limit: '10', filter: 'NEW' } },
  ],
  [
    'getAnnouncements',
    (s) => s.getAnnouncements(3),
    { method: 'GET', path: '/announcements', query: { page: '3', limit: '6' } },
  ],
  [
    'getFeedsCount',
    (s) => s.getFeedsCount('2025-03-14 18:20:05.123'),
    { method: 'POST', path: '/feed/count', json: { date: '2025-03-14 18:20:05.123' } },
  ],
  [
    'getAnnoucementsCount',
    (s) => s.getAnnoucementsCount('2025-03-14 18:20:05.123456'),
    { method: 'POST', path: '/announcements/count', json: { date: '2025-03-14 18:20:05.123456' } },
  ],
];

/** The device's local date and time as the news lists store it. */
function deviceDate(time: number): string {
  const d = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.` +
    String(d.getMilliseconds()).padStart(3, '0')
  );
}

describe('NewsService on the wire', () => {
  test.each(cases)('%s', async (_name, call, wire) => {
    await call(service());
    expectWire(local.onlyRequest(), wire);
  });
});

describe('the unread counts', () => {
  const hoursAgo = (hours: number) => deviceDate(Date.now() - hours * 3_600_000);

  test.each([
    // The fixtures date announcements 3, 26, 50 and 120 hours back and feed items 5, 18, 40 and 75.
    [hoursAgo(1), 0, 0],
    [hoursAgo(10), 1, 1],
    [hoursAgo(48), 2, 3],
    [hoursAgo(24 * 30), 4, 4],
  ])(
    'since %s: %i announcements and %i feed items, as text',
    async (date, announcements, feeds) => {
      const a = dataOf(await service().getAnnoucementsCount(date));
      const f = dataOf(await service().getFeedsCount(date));
      expect([typeof a, typeof f]).toEqual(['string', 'string']);
      expect([integerTextValue(a), integerTextValue(f)]).toEqual([announcements, feeds]);
    },
  );

  test.each(['', 'ontem', '2025-02-30 10:00:00.000', '14/03/2025 18:20'])(
    'the date %p is refused in the envelope',
    async (date) => {
      const response = await service().getFeedsCount(date);
      expect(response.status).toBe(400);
      expect(response.data).toMatchObject({ status: false, message: expect.any(String) });
    },
  );
});
