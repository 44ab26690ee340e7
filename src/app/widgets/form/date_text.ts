const two = (n: number) => String(n).padStart(2, '0');

/** A day as the forms show it: "dd-MM-yyyy". */
export function formatDay(date: Date): string {
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${String(date.getFullYear()).padStart(4, '0')}`;
}

/** A day as a browser date input's value: "yyyy-MM-dd". */
export function toDateInput(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The day of `date` at midnight, local time. */
export const midnight = (date: Date) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The local midnight of a year, month and day given as digits; undefined when there is no such day. */
function localDay(year: string, month: string, day: string): Date | undefined {
  const date = new Date(Number(year), Number(month) - 1, Number(day));
  // Years below 100 would otherwise be read as 19xx.
  date.setFullYear(Number(year));
  return date.getMonth() === Number(month) - 1 && date.getDate() === Number(day) ? date : undefined;
}

/** A browser date input's value ("yyyy-MM-dd") as that day at midnight; undefined when it is no date. */
export function dayOfDateInput(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  return localDay(match[1], match[2], match[3]);
}

/**
 * A stored date as the day or moment it names: an ISO 8601 date ("2024-05-01",
 * that day at midnight, local time) or date-time ("2024-05-01T10:30:00Z");
 * undefined for any other text.
 */
export function parseStoredDate(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(trimmed);
  if (day) return localDay(day[1], day[2], day[3]);
  if (!/^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/.test(trimmed)) return undefined;
  const moment = new Date(trimmed.replace(' ', 'T'));
  return Number.isNaN(moment.getTime()) ? undefined : moment;
}
