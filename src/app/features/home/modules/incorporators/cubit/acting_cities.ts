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

/**
 * The save of a page's acting cities (the developers page's and the
 * exclusive developments page's): each change sends the whole set of tabs,
 * one save at a time, so a change made while one is on its way is not taken.
 * When the service refuses the set or does not answer, the tabs go back to
 * the last set it took.
 */
export class ActingCitiesSaver {
  private accepted: readonly Cities[] = [];
  private saving = false;

  constructor(private readonly service: UserService) {}

  /** The set the service holds, as loaded with the cities. */
  loaded(tabs: readonly Cities[]): void {
    this.accepted = [...tabs];
  }

  /**
   * A city ticked or cleared in the dialog: the page's tabs change at once
   * and are sent. When the service does not take them, and the page is still
   * open, the tabs go back to the last set it took; answers the failure's
   * text then. A change while a save is on its way is not taken.
   */
  async change(city: Cities, ticked: boolean, page: ActingCitiesPage): Promise<string | undefined> {
    if (this.saving) return undefined;
    page.publishTabs(changedTabs(page.tabs(), city, ticked));
    page.changed?.();
    const failure = await this.save(page.tabs());
    if (failure === undefined || page.closed()) return undefined;
    page.publishTabs(this.accepted);
    return failure;
  }

  /** Sends the tabs as they are now; answers the failure's text when the service did not take them. */
  private async save(tabs: readonly Cities[]): Promise<string | undefined> {
    const sent = [...tabs];
    this.saving = true;
    let failure: string | undefined;
    try {
      const response = await this.service.pathUserCities(sent.map((c) => c.cityId));
      failure = ReplyEnvelope.of(response.data).ok ? undefined : TRY_AGAIN;
    } catch (error) {
      failure = failureText(error);
    } finally {
      this.saving = false;
    }
    if (failure === undefined) this.accepted = sent;
    return failure;
  }
}

/** What the saver needs of the page whose tabs it saves. */
export interface ActingCitiesPage {
  /** The tabs as the page shows them now. */
  tabs(): readonly Cities[];
  /** Publishes `tabs` as the page's new tabs. */
  publishTabs(tabs: readonly Cities[]): void;
  /** Called once a change is on the tabs, before it is sent. */
  changed?(): void;
  closed(): boolean;
}
