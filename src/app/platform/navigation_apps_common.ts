import type { ImageSourcePropType } from 'react-native';

/** The place a navigation application is asked to show with a marker. */
export interface NavigationPlace {
  latitude: number;
  longitude: number;
  title: string;
  /** Shown where the application takes a description; the coordinates always win. */
  description?: string;
}

export interface NavigationApp {
  id: string;
  name: string;
  icon?: ImageSourcePropType;
  /** Asks the application to show the place. */
  open(): Promise<void>;
}

/** The navigation applications the broker can pick for a place. */
export interface NavigationApps {
  /** The installed ones, each ready to open the place; rejects when the platform query fails. */
  installed(place: NavigationPlace): Promise<NavigationApp[]>;
}

/** A web maps address that shows a marker at the place's coordinates. */
export function webMapsLink(mapsUrl: string, { latitude, longitude }: NavigationPlace): string {
  return `${mapsUrl.replace(/\/+$/, '')}/maps/search/?api=1&query=${latitude},${longitude}`;
}

/** The place link of a shared location text: "<maps address>/maps/place/<latitude>,<longitude>". */
export function mapsPlaceLink(mapsUrl: string, latitude: number, longitude: number): string {
  return `${mapsUrl.replace(/\/+$/, '')}/maps/place/${latitude},${longitude}`;
}
