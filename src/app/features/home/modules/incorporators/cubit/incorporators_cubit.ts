import { CancelHandle } from '../../../../../core/cancel_handle';
import { Cubit } from '../../../../../core/cubit';
import { reportUnreadableItem } from '../../../../../core/unreadable_item';
import { Pager, type PagingRules } from '../../../../../core/pager';
import { EnterprisesModel } from '../../../../../model/enterprises_model';
import { IncorporatorModel } from '../../../../../model/incorporator_model';
import { ReplyEnvelope } from '../../../../../model/reply_envelope';
import type { Cities } from '../../../../../model/user_city_model';
import type { Box } from '../../../../../platform/box';
import type { IncorporatorsService } from '../../../../../../services/incorporators_service';
import type { UserService } from '../../../../../../services/user_service';
import { ActingCities, highlightTab, type ActingCitiesAnswer } from './acting_cities';
import { developerStars } from './developer_stars';
import { failureText, TRY_AGAIN } from '../../../../../widgets/failure_texts';
import { IncorporatorsState, IncorporatorsStatus, type ViewType } from './incorporators_state';

/**
 * The developers' pages: twenty to a page, an answer quicker than 600 ms held
 * 1 s more, and every load first cancels what the shared handle holds and
 * then waits 500 ms.
 */
export const PARTNERS_PAGING: PagingRules = {
  quickAnswer: { underMs: 600, pauseMs: 1000 },
  takeOverWaitMs: 500,
};

/** How long a tapped city tab waits before the list switches to it. */
export const CITY_SWITCH_DELAY_MS = 100;

/** How long after an accepted access request the status goes back to `initial`. */
export const ACCESS_STATUS_RESET_MS = 1000;

/** What the page says when the service refused a change. */
export const PARTNERS_FAILED = TRY_AGAIN;

type CitiesOutcome = ActingCitiesAnswer['outcome'];

/**
 * The developers page ("Parceiros"): the broker's acting cities, the
 * developers of the current city page by page, the list or grid choice, the
 * quick search and the access requests. The page load and the quick search
 * share one cancel handle: each cancels what the other has on its way.
 */
export class IncorporatorsCubit extends Cubit<IncorporatorsState> {
  private readonly handle = new CancelHandle();
  private readonly pager: Pager<'incorporators', IncorporatorModel>;
  /** The last quick search started; only its failure ends the indicator. */
  private searchRun = 0;
  private readonly stopHearingStars = developerStars.listen((id, liked) =>
    this.markStar(id, liked),
  );
  private readonly cities: ActingCities<IncorporatorsStatus>;
  /** The developers whose access request is on its way: their badge takes no second tap. */
  private readonly requesting = new Set<number>();
  /** What the page's failure toast says: the text of the last failure. */
  failure = PARTNERS_FAILED;

  constructor(
    readonly authService: UserService,
    readonly incorporatorsService: IncorporatorsService,
    private readonly box: Box,
  ) {
    super(new IncorporatorsState());
    this.cities = new ActingCities(authService, {
      exclusive: 0,
      withTabs: IncorporatorsStatus.initial,
      withoutTabs: IncorporatorsStatus.showModalActingCities,
      page: this,
      publish: (changes) => this.emit(this.state.copyWith(changes)),
      showFailure: (failure) => this.showFailure(failure),
    });
    this.pager = new Pager({
      items: 'incorporators',
      rules: PARTNERS_PAGING,
      handle: this.handle,
      reportFirstPageFailure: true,
      read: () => this.state,
      publish: (changes) =>
        this.emit(
          this.state.copyWith(
            changes.incorporators ? { ...changes, isLoadedIncorporators: true } : changes,
          ),
        ),
      fetch: async (page, cancel) => {
        const { cityId, selectedCities } = this.state;
        const city = cityId ?? selectedCities[0]?.cityId ?? 0;
        const response = await this.incorporatorsService.getIncorporators(cancel, city, page);
        return ReplyEnvelope.of(response.data).nestedPage(
          'incorporators',
          IncorporatorModel.fromJson,
          reportUnreadableItem,
        );
      },
    });
  }

