/**
 * ISO 8601 dates and times as the REST service writes them: a calendar date
 * (2024-03-05, or only 2024-03 or 2024), then optionally "T" or a blank and a
 * time (14, 14:07, 14:07:30, with a fraction after "." or ","; colons may be
 * left out), then optionally "Z" or an offset (-03, -03:00, -0300). A text
 * with "Z" or an offset is a moment in UTC; one without is local time.
 */
const ISO =
  /^(\d{4})(?:-?(\d{2})(?:-?(\d{2}))?)?(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2}))?)?(?:[.,](\d+))?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** The moment the text names, or null when it is no ISO date or names no real one. */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const [year, month = 1, day = 1, hours = 0, minutes = 0, seconds = 0] = m
    .slice(1, 7)
    .map((part) => (part === undefined ? undefined : Number(part)));
  const fraction = m[7] ? Number(`0.${m[7]}`) : 0;
  if (year === undefined || month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) {
    return null;
  }
  const midnightNext = hours === 24 && minutes === 0 && seconds === 0 && fraction === 0;
  if ((hours > 23 && !midnightNext) || minutes > 59 || seconds > 59) return null;
  // The fraction belongs to the last unit written.
  const unitMs = m[6] !== undefined ? 1000 : m[5] !== undefined ? 60_000 : 3_600_000;
  const ms = Math.floor(fraction * unitMs);
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hours, minutes, seconds);
    local.setFullYear(year);
    return new Date(local.getTime() + ms);
  }
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const zm = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone);
    if (!zm) return null;
    const zoneMinutes = Number(zm[3] ?? 0);
    if (zoneMinutes > 59) return null;
    offsetMinutes = (zm[1] === '-' ? -1 : 1) * (Number(zm[2]) * 60 + zoneMinutes);
  }
  const utc = Date.UTC(year, month - 1, day, hours, minutes, seconds);
  return new Date(utc - offsetMinutes * 60_000 + ms);
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local date and time of `moment` as "dd/MM/yyyy HH:mm". */
export function dayMonthYearTime(moment: Date): string {
  return (
    `${two(moment.getDate())}/${two(moment.getMonth() + 1)}/${String(moment.getFullYear()).padStart(4, '0')} ` +
    `${two(moment.getHours())}:${two(moment.getMinutes())}`
  );
}

const MONTHS_PT_BR = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];

/** A year and month (1 to 12) as "MMMM yyyy" in Brazilian Portuguese: "dezembro 2025". */
export function monthYearPtBr(year: number, month: number): string {
  return `${MONTHS_PT_BR[month - 1]} ${String(year).padStart(4, '0')}`;
}
