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
