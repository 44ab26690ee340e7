import { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import {
  uniqueMarkers,
  type MapBounds,
  type MapCamera,
  type MapController,
  type QuadrelMapViewProps,
} from './map_types';
import { visibleBounds } from './web_mercator';

export * from './map_types';

export const markerTestId = (id: string) => `map_marker_${id}`;

/** The view size the fake's visible region is worked out for. */
export const FAKE_MAP_SIZE = { width: 412, height: 600 };

/**
 * One mounted fake map. Nothing happens by itself: the test brings the camera
 * to rest with `settle` (which reports the region of the current camera, or
 * the one given) and taps markers with `tapMarker` or by pressing
 * `map_marker_<id>`. Animated moves are recorded and move the camera at once.
 */
export class FakeMap {
  readonly animations: { camera: MapCamera; durationMs?: number }[] = [];
  camera: MapCamera;
  /** What `getVisibleBounds` answers; by default the region around the camera. */
  bounds: MapBounds | undefined;
  mounted = true;

  constructor(private latest: QuadrelMapViewProps) {
    this.camera = latest.initialCamera;
  }

  /** The props of the last render. */
  get props(): QuadrelMapViewProps {
    return this.latest;
  }

  update(props: QuadrelMapViewProps): void {
    this.latest = props;
  }

  unmount(): void {
    this.mounted = false;
  }

  readonly controller: MapController = {
    animateCamera: (camera, durationMs) => {
      this.animations.push({ camera, durationMs });
      this.camera = camera;
    },
    getVisibleBounds: async () => this.visibleBounds(),
  };

  visibleBounds(): MapBounds {
    return (
      this.bounds ??
      visibleBounds(this.camera.center, this.camera.zoom, FAKE_MAP_SIZE.width, FAKE_MAP_SIZE.height)
    );
  }

  /** The camera comes to rest: the map reports its visible region. */
  settle(bounds?: MapBounds): void {
    if (bounds) this.bounds = bounds;
    this.props.onCameraIdle?.(this.visibleBounds());
  }

  markerIds(): string[] {
    return uniqueMarkers(this.props.markers).map((m) => m.id);
  }

  tapMarker(id: string): void {
    const marker = uniqueMarkers(this.props.markers).find((m) => m.id === id);
    if (!marker) throw new Error(`No marker ${id} on the map`);
    marker.onPress?.();
  }
}

const maps: FakeMap[] = [];

export const fakeMaps = {
  /** Every fake map made since the last reset, oldest first. */
  all: maps as readonly FakeMap[],
  /** The last map made. */
  last(): FakeMap {
    const map = maps[maps.length - 1];
    if (!map) throw new Error('No map was made');
    return map;
  },
  reset(): void {
    maps.length = 0;
  },
};

export function QuadrelMapView(props: QuadrelMapViewProps) {
  const [map] = useState(() => {
    const made = new FakeMap(props);
    maps.push(made);
    return made;
  });
  useLayoutEffect(() => map.update(props));
  useEffect(() => {
    map.props.onMapCreated?.(map.controller);
    return () => map.unmount();
  }, [map]);
  return (
    <View testID={props.testID ?? 'map_view'} style={props.style}>
      {uniqueMarkers(props.markers).map((marker) => (
        <Pressable
          key={marker.id}
          testID={markerTestId(marker.id)}
          onPress={() => marker.onPress?.()}
        />
      ))}
    </View>
  );
}
