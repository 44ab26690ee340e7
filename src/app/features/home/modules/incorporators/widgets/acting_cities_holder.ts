import { useSyncExternalStore } from 'react';
import type { Cities, UserCity } from '../../../../../model/user_city_model';

/** What the strip and the dialog read of a page's state. */
export interface ActingCitiesFields {
  /** Every state with all its cities. */
  readonly listCities: readonly UserCity[];
  /** The acting cities, one tab each. */
  readonly selectedCities: readonly Cities[];
}

/**
 * The page holder behind the strip and the dialog (the developers page's and
 * the exclusive developments page's): its state and the two operations.
 */
export interface ActingCitiesHolder {
  readonly state: ActingCitiesFields;
  subscribe(listener: () => void): () => void;
  /** A tab was tapped: the city's id and its position among the tabs. */
  onCitySelected(cityId: number, position: number): unknown;
  /** A city's box was ticked (true) or cleared (false) in the dialog. */
  onActingCitiesChange(city: Cities, ticked: boolean): unknown;
}

/** Redraws the caller on every state of the holder. */
export function useActingCities(holder: ActingCitiesHolder): ActingCitiesFields {
  const state = useSyncExternalStore(
    (notify) => holder.subscribe(notify),
    () => holder.state,
    () => holder.state,
  );
  return state;
}
