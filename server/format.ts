// Texts as the service writes them.

/** Lower case without accents, for matching typed search terms. */
export const fold = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();

/** 1320000 → "R$ 1.320.000,00". */
export function formatReais(value: number): string {
  const [whole, cents] = value.toFixed(2).split('.');
  return `R$ ${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${cents}`;
}

/** 64.2 → "64,20 m²". */
export const formatArea = (value: number): string => `${value.toFixed(2).replace('.', ',')} m²`;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * A moment (an ISO text or milliseconds) as a broker writes the day: "21/02/2025". Like
 * the app's own dates, it is read in local time: the service runs on the machine whose
 * browser shows the demo.
 */
export function formatDay(moment: string | number): string {
  const date = new Date(moment);
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** A moment as a broker writes the day and the time: "04/01/2027 21:56", in local time. */
export function formatDayAndTime(moment: string | number): string {
  const date = new Date(moment);
  return `${formatDay(moment)} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}