  /** The start: no stored city, the stored list or grid choice, the cities, the first page. */
  async initialize(): Promise<void> {
    this.box.delete('cityId');
    const viewType: ViewType = this.box.getString('listType') === 'grid' ? 'grid' : 'list';
    this.emit(this.state.copyWith({ viewType }));
    // Without any answer on the cities there is no city to ask developers for.
    if ((await this.getCities()) === 'failed') return;
    await this.loadIncorporators();
  }

  /**
   * Loads the acting cities: the tabs are the selected cities in the answer's
   * order, and the current city is the default one. A refusal or no answer
   * marks the cities as failed, so the page offers a retry.
   */
  getCities(): Promise<CitiesOutcome> {
    return this.cities.load();
  }

  /** The retry of the failure line: the cities again, then the first page of the current city. */
  async retryCities(): Promise<void> {
    this.emit(this.state.copyWith({ citiesFailed: false }));
    if ((await this.getCities()) !== 'loaded') return;
    this.emit(this.state.copyWith({ isLoadedIncorporators: false, ...this.pager.restart() }));
    await this.loadIncorporators();
  }

  /** The next page of developers of the current city (see `PARTNERS_PAGING`). */
  async loadIncorporators(): Promise<void> {
    if (!this.state.hasMore) return;
    this.emit(this.state.copyWith({ status: IncorporatorsStatus.loading }));
    await this.pager.loadMore();
  }

  /** The scroll trigger's call. */
  loadMore(): void {
    void this.loadIncorporators();
  }

  /** The city the page lists: that of the highlighted tab, else the one its pages are asked for. */
  listedCityId(): number | undefined {
    const { selectedCities, cityId } = this.state;
    return selectedCities.find((c) => c.isActive)?.cityId ?? cityId ?? selectedCities[0]?.cityId;
  }

  /**
   * A developer is opened from this page: its development list reads the
   * city from the store, so the store holds the city this page lists (the
   * exclusive developments page stores its own tab's city too).
   */
  rememberListedCity(): void {
    const city = this.listedCityId();
    if (city === undefined) this.box.delete('cityId');
    else void this.box.put('cityId', city);
  }

  setListType(): void {
    const viewType: ViewType = this.state.viewType === 'list' ? 'grid' : 'list';
    void this.box.put('listType', viewType);
    this.emit(this.state.copyWith({ viewType }));
  }

  /**
   * A city tab was tapped: 100 ms later that tab alone is highlighted and the
   * list starts again from that city's first page. A page of the city before,
   * still on its way or waiting in its pause, is left out of the new list.
   */
  async onCitySelected(cityId: number, position: number): Promise<void> {
    this.emit(this.state.copyWith({ status: IncorporatorsStatus.changingCity }));
    await this.pause(CITY_SWITCH_DELAY_MS);
    if (this.isClosed) return;
    highlightTab(this.state.selectedCities, position);
    this.emit(
      this.state.copyWith({
        isLoadedIncorporators: false,
        ...this.pager.restart(),
        cityId,
        status: IncorporatorsStatus.success,
      }),
    );
    void this.box.put('cityId', cityId);
    void this.loadIncorporators();
  }

  /**
   * A city was ticked (appended as the last tab) or cleared (its tab goes) in
   * the acting-cities dialog. The tabs change at once and the whole set is
   * sent; while it is on its way no other change is taken. When the service
   * refuses it or does not answer, the tabs go back to the last set it took
   * and the failure shows. Clearing the city the page lists moves the page to
   * the default city.
   */
  onActingCitiesChange(city: Cities, ticked: boolean): Promise<void> {
    return this.cities.change(city, ticked, this.listedCityId());
  }

