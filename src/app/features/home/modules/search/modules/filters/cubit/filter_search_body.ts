import type { FormValues } from '../../../../../../../widgets/form';

/** The fields of the filter form, in the order they join it. */
export const FILTER_FORM_FIELDS = [
  'types',
  'amount_start',
  'amount_end',
  'metreage_start',
  'metreage_end',
  'dorms',
  'bath',
  'suite',
  'master',
  'garage',
] as const;

export type FilterFormField = (typeof FILTER_FORM_FIELDS)[number];

/** What an untouched field holds: no category, "0,00" in the ranges, 0 in the counts. */
const UNTOUCHED: Record<FilterFormField, unknown> = {
  types: null,
  amount_start: '0,00',
  amount_end: '0,00',
  metreage_start: '0,00',
  metreage_end: '0,00',
  dorms: 0,
  bath: 0,
  suite: 0,
  master: 0,
  garage: 0,
};

/** A chosen type, city or district: only its id goes out. */
interface Chosen {
  readonly id?: number;
}

export interface FilterChoices {
  cities: readonly Chosen[];
  districts: readonly Chosen[];
  types: readonly Chosen[];
}

/**
 * An amount as the money field shows it ("1.234.567,89") as the service reads
 * it ("1234567.89"): the points between thousands go and the comma becomes
 * the decimal point. Prices and areas go out alike.
 */
export function decimalText(shown: unknown): string {
  const text = typeof shown === 'string' ? shown : String(shown ?? '');
  return text.replace(/\./g, '').replace(/,/g, '.');
}

/** The ids of the chosen records in order, each once; a record without an id gives null. */
function idsOf(records: readonly Chosen[]): (number | null)[] {
  return [...new Set(records.map((r) => r.id ?? null))];
}

/**
 * The body of the filter search: the form's ten fields as they stand, the
 * chosen cities, districts and types, the price and area ranges as decimal
 * texts, and the first page of 20.
 */
export function filterSearchBody(
  values: FormValues,
  choices: FilterChoices,
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const name of FILTER_FORM_FIELDS) {
    const value = values[name] ?? UNTOUCHED[name];
    body[name] = Array.isArray(value) ? [...value] : value;
  }
  body.cities = idsOf(choices.cities);
  body.districts = idsOf(choices.districts);
  body.planType = idsOf(choices.types);
  body.priceRange = { max: decimalText(body.amount_end), min: decimalText(body.amount_start) };
  body.dimensions = { max: decimalText(body.metreage_end), min: decimalText(body.metreage_start) };
  body.page = 1;
  body.limit = 20;
  return body;
}
