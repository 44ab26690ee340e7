import type { LatLng, MapBounds } from './map_types';

/** The side of the whole world at zoom 0, in pixels, as the map tiles have it. */
export const TILE_SIZE = 256;
/** The latitude where the square Web-Mercator world ends. */
export const MAX_LATITUDE = 85.05112878;

export interface WorldPoint {
  x: number;
  y: number;
}

export const worldSize = (zoom: number): number => TILE_SIZE * 2 ** zoom;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** Brings a longitude into [-180, 180). */
export function wrapLongitude(longitude: number): number {
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** The pixel of the world at `zoom` where a position lies; x grows east, y south. */
export function project({ latitude, longitude }: LatLng, zoom: number): WorldPoint {
  const size = worldSize(zoom);
  const sin = Math.sin((clamp(latitude, -MAX_LATITUDE, MAX_LATITUDE) * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The position of a world pixel at `zoom`; x may lie outside the world, the longitude is wrapped. */
export function unproject({ x, y }: WorldPoint, zoom: number): LatLng {
  const size = worldSize(zoom);
  const n = Math.PI - (2 * Math.PI * clamp(y, 0, size)) / size;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: wrapLongitude((x / size) * 360 - 180),
  };
}

/** The region a view of `width` x `height` pixels shows around `center` at `zoom`. */
export function visibleBounds(
  center: LatLng,
  zoom: number,
  width: number,
  height: number,
): MapBounds {
  const c = project(center, zoom);
  const northEast = unproject({ x: c.x + width / 2, y: c.y - height / 2 }, zoom);
  const southWest = unproject({ x: c.x - width / 2, y: c.y + height / 2 }, zoom);
  if (width >= worldSize(zoom)) {
    northEast.longitude = 180;
    southWest.longitude = -180;
  }
  return { northEast, southWest };
}

/**
 * Where a position appears in a view of `width` x `height` around `center`,
 * in view pixels from the top-left corner, taking the copy of the world
 * nearest to the centre.
 */
export function toViewPoint(
  position: LatLng,
  center: LatLng,
  zoom: number,
  width: number,
  height: number,
): WorldPoint {
  const size = worldSize(zoom);
  const p = project(position, zoom);
  const c = project(center, zoom);
  let dx = p.x - c.x;
  dx -= Math.round(dx / size) * size;
  return { x: width / 2 + dx, y: height / 2 + (p.y - c.y) };
}

/** The centre after the view's content was dragged by (dx, dy) pixels. */
export function panned(center: LatLng, zoom: number, dx: number, dy: number): LatLng {
  const c = project(center, zoom);
  return unproject({ x: c.x - dx, y: c.y - dy }, zoom);
}
