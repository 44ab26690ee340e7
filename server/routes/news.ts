import type { RouteModule } from '../context';
import { ok, refused } from '../envelope';
import { announcements, feedItems } from '../fixtures/news';
import { hoursBefore } from './catalogue_data';

const DEVICE_DATE = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?$/;

/**
 * The app's "lastFeedDate": the device's local date and time without a zone,
 * such as "2025-03-14 18:20:05.123". It is read in this machine's zone, which
 * is the device's own when the app runs beside the service.
 */
function parseDeviceDate(value: unknown): number | undefined {
  const match = typeof value === 'string' ? DEVICE_DATE.exec(value.trim()) : null;
  if (!match) return undefined;
  const [y, mo, d, h, mi, s] = match.slice(1, 7).map(Number);
  const ms = Math.floor(Number(`0.${match[7] ?? '0'}`) * 1000);
  const date = new Date(y, mo - 1, d, h, mi, s, ms);
  return date.getMonth() === mo - 1 && date.getDate() === d ? date.getTime() : undefined;
}

// The unread counts: how many announcements and feed items came after the posted
// date, written as text.
export const newsRoutes: RouteModule = (app, ctx) => {
  const countRoute = (path: string, dated: { hoursAgo: number }[]) =>
    app.post<{ Body: { date?: unknown } }>(path, (req, reply) => {
      const since = parseDeviceDate(req.body?.date);
      if (since === undefined) {
        return reply.code(400).send(refused('Data inválida: use AAAA-MM-DD HH:MM:SS'));
      }
      const newer = dated.filter((item) => Date.parse(hoursBefore(ctx, item.hoursAgo)) > since);
      return ok(String(newer.length));
    });

  countRoute('/announcements/count', announcements);
  countRoute('/feed/count', feedItems);
};
