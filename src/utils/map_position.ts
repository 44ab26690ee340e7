import type { LatLng } from '../app/platform/map_types';
import { wrapLongitude } from '../app/platform/web_mercator';

/**
 * A position the map can take: the latitude clamped to -90..90, a longitude
 * outside -180 (inclusive) to 180 (exclusive) wrapped into it; one inside
 * stays exactly as given.
 */
export function mapPosition(latitude: number, longitude: number): LatLng {
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    longitude: longitude >= -180 && longitude < 180 ? longitude : wrapLongitude(longitude),
  };
}
