import { StringUtils } from '../../../../../../utils/string_utils';
import type { ExclusivitiesFilter } from './exclusivities_state';

/** The filter dialog's fields, in the order of the form. */
export const FILTER_FIELDS = [
  'district',
  'amount_start',
  'amount_end',
  'metreage_start',
  'metreage_end',
  'dorms',
  'bath',
  'garage',
  'suite',
] as const;

export type FilterField = (typeof FILTER_FIELDS)[number];

/** What the dialog hands over: each field's text, the ranges as masked amounts ("1.250.000,50"). */
export type FilterValues = Readonly<Record<FilterField, string>>;

const RANGE_FIELDS: ReadonlySet<string> = new Set([
  'amount_start',
  'amount_end',
  'metreage_start',
  'metreage_end',
]);

/** A masked amount as the service takes it: "1.250.000,50" → "1250000.50". */
export function amountText(masked: string): string {
  return masked.replace(/\./g, '').replace(/,/g, '.');
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The dialog's values in the form the page requests take them: the texts
 * as typed, then "priceRange" and "dimensions" ({max, min}), without the
 * four range fields. Prices and areas are converted alike.
 */
export function requestFilter(values: Readonly<Record<string, unknown>>): ExclusivitiesFilter {
  const range = (max: FilterField, min: FilterField) => ({
    max: amountText(textOf(values[max])),
    min: amountText(textOf(values[min])),
  });
  return {
    ...Object.fromEntries(Object.entries(values).filter(([key]) => !RANGE_FIELDS.has(key))),
    priceRange: range('amount_end', 'amount_start'),
    dimensions: range('metreage_end', 'metreage_start'),
  };
}

/**
 * The filter in force as the dialog shows it: the texts as typed and the
 * ranges back as masked amounts, so that a search from the reopened dialog
 * keeps them. A field the filter lacks is left out (the dialog starts it
 * empty, or at 0,00).
 */
export function dialogValues(filter: ExclusivitiesFilter): Partial<FilterValues> {
  const shown: Partial<Record<FilterField, string>> = {};
  for (const field of FILTER_FIELDS) {
    if (!RANGE_FIELDS.has(field) && typeof filter[field] === 'string') {
      shown[field] = filter[field];
    }
  }
  const ends: [FilterField, 'priceRange' | 'dimensions', 'max' | 'min'][] = [
    ['amount_start', 'priceRange', 'min'],
    ['amount_end', 'priceRange', 'max'],
    ['metreage_start', 'dimensions', 'min'],
    ['metreage_end', 'dimensions', 'max'],
  ];
  for (const [field, key, end] of ends) {
    const range = filter[key];
    const raw =
      typeof range === 'object' && range !== null ? (range as Record<string, unknown>)[end] : '';
    const amount = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
    if (Number.isFinite(amount)) shown[field] = StringUtils.currency(amount);
  }
  return shown;
}

/** A masked amount read as a number ("1.250.000,50" → 1250000.5); 0 when it is none. */
export function amountOf(masked: string | undefined): number {
  const amount = Number(amountText(masked ?? ''));
  return Number.isFinite(amount) ? amount : 0;
}
