import { ReplyEnvelope } from '../../../../../model/reply_envelope';
import { UserCity, type Cities } from '../../../../../model/user_city_model';
import { failureText, TRY_AGAIN } from '../../../../../widgets/failure_texts';
import type { UserService } from '../../../../../../services/user_service';

/** The acting cities as a page takes them from the service. */
export type ActingCitiesAnswer =
  | {
      outcome: 'loaded';
      /** Every state with its cities, as answered. */
      states: UserCity[];
      /** The cities the broker selected, in the answer's order: the tabs. */
      selected: Cities[];
      /** The default city's id (the last one, when the answer names several). */
      defaultCityId: number | undefined;
    }
  /** The service refused, or no answer came (or none that could be read). */
  | { outcome: 'refused' | 'failed' };

/** Asks for the broker's acting cities (those with exclusive developments with `exclusive` 1). */
export async function fetchActingCities(
  service: UserService,
  exclusive: 0 | 1,
): Promise<ActingCitiesAnswer> {
  let states: UserCity[];
  try {
    const reply = ReplyEnvelope.of((await service.getUserCities(exclusive)).data);
    if (!reply.ok) return { outcome: 'refused' };
    states = reply.dataList(UserCity.fromJson);
  } catch {
    return { outcome: 'failed' };
  }
  const selected: Cities[] = [];
  let defaultCityId: number | undefined;
  for (const state of states) {
    for (const city of state.cities) {
      if (city.selected === 1) selected.push(city);
      if (city.isDefault === 1) defaultCityId = city.cityId;
    }
  }
  return { outcome: 'loaded', states, selected, defaultCityId };
}

/** Highlights the tab at `position` alone (in place). */
export function highlightTab(tabs: readonly Cities[], position: number): void {
  for (const city of tabs) city.isActive = false;
  if (tabs[position]) tabs[position].isActive = true;
}

/** The tabs after a change: a ticked city becomes the last tab, a cleared one leaves them. */
export function changedTabs(
  tabs: readonly Cities[],
  city: Cities,
  ticked: boolean,
): readonly Cities[] {
  if (ticked) return [...tabs, city];
  const index = tabs.findIndex((c) => c.cityId === city.cityId);
  return index < 0 ? tabs : [...tabs.slice(0, index), ...tabs.slice(index + 1)];
}

/**
 * The tab a page moves to once a city was cleared from its tabs: when the
 * cleared city is the one the page lists, the default city's tab (else the
 * first tab); undefined when the page stays as it is.
 */
export function tabAfterClearing(
  tabs: readonly Cities[],
  cleared: Cities,
  listedCityId: number | undefined,
): number | undefined {
  if (listedCityId !== cleared.cityId || tabs.length === 0) return undefined;
  const byDefault = tabs.findIndex((c) => c.isDefault === 1);
  return byDefault >= 0 ? byDefault : 0;
}

/** The fields of a page's state that hold its acting cities. */
export interface PageCityFields<S> {
  readonly status: S;
  /** The city strip may be shown. */
  readonly isLoadedCities: boolean;
  /** The acting cities could not be loaded: the page offers a retry. */
  readonly citiesFailed: boolean;
  /** Every state with its cities, as answered. */
  readonly listCities: readonly UserCity[];
  /** The acting cities, one tab each. */
  readonly selectedCities: readonly Cities[];
  /** The listed city, once a default city or a tab gives one. */
  readonly cityId: number | undefined;
}

/** The page holder whose acting cities `ActingCities` loads and saves. */
export interface ActingCitiesPage<S> {
  readonly state: PageCityFields<S>;
  readonly isClosed: boolean;
  /** Moves the page to a tab, as a tap on it does. */
  onCitySelected(cityId: number, position: number): unknown;
}

export interface ActingCitiesOptions<S> {
  /** 1 for the cities with exclusive developments. */
  exclusive: 0 | 1;
  /** The status published with loaded cities that give tabs. */
  withTabs: S;
  /** The status published when the broker has no acting city yet: the page opens the dialog. */
  withoutTabs: S;
  page: ActingCitiesPage<S>;
  /** Publishes a change of the page's city fields. */
  publish(changes: Partial<PageCityFields<S>>): void;
  /** Tells the page's failure toast the text of a failed change. */
  showFailure(failure: string): void;
}

/**
 * The acting cities of the developers page and of the exclusive developments
 * page: loading them, and saving each change of them. Each change sends the
 * whole set of tabs, one save at a time, so a change made while one is on its
 * way is not taken. When the service refuses the set or does not answer, the
 * tabs go back to the last set it took.
 */
export class ActingCities<S> {
  private accepted: readonly Cities[] = [];
  private saving = false;

  constructor(
    private readonly service: UserService,
    private readonly options: ActingCitiesOptions<S>,
  ) {}

  /**
   * Loads the acting cities: the tabs are the selected cities in the answer's
   * order, the listed city the default one (the last, when the answer names
   * several). A refusal or no answer marks the cities as failed, so the page
   * offers a retry.
   */
  async load(): Promise<ActingCitiesAnswer['outcome']> {
    const { exclusive, withTabs, withoutTabs, publish } = this.options;
    const answer = await fetchActingCities(this.service, exclusive);
    if (answer.outcome !== 'loaded') {
      publish({ citiesFailed: true });
      return answer.outcome;
    }
    const { states, selected, defaultCityId } = answer;
    this.accepted = [...selected];
    publish({
      isLoadedCities: true,
      citiesFailed: false,
      listCities: states,
      selectedCities: selected,
      cityId: defaultCityId,
      status: selected.length > 0 ? withTabs : withoutTabs,
    });
    return 'loaded';
  }

  /**
   * A city ticked (appended as the last tab) or cleared (its tab goes) in the
   * dialog: the tabs change at once and are sent. Clearing the listed city
   * moves the page to the default city's tab (else the first). When the
   * service does not take the tabs, and the page is still open, they go back
   * to the last set it took and the page shows the failure.
   */
  async change(city: Cities, ticked: boolean, listedCityId: number | undefined): Promise<void> {
    if (this.saving) return;
    const { page, showFailure } = this.options;
    const tabs = changedTabs(page.state.selectedCities, city, ticked);
    this.publishTabs(tabs);
    const moveTo = ticked ? undefined : tabAfterClearing(tabs, city, listedCityId);
    if (moveTo !== undefined) void page.onCitySelected(tabs[moveTo].cityId, moveTo);
    const failure = await this.save(tabs);
    if (failure === undefined || page.isClosed) return;
    this.publishTabs(this.accepted);
    showFailure(failure);
  }

  /** Publishes new tabs between a drop and a rise of the strip's flag, so the strip is built anew. */
  private publishTabs(tabs: readonly Cities[]): void {
    this.options.publish({ isLoadedCities: false });
    this.options.publish({ selectedCities: tabs, isLoadedCities: true });
  }

  /** Sends the tabs; answers the failure's text when the service did not take them. */
  private async save(tabs: readonly Cities[]): Promise<string | undefined> {
    this.saving = true;
    let failure: string | undefined;
    try {
      const response = await this.service.pathUserCities(tabs.map((c) => c.cityId));
      failure = ReplyEnvelope.of(response.data).ok ? undefined : TRY_AGAIN;
    } catch (error) {
      failure = failureText(error);
    } finally {
      this.saving = false;
    }
    if (failure === undefined) this.accepted = tabs;
    return failure;
  }
}
