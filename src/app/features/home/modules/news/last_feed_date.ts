import type { Box } from '../../../../platform/box';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * A moment as the device's local date and time, without a zone:
 * "2025-03-14 18:20:05.123". The clock has no microseconds, so none follow
 * the milliseconds.
 */
export function localDateTimeText(at: Date): string {
  return (
    `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}` +
    `.${pad(at.getMilliseconds(), 3)}`
  );
}

/**
 * Records the broker's last look at the news: the home shell counts what came
 * after this moment.
 */
export function storeLastFeedDate(box: Box, now: Date = new Date()): Promise<void> {
  return box.put('lastFeedDate', localDateTimeText(now));
}
