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

/** The web maps' icon, drawn here: a red map pin, 20 × 40. */
const PIN =
  '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="40" viewBox="0 -6 24 36">' +
  '<path fill="#DB4437" d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7z"/>' +
  '<circle fill="#FFFFFF" cx="12" cy="9" r="2.5"/></svg>';

// The browser's image view escapes the markup of an SVG data address itself.
export const WEB_MAPS_ICON = { uri: `data:image/svg+xml;utf8,${PIN}` };

/** A web maps address that shows a marker at the place's coordinates. */
export function webMapsLink(mapsUrl: string, { latitude, longitude }: NavigationPlace): string {
  return `${mapsUrl.replace(/\/+$/, '')}/maps/search/?api=1&query=${latitude},${longitude}`;
}

/** The place link of a shared location text: "<maps address>/maps/place/<latitude>,<longitude>". */
export function mapsPlaceLink(mapsUrl: string, latitude: number, longitude: number): string {
  return `${mapsUrl.replace(/\/+$/, '')}/maps/place/${latitude},${longitude}`;
}
