import { ValueState } from '../../../../../../../core/equatable';
import type { CityModel } from '../../../../../../../model/city_model';
import type { DistricModel } from '../../../../../../../model/distric_model';
import type { EnterpriseCategoryModel } from '../../../../../../../model/enterprise_category_model';
import type { EnterprisesModel } from '../../../../../../../model/enterprises_model';

export enum FiltersStatus {
  /** Nothing running; every change of a choice publishes it first. */
  initial = 'initial',
  /** A filter search is on its way: the search bar shows the loading dots. */
  loading = 'loading',
  /** A location search has started; stays so after its answer. */
  loadingLocations = 'loadingLocations',
  /** The last filter search found nothing. */
  notFound = 'notFound',
  /** The last filter search found developments: `enterprises`, `total` and `fieldsSearch` hold them. */
  success = 'success',
  /** The last filter search got no usable answer. */
  failure = 'failure',
}

export interface FiltersStateFields {
  status: FiltersStatus;
  /** Every development type, as loaded at start. */
  categories: readonly EnterpriseCategoryModel[];
  /** The types could not be loaded: the types picker says so. */
  categoriesFailed: boolean;
  /** The chosen types, in the order chosen. */
  categoriesSeleted: readonly EnterpriseCategoryModel[];
  /** The cities of the last location search. */
  cities: readonly CityModel[];
  selectedCities: readonly CityModel[];
  /** The districts of the last location search. */
  districts: readonly DistricModel[];
  selectedDistricts: readonly DistricModel[];
  /** The first page of the last successful filter search. */
  enterprises: readonly EnterprisesModel[];
  /** The body of the last successful filter search. */
  fieldsSearch: Record<string, unknown>;
  /** How many developments the last successful filter search reported. */
  total: number;
}

/** The filter form's choices and the outcome of its last search. */
export class FiltersState extends ValueState implements FiltersStateFields {
  readonly status: FiltersStatus;
  readonly categories: readonly EnterpriseCategoryModel[];
  readonly categoriesFailed: boolean;
  readonly categoriesSeleted: readonly EnterpriseCategoryModel[];
  readonly cities: readonly CityModel[];
  readonly selectedCities: readonly CityModel[];
  readonly districts: readonly DistricModel[];
  readonly selectedDistricts: readonly DistricModel[];
  readonly enterprises: readonly EnterprisesModel[];
  readonly fieldsSearch: Record<string, unknown>;
  readonly total: number;

  constructor(fields: Partial<FiltersStateFields> = {}) {
    super();
    this.status = fields.status ?? FiltersStatus.initial;
    this.categories = fields.categories ?? [];
    this.categoriesFailed = fields.categoriesFailed ?? false;
    this.categoriesSeleted = fields.categoriesSeleted ?? [];
    this.cities = fields.cities ?? [];
    this.selectedCities = fields.selectedCities ?? [];
    this.districts = fields.districts ?? [];
    this.selectedDistricts = fields.selectedDistricts ?? [];
    this.enterprises = fields.enterprises ?? [];
    this.fieldsSearch = fields.fieldsSearch ?? {};
    this.total = fields.total ?? 0;
  }

  copyWith(changes: Partial<FiltersStateFields>): FiltersState {
    return new FiltersState({ ...this, ...changes });
  }
}
