import { ValueState } from '../../../../../core/equatable';
import type { EnterprisesModel } from '../../../../../model/enterprises_model';
import type { IncorporatorModel } from '../../../../../model/incorporator_model';
import type { Cities, UserCity } from '../../../../../model/user_city_model';

export enum IncorporatorsStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  changingCity = 'changingCity',
  /** The service took an access request: the page says "Solicitação enviada!". */
  requestAccess = 'requestAccess',
  /** The broker has no acting city yet: the page opens the acting-cities dialog. */
  showModalActingCities = 'showModalActingCities',
  /** The service refused (or never answered) an access request or a change of the acting cities. */
  error = 'error',
}

export type ViewType = 'list' | 'grid';

export interface IncorporatorsFields {
  status: IncorporatorsStatus;
  /** Every state with all its cities, as the service answered them. */
  listCities: readonly UserCity[];
  /** The acting cities, one tab each, in the order of the answer. */
  selectedCities: readonly Cities[];
  /** The developers loaded so far for the current city. */
  incorporators: readonly IncorporatorModel[];
  /** The tab strip shows only while this is true. */
  isLoadedCities: boolean;
  /** The acting cities could not be loaded: the page offers a retry. */
  citiesFailed: boolean;
  /** A page of developers was added since the start or the last change of city. */
  isLoadedIncorporators: boolean;
  isFetchingData: boolean;
  /** The first page of the current city could not be loaded: the page offers a retry. */
  firstPageFailed: boolean;
  /** False once an empty page came back. */
  hasMore: boolean;
  /** The current city: the default one once the cities are in, then the tab tapped last. */
  cityId: number | undefined;
  /** The next page to ask for. */
  page: number;
  viewType: ViewType;
  isFetchingSearchData: boolean;
  searchIncorporators: readonly IncorporatorModel[];
  searchEnterprises: readonly EnterprisesModel[];
  /** Counts the changes made in place to the developers shown (a star), so the page redraws. */
  marks: number;
}

/** The developers page: the acting cities, the developers of one city, the quick search. */
export class IncorporatorsState extends ValueState implements IncorporatorsFields {
  readonly status: IncorporatorsStatus;
  readonly listCities: readonly UserCity[];
  readonly selectedCities: readonly Cities[];
  readonly incorporators: readonly IncorporatorModel[];
  readonly isLoadedCities: boolean;
  readonly citiesFailed: boolean;
  readonly isLoadedIncorporators: boolean;
  readonly isFetchingData: boolean;
  readonly firstPageFailed: boolean;
  readonly hasMore: boolean;
  readonly cityId: number | undefined;
  readonly page: number;
  readonly viewType: ViewType;
  readonly isFetchingSearchData: boolean;
  readonly searchIncorporators: readonly IncorporatorModel[];
  readonly searchEnterprises: readonly EnterprisesModel[];
  readonly marks: number;

  constructor(fields: Partial<IncorporatorsFields> = {}) {
    super();
    this.status = fields.status ?? IncorporatorsStatus.initial;
    this.listCities = fields.listCities ?? [];
    this.selectedCities = fields.selectedCities ?? [];
    this.incorporators = fields.incorporators ?? [];
    this.isLoadedCities = fields.isLoadedCities ?? false;
    this.citiesFailed = fields.citiesFailed ?? false;
    this.isLoadedIncorporators = fields.isLoadedIncorporators ?? false;
    this.isFetchingData = fields.isFetchingData ?? false;
    this.firstPageFailed = fields.firstPageFailed ?? false;
    this.hasMore = fields.hasMore ?? true;
    this.cityId = fields.cityId;
    this.page = fields.page ?? 1;
    this.viewType = fields.viewType ?? 'list';
    this.isFetchingSearchData = fields.isFetchingSearchData ?? false;
    this.searchIncorporators = fields.searchIncorporators ?? [];
    this.searchEnterprises = fields.searchEnterprises ?? [];
    this.marks = fields.marks ?? 0;
  }

  /** A field not given (or given as undefined) keeps its value, so a set `cityId` stays set. */
  copyWith(changes: Partial<IncorporatorsFields>): IncorporatorsState {
    const given = Object.fromEntries(
      Object.entries(changes).filter(([, value]) => value !== undefined),
    ) as Partial<IncorporatorsFields>;
    return new IncorporatorsState({ ...this.fields(), ...given });
  }

  private fields(): IncorporatorsFields {
    return {
      status: this.status,
      listCities: this.listCities,
      selectedCities: this.selectedCities,
      incorporators: this.incorporators,
      isLoadedCities: this.isLoadedCities,
      citiesFailed: this.citiesFailed,
      isLoadedIncorporators: this.isLoadedIncorporators,
      isFetchingData: this.isFetchingData,
      firstPageFailed: this.firstPageFailed,
      hasMore: this.hasMore,
      cityId: this.cityId,
      page: this.page,
      viewType: this.viewType,
      isFetchingSearchData: this.isFetchingSearchData,
      searchIncorporators: this.searchIncorporators,
      searchEnterprises: this.searchEnterprises,
      marks: this.marks,
    };
  }
}
