import { Cubit } from '../../../../../core/cubit';
import { reportUnreadableItem } from '../../../../../core/unreadable_item';
import { Pager, type PagingRules } from '../../../../../core/pager';
import { EnterprisesModel } from '../../../../../model/enterprises_model';
import { ReplyEnvelope } from '../../../../../model/reply_envelope';
import type { Cities } from '../../../../../model/user_city_model';
import type { Box } from '../../../../../platform/box';
import type { EnterprisesService } from '../../../../../../services/enterprises_service';
import type { UserService } from '../../../../../../services/user_service';
import { TRY_AGAIN } from '../../../../../widgets/failure_texts';
import {
  ActingCities,
  highlightTab,
  type ActingCitiesAnswer,
} from '../../incorporators/cubit/acting_cities';
import { requestFilter } from './exclusivities_filter';
import { ExclusivitiesState, ExclusivitiesStatus } from './exclusivities_state';

/**
 * The exclusive developments' pages: every answer is held 100 ms, and the
 * load after a failed page waits 500 ms.
 */
export const EXCLUSIVES_PAGING: PagingRules = { settleMs: 100, retryWaitMs: 500 };

/** How long a tapped city tab waits before the list switches to it. */
export const CITY_SWITCH_DELAY_MS = 100;

type CitiesOutcome = ActingCitiesAnswer['outcome'];

/**
 * The exclusive developments page: the acting cities that have exclusive
 * developments, one city's developments page by page with their total, and
 * the filter of the filter dialog. A city tab, a filter search and "Limpar"
 * start the list again; a page still on its way for the list before is
 * dropped.
 */
export class ExclusivitiesCubit extends Cubit<ExclusivitiesState> {
  private readonly pager: Pager<'enterprises', EnterprisesModel, number | undefined>;
  private readonly cities: ActingCities<ExclusivitiesStatus>;
  /** What the page's failure toast says: the text of the last failure. */
  failure = TRY_AGAIN;

  constructor(
    readonly enterpriseService: EnterprisesService,
    readonly authService: UserService,
    private readonly box: Box,
  ) {
    super(new ExclusivitiesState());
    this.cities = new ActingCities(authService, {
      exclusive: 1,
      withTabs: ExclusivitiesStatus.initial,
      withoutTabs: ExclusivitiesStatus.showModalActingCities,
      page: this,
      publish: (changes) => this.emit(this.state.copyWith(changes)),
      showFailure: (failure) => this.showFailure(failure),
    });
    this.pager = new Pager({
      items: 'enterprises',
      rules: EXCLUSIVES_PAGING,
      reportFirstPageFailure: true,
      read: () => this.state,
      publish: (changes, total) =>
        this.emit(this.state.copyWith(total === undefined ? changes : { ...changes, total })),
      fetch: async (page, cancel) => {
        const { fieldsSearchExclusivities, cityId } = this.state;
        const body = {
          ...fieldsSearchExclusivities,
          page,
          limit: ExclusivitiesState.pageSize,
          cityId: cityId ?? null,
        };
        const response = await this.enterpriseService.getEnterprisesExclusivities(body, cancel);
        const reply = ReplyEnvelope.of(response.data);
        // An answer without "total" keeps the total shown.
        return {
          items: reply.dataPage(EnterprisesModel.fromJson, reportUnreadableItem),
          extra: reply.optionalTotal(),
        };
      },
    });
  }

  /** The cities, then the first page; without any answer on the cities nothing more is asked. */
  async initialize(): Promise<void> {
    if ((await this.getCities()) === 'failed') return;
    await this.loadExclusivities();
  }

  /**
   * Loads the acting cities with exclusive developments: the tabs are the
   * selected cities in the answer's order, the listed city the default one
   * (the last, when the answer names several). A refusal leaves the city
   * unset; a refusal or no answer marks the cities as failed, so the page
   * offers a retry.
   */
  getCities(): Promise<CitiesOutcome> {
    return this.cities.load();
  }

  /** The retry of the failure line: the cities again, then the list from its first page. */
  async retryCities(): Promise<void> {
    this.emit(this.state.copyWith({ citiesFailed: false }));
    if ((await this.getCities()) === 'failed') return;
    this.restartList({});
  }

  /** The next page of the listed city's exclusive developments (see `EXCLUSIVES_PAGING`). */
  async loadExclusivities(): Promise<void> {
    this.emit(this.state.copyWith({ status: ExclusivitiesStatus.loading }));
    await this.pager.loadMore();
  }

  /**
   * The name of the listed city for the filter dialog's title: among the
   * tabs, else among all the cities (a listed city whose tab was cleared);
   * without a listed city, the first tab's. Undefined when there is none.
   */
  selectedCityName(): string | undefined {
    const { cityId, selectedCities, listCities } = this.state;
    if (cityId === undefined) return selectedCities[0]?.cityName;
    const named = (cities: readonly Cities[]) => cities.find((c) => c.cityId === cityId);
    return (named(selectedCities) ?? named(listCities.flatMap((s) => s.cities)))?.cityName;
  }

  /**
   * A city tab was tapped: 100 ms later that tab alone is highlighted, the
   * filter is dropped, the city is stored, and the list starts again from
   * that city's first page.
   */
  async onCitySelected(cityId: number, position: number): Promise<void> {
    this.emit(this.state.copyWith({ status: ExclusivitiesStatus.changingCity }));
    await this.pause(CITY_SWITCH_DELAY_MS);
    if (this.isClosed) return;
    highlightTab(this.state.selectedCities, position);
    void this.box.put('cityId', cityId);
    this.restartList({
      fieldsSearchExclusivities: {},
      cityId,
      status: ExclusivitiesStatus.success,
    });
  }

  /**
   * A city was ticked (appended as the last tab) or cleared (its tab goes)
   * in the acting-cities dialog: the tabs change at once and the whole set is
   * sent; while it is on its way no other change is taken. When the service
   * refuses it or does not answer, the tabs go back to the last set it took
   * and the failure shows. The list and the listed city stay, unless the
   * listed city was cleared: then the page moves to the default city.
   */
  onActingCitiesChange(city: Cities, ticked: boolean): Promise<void> {
    return this.cities.change(
      city,
      ticked,
      this.state.cityId ?? this.state.selectedCities[0]?.cityId,
    );
  }

  /** Publishes `error` anew with `failure` as its text, so the page shows its toast once more. */
  private showFailure(failure: string): void {
    this.failure = failure;
    if (this.state.status === ExclusivitiesStatus.error) {
      this.emit(this.state.copyWith({ status: ExclusivitiesStatus.initial }));
    }
    this.emit(this.state.copyWith({ status: ExclusivitiesStatus.error }));
  }

  /** The filter dialog's callback: its values become the filter in force. */
  changeFieldsSearchExclusivities(values: Readonly<Record<string, unknown>>): void {
    this.searchExclusivities(values);
  }

  /** Lists the current city again from its first page under the dialog's values. */
  searchExclusivities(values: Readonly<Record<string, unknown>>): void {
    this.restartList({ fieldsSearchExclusivities: requestFilter(values) });
  }

  override close(): void {
    this.pager.close();
    super.close();
  }

  /**
   * Starts the list again with `changes`: an empty list at page 1 and a
   * total of 0 until the new list's first page tells its own, then loads.
   */
  private restartList(changes: Parameters<ExclusivitiesState['copyWith']>[0]): void {
    this.emit(this.state.copyWith({ ...changes, ...this.pager.restart(), total: 0 }));
    void this.loadExclusivities();
  }
}
