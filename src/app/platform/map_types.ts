import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Where the map looks: zoom as Google's levels (0 shows the whole world in 256 px). */
export interface MapCamera {
  center: LatLng;
  zoom: number;
  /** Degrees from straight down; 0 unless told. */
  tilt?: number;
  /** Degrees clockwise from north; 0 unless told. */
  bearing?: number;
}

/** The visible region by its north-east and south-west corners. */
export interface MapBounds {
  northEast: LatLng;
  southWest: LatLng;
}

export type MapType = 'standard' | 'satellite';

/** A marker picture: a PNG (as a data address or a file) and its size in pixels. */
export interface MapMarkerIcon {
  uri: string;
  width: number;
  height: number;
}

export interface MapMarker {
  /** One marker per id; a later marker with the same id replaces an earlier one. */
  id: string;
  position: LatLng;
  icon?: MapMarkerIcon;
  /** The point of the icon that lies on the position, as fractions; the bottom centre unless told. */
  anchor?: { x: number; y: number };
  /** The map keeps its own reaction to the tap (it centres on the marker). */
  onPress?: () => void;
}

/** What the map view hands over once it exists. */
export interface MapController {
  /** Glides the camera to `camera`; the map reports a camera rest at the end. */
  animateCamera(camera: MapCamera, durationMs?: number): void;
  getVisibleBounds(): Promise<MapBounds>;
}

export interface QuadrelMapViewProps {
  /** Taken once, when the view is made; later moves go through the controller. */
  initialCamera: MapCamera;
  mapType?: MapType;
  markers: readonly MapMarker[];
  /** Called once, when the map exists. */
  onMapCreated?: (controller: MapController) => void;
  /** Every time the camera comes to rest: after the first settling, a gesture or an animated move. */
  onCameraIdle?: (bounds: MapBounds) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const DEFAULT_MARKER_ANCHOR = { x: 0.5, y: 1 } as const;

export const DEFAULT_CAMERA_ANIMATION_MS = 600;

/** The markers with one entry per id: the last one given for an id, where the first one stood. */
export function uniqueMarkers(markers: readonly MapMarker[]): MapMarker[] {
  const byId = new Map<string, MapMarker>();
  for (const marker of markers) byId.set(marker.id, marker);
  return [...byId.values()];
}
