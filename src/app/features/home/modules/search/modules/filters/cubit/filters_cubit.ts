import { Cubit } from '../../../../../../../core/cubit';
import { CityModel } from '../../../../../../../model/city_model';
import { DistricModel } from '../../../../../../../model/distric_model';
import { EnterpriseCategoryModel } from '../../../../../../../model/enterprise_category_model';
import { EnterprisesModel } from '../../../../../../../model/enterprises_model';
import { ReplyEnvelope } from '../../../../../../../model/reply_envelope';
import { FormKey } from '../../../../../../../widgets/form';
import type { CancelToken } from '../../../../../../../../services/dio_types';
import type { EnterprisesService } from '../../../../../../../../services/enterprises_service';
import { filterSearchBody } from './filter_search_body';
import { FiltersState, FiltersStatus } from './filters_state';

/** How long a location search waits before it starts, and again after cancelling the one before. */
export const LOCATION_SEARCH_WAIT_MS = 500;

interface Choice {
  readonly id?: number;
}

/** The same place or type: the very record, or one with the same id found by a later search. */
const sameChoice = (a: Choice, b: Choice) => a === b || (a.id !== undefined && a.id === b.id);

/** The selection with `record` ticked (kept once) or unticked (its first occurrence gone). */
function tick<T extends Choice>(list: readonly T[], record: T, ticked: boolean): readonly T[] {
  if (ticked) return list.some((r) => sameChoice(r, record)) ? list : [...list, record];
  const at = list.findIndex((r) => sameChoice(r, record));
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}

/**
 * The filter form's holder: it loads the development types, searches cities
 * and districts for the location picker, keeps the chosen types, cities and
 * districts, and runs the filter search with the form's values.
 */
export class FiltersCubit extends Cubit<FiltersState> {
  /** The filter form's key: the search saves and reads the form through it. */
  readonly formKey = new FormKey();
  /** The handle of the latest location search; replaced by every search, never cleared. */
  private cancelToken: CancelToken | undefined;
  /** The body of the latest filter search. */
  fieldsSearch: Record<string, unknown> = {};
  /** Counts the location searches, so that only the latest text's answer is shown. */
  private locationSearches = 0;

  constructor(readonly enterprisesService: EnterprisesService) {
    super(new FiltersState());
  }

  initialize(): void {
    void this.getSearchTypes();
  }

  /** Loads the types; after a failure it may be asked again (the types picker offers it). */
  async getSearchTypes(): Promise<void> {
    this.emit(this.state.copyWith({ categoriesFailed: false }));
    try {
      const response = await this.enterprisesService.getSearchTypes();
      const categories = ReplyEnvelope.of(response.data).dataList(EnterpriseCategoryModel.fromJson);
      this.emit(this.state.copyWith({ categories, categoriesFailed: false }));
    } catch {
      this.emit(this.state.copyWith({ categoriesFailed: true }));
    }
  }

  /** Runs for every change of the picker's text; only the latest text's answer fills the lists. */
  async onSearchLocations(terms: string): Promise<void> {
    const search = ++this.locationSearches;
    await this.pause(LOCATION_SEARCH_WAIT_MS);
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ status: FiltersStatus.loadingLocations }));
    if (this.cancelToken) {
      this.cancelToken.abort();
      await this.pause(LOCATION_SEARCH_WAIT_MS);
      if (this.isClosed) return;
    }
    const handle = new AbortController();
    this.cancelToken = handle;
    try {
      const response = await this.enterprisesService.searchLocations(terms, handle);
      const reply = ReplyEnvelope.of(response.data);
      const cities = reply.nestedList('cities', CityModel.fromJson);
      const districts = reply.nestedList('districts', DistricModel.fromJson);
      if (search !== this.locationSearches) return;
      this.emit(this.state.copyWith({ cities, districts }));
    } catch {
      // A cancelled or failed search leaves the lists of the one before.
    }
  }

  onCitySelected(city: CityModel, ticked: boolean): void {
    this.emit(this.state.copyWith({ status: FiltersStatus.initial }));
    this.emit(
      this.state.copyWith({ selectedCities: tick(this.state.selectedCities, city, ticked) }),
    );
  }

  onDistrictsSelected(district: DistricModel, ticked: boolean): void {
    this.emit(this.state.copyWith({ status: FiltersStatus.initial }));
    this.emit(
      this.state.copyWith({
        selectedDistricts: tick(this.state.selectedDistricts, district, ticked),
      }),
    );
  }

  onTypeSelected(type: EnterpriseCategoryModel, ticked: boolean): void {
    this.emit(this.state.copyWith({ status: FiltersStatus.initial }));
    this.emit(
      this.state.copyWith({ categoriesSeleted: tick(this.state.categoriesSeleted, type, ticked) }),
    );
  }

  /** The filter search with the form's values and the chosen places and types. */
  async onFilter(): Promise<void> {
    this.emit(this.state.copyWith({ status: FiltersStatus.loading, enterprises: [] }));
    this.formKey.save();
    const body = filterSearchBody(this.formKey.value, {
      cities: this.state.selectedCities,
      districts: this.state.selectedDistricts,
      types: this.state.categoriesSeleted,
    });
    this.fieldsSearch = body;
    try {
      const response = await this.enterprisesService.searchEnterprises(body);
      const reply = ReplyEnvelope.of(response.data);
      const enterprises = reply.dataList(EnterprisesModel.fromJson);
      if (enterprises.length === 0) {
        this.emit(this.state.copyWith({ status: FiltersStatus.notFound }));
        return;
      }
      // Without a "total" the previous one stays.
      const hasTotal = Object.prototype.hasOwnProperty.call(reply.body, 'total');
      const total = hasTotal ? reply.total() : this.state.total;
      this.emit(
        this.state.copyWith({
          status: FiltersStatus.success,
          enterprises,
          total,
          fieldsSearch: body,
        }),
      );
    } catch {
      this.emit(this.state.copyWith({ status: FiltersStatus.failure }));
    }
  }
}
