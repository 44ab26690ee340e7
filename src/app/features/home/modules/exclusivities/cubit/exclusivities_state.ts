import { ValueState } from '../../../../../core/equatable';
import type { EnterprisesModel } from '../../../../../model/enterprises_model';
import type { Cities, UserCity } from '../../../../../model/user_city_model';

/** How far the page has come; the screen reacts to `error` alone. */
export enum ExclusivitiesStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  changingCity = 'changingCity',
  /** The broker has no acting city among those with exclusive developments. */
  showModalActingCities = 'showModalActingCities',
  /** A change of the acting cities was refused or got no answer: the page shows the failure. */
  error = 'error',
}

/** The filter merged into every page request: room counts as typed, price and area ranges. */
export type ExclusivitiesFilter = Readonly<Record<string, unknown>>;

export interface ExclusivitiesFields {
  status: ExclusivitiesStatus;
  /** The developments loaded so far, in the order of the answers. */
  enterprises: readonly EnterprisesModel[];
  isFetchingData: boolean;
  /** The listed city, sent as "cityId"; none until a default city or a tab gives one. */
  cityId: number | undefined;
  /** The next page to ask for. */
  page: number;
  /** False once a page came back empty. */
  hasMore: boolean;
  /** The filter in force, in the form the page requests take it. */
  fieldsSearchExclusivities: ExclusivitiesFilter;
  /** The city strip may be shown. */
  isLoadedCities: boolean;
  /** The acting cities could not be loaded: the page offers a retry. */
  citiesFailed: boolean;
  /** Every state with the cities that have exclusive developments, as answered. */
  listCities: readonly UserCity[];
  /** The acting cities, one tab each, in the order of the answer. */
  selectedCities: readonly Cities[];
  /** The first page of the current list could not be loaded: the page offers a retry. */
  firstPageFailed: boolean;
  /** The "total" of the current list's last page. */
  total: number;
}

const INITIAL: ExclusivitiesFields = {
  status: ExclusivitiesStatus.initial,
  enterprises: [],
  isFetchingData: false,
  cityId: undefined,
  page: 1,
  hasMore: true,
  fieldsSearchExclusivities: {},
  isLoadedCities: false,
  citiesFailed: false,
  listCities: [],
  selectedCities: [],
  firstPageFailed: false,
  total: 0,
};

const FIELDS = Object.keys(INITIAL) as (keyof ExclusivitiesFields)[];

/** The exclusive developments page: the acting cities, the filter and one city's developments. */
export class ExclusivitiesState extends ValueState implements ExclusivitiesFields {
  /** Every page asks for this many developments. */
  static readonly pageSize = 10;

  readonly status!: ExclusivitiesStatus;
  readonly enterprises!: readonly EnterprisesModel[];
  readonly isFetchingData!: boolean;
  readonly cityId!: number | undefined;
  readonly page!: number;
  readonly hasMore!: boolean;
  readonly fieldsSearchExclusivities!: ExclusivitiesFilter;
  readonly isLoadedCities!: boolean;
  readonly citiesFailed!: boolean;
  readonly listCities!: readonly UserCity[];
  readonly selectedCities!: readonly Cities[];
  readonly firstPageFailed!: boolean;
  readonly total!: number;

  constructor(fields: Partial<ExclusivitiesFields> = {}) {
    super();
    Object.assign(this, INITIAL, fields);
  }

  /** A field not given (or given as undefined) keeps its value, so a set `cityId` stays set. */
  copyWith(changes: Partial<ExclusivitiesFields>): ExclusivitiesState {
    const current = Object.fromEntries(FIELDS.map((field) => [field, this[field]]));
    const given = Object.fromEntries(
      Object.entries(changes).filter(([, value]) => value !== undefined),
    );
    return new ExclusivitiesState({ ...current, ...given } as Partial<ExclusivitiesFields>);
  }
}