  /**
   * The quick search: the first search (or one after an answer) empties the
   * results; one that follows a search still on its way cancels it and keeps
   * the results until its own answer. It also cancels a page on its way,
   * which is asked for again once the search has ended.
   */
  async fastSearch(text: string): Promise<void> {
    if (!this.handle.holds) {
      this.emit(
        this.state.copyWith({
          searchIncorporators: [],
          searchEnterprises: [],
          status: IncorporatorsStatus.loading,
        }),
      );
    } else {
      this.handle.cancel();
    }
    const cancel = this.handle.hold();
    const run = ++this.searchRun;
    this.emit(this.state.copyWith({ isFetchingSearchData: true }));
    try {
      const response = await this.incorporatorsService.fastSearh(text, cancel);
      this.handle.release();
      const reply = ReplyEnvelope.of(response.data);
      const found = reply.nestedList('incorporators', IncorporatorModel.fromJson);
      const enterprises = reply.nestedList('enterprises', EnterprisesModel.fromJson);
      this.emit(
        this.state.copyWith({
          searchIncorporators: found,
          searchEnterprises: enterprises,
          isFetchingSearchData: false,
        }),
      );
      this.resumeCancelledPage();
    } catch {
      // A search replaced by a later one stays silent; the last one's failure ends the indicator.
      if (run !== this.searchRun) return;
      this.emit(this.state.copyWith({ isFetchingSearchData: false }));
      // Cancelled by a page load, the search leaves the list to that load.
      if (!cancel.signal.aborted) this.resumeCancelledPage();
    }
  }

  /** A page that a search cancelled is asked for again: a cancel is not a failure. */
  private resumeCancelledPage(): void {
    if (this.isClosed || !this.pager.interrupted || this.state.isFetchingData) return;
    void this.loadIncorporators();
  }

  /**
   * Asks for access to a developer. Only once the service has taken the
   * request is the developer marked pending (in place) and the quick-search
   * developers emptied; a refusal or no answer shows the failure and keeps
   * the developer as it was.
   */
  async requestAccess(incorporatorId: number): Promise<void> {
    // One tap, one request: a tap while the developer's request is on its way does nothing.
    if (this.requesting.has(incorporatorId)) return;
    this.requesting.add(incorporatorId);
    this.emit(this.state.copyWith({ status: IncorporatorsStatus.loading }));
    let failure: string | undefined;
    try {
      const response = await this.authService.requestIncorporatorAccess(incorporatorId);
      failure = ReplyEnvelope.of(response.data).ok ? undefined : PARTNERS_FAILED;
    } catch (error) {
      failure = failureText(error);
    } finally {
      this.requesting.delete(incorporatorId);
    }
    if (this.isClosed) return;
    if (failure !== undefined) {
      this.showFailure(failure);
      return;
    }
    const developer = this.state.incorporators.find((i) => i.id === incorporatorId);
    if (developer) developer.incorpGroup = 'PENDING';
    this.emit(
      this.state.copyWith({
        status: IncorporatorsStatus.requestAccess,
        searchIncorporators: [],
      }),
    );
    this.after(ACCESS_STATUS_RESET_MS, () =>
      this.emit(this.state.copyWith({ status: IncorporatorsStatus.initial })),
    );
  }

  override close(): void {
    this.stopHearingStars();
    this.pager.close();
    this.handle.cancel();
    super.close();
  }

  /** The broker's star on a developer changed elsewhere: its records here show it too. */
  private markStar(incorporatorId: number, liked: boolean): void {
    const { incorporators, searchIncorporators, marks } = this.state;
    const records = [...incorporators, ...searchIncorporators].filter(
      (i) => i.id === incorporatorId,
    );
    if (records.length === 0) return;
    for (const record of records) record.liked = liked;
    this.emit(this.state.copyWith({ marks: marks + 1 }));
  }

  /** Publishes `error` anew with `failure` as its text, so the page shows its toast once more. */
  private showFailure(failure: string): void {
    this.failure = failure;
    if (this.state.status === IncorporatorsStatus.error) {
      this.emit(this.state.copyWith({ status: IncorporatorsStatus.initial }));
    }
    this.emit(this.state.copyWith({ status: IncorporatorsStatus.error }));
  }
}
