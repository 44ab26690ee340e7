import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { StandInCamera } from './map_stand_in_camera';
import {
  DEFAULT_CAMERA_ANIMATION_MS,
  DEFAULT_MARKER_ANCHOR,
  uniqueMarkers,
  type MapCamera,
  type MapMarker,
  type QuadrelMapViewProps,
} from './map_types';
import { project, toViewPoint } from './web_mercator';

export * from './map_types';

/** The test id of a marker of the browser's map: `map_marker_<id>`. */
export const markerTestId = (id: string) => `map_marker_${id}`;

/** A press that moves less than this is a tap, not a drag. */
const DRAG_SLOP = 4;
/** A wheel that has been still this long has brought the camera to rest. */
const WHEEL_REST_MS = 200;
/** Wheel distance of one zoom level (one notch of a common mouse). */
const WHEEL_PER_LEVEL = 100;
const GRID = 128;
const PIN = 22;

const PALETTE = {
  standard: { ground: '#EAE6DC', line: '#D6D0C2', label: 'Mapa' },
  satellite: { ground: '#2E4631', line: '#40603F', label: 'Mapa (satélite)' },
};

const moved = (dx: number, dy: number) => Math.abs(dx) + Math.abs(dy) > DRAG_SLOP;

/**
 * The browser's stand-in for the Google map: no tiles, a plain ground with a
 * grid, the markers drawn where a Web-Mercator map would put them. It pans
 * by dragging, zooms with the wheel and its + / − buttons, reports the
 * visible region each time the camera comes to rest, and a tapped marker
 * calls its handler and then centres the camera on it, as the map does.
 */
export function QuadrelMapView({
  initialCamera,
  mapType = 'standard',
  markers,
  onMapCreated,
  onCameraIdle,
  style,
  testID = 'map_view',
}: QuadrelMapViewProps) {
  const [engine] = useState(() => new StandInCamera(initialCamera));
  const camera = useSyncExternalStore(
    engine.subscribe,
    () => engine.camera,
    () => engine.camera,
  );
  const size = useSyncExternalStore(
    engine.subscribe,
    () => engine.size,
    () => engine.size,
  );
  const hostRef = useRef<View>(null);

  // A press that moves takes over from a marker under it, whose tap is then cancelled.
  const [pan] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponderCapture: (_e, g) => moved(g.dx, g.dy),
      onPanResponderMove: (_e, g) => {
        if (!moved(g.dx, g.dy)) return;
        engine.startDragOnce();
        engine.drag(g.dx, g.dy);
      },
      onPanResponderRelease: () => engine.endDrag(),
      onPanResponderTerminate: () => engine.endDrag(),
    }),
  );

  // Before the view lays out, so that the first settling reaches the handler.
  useLayoutEffect(() => {
    engine.setIdleHandler(onCameraIdle);
  }, [engine, onCameraIdle]);

  useEffect(() => {
    onMapCreated?.(engine.controller);
    return () => engine.dispose();
    // The map is made once; a later handler is not called again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [engine]);

  // Under react-native-web the view's ref is its element; the wheel has no prop of its own.
  useEffect(() => {
    const node = hostRef.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      engine.zoomBy(-event.deltaY / WHEEL_PER_LEVEL);
      clearTimeout(timer);
      timer = setTimeout(() => engine.rest(), WHEEL_REST_MS);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      clearTimeout(timer);
      node.removeEventListener('wheel', onWheel);
    };
  }, [engine]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    engine.layout(width, height);
  };

  const tapMarker = (marker: MapMarker) => {
    marker.onPress?.();
    engine.animateTo({ ...engine.camera, center: marker.position }, DEFAULT_CAMERA_ANIMATION_MS);
  };

  const zoomStep = (levels: number) => {
    engine.zoomBy(levels);
    engine.rest();
  };

  const palette = PALETTE[mapType];
  const { center, zoom } = camera;
  const dataSet = {
    mapType,
    zoom: zoom.toFixed(2),
    latitude: center.latitude.toFixed(6),
    longitude: center.longitude.toFixed(6),
  };

  return (
    <View
      ref={hostRef}
      testID={testID}
      accessibilityLabel={palette.label}
      onLayout={onLayout}
      style={[styles.map, { backgroundColor: palette.ground }, style]}
      {...({ dataSet } as object)}
      {...pan.panHandlers}
    >
      {size.width > 0 ? grid(center, zoom, size.width, size.height, palette.line) : null}
      {size.width > 0
        ? uniqueMarkers(markers).map((marker) => {
            const point = toViewPoint(marker.position, center, zoom, size.width, size.height);
            const anchor = marker.anchor ?? DEFAULT_MARKER_ANCHOR;
            const width = marker.icon?.width ?? PIN;
            const height = marker.icon?.height ?? PIN;
            return (
              <Pressable
                key={marker.id}
                testID={markerTestId(marker.id)}
                accessibilityRole="button"
                onPress={() => tapMarker(marker)}
                style={[
                  styles.marker,
                  { left: point.x - anchor.x * width, top: point.y - anchor.y * height },
                ]}
              >
                {marker.icon ? (
                  <Image source={{ uri: marker.icon.uri }} style={{ width, height }} />
                ) : (
                  <View style={styles.pin} />
                )}
              </Pressable>
            );
          })
        : null}
      <View style={styles.zoomButtons}>
        <ZoomButton testID="map_zoom_in" label="+" onPress={() => zoomStep(1)} />
        <ZoomButton testID="map_zoom_out" label="−" onPress={() => zoomStep(-1)} />
      </View>
    </View>
  );
}

function ZoomButton({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.zoom}>
      <Text allowFontScaling={false} style={styles.zoomLabel}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Grid lines fixed to the world, so that a pan is seen to move the ground. */
function grid(
  center: MapCamera['center'],
  zoom: number,
  width: number,
  height: number,
  color: string,
): ReactNode[] {
  const c = project(center, zoom);
  const left = c.x - width / 2;
  const top = c.y - height / 2;
  const lines: ReactNode[] = [];
  for (let x = GRID - (((left % GRID) + GRID) % GRID); x < width; x += GRID) {
    lines.push(
      <View
        key={`x${x}`}
        pointerEvents="none"
        style={[styles.line, { left: x, top: 0, width: 1, height, backgroundColor: color }]}
      />,
    );
  }
  for (let y = GRID - (((top % GRID) + GRID) % GRID); y < height; y += GRID) {
    lines.push(
      <View
        key={`y${y}`}
        pointerEvents="none"
        style={[styles.line, { left: 0, top: y, width, height: 1, backgroundColor: color }]}
      />,
    );
  }
  return lines;
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden', position: 'relative', userSelect: 'none' },
  line: { position: 'absolute' },
  marker: { position: 'absolute' },
  pin: {
    width: PIN,
    height: PIN,
    borderRadius: PIN / 2,
    backgroundColor: '#EA4335',
    borderWidth: 3,
    borderColor: '#FFFFFF',
  },
  zoomButtons: { position: 'absolute', right: 10, bottom: 10 },
  zoom: {
    width: 36,
    height: 36,
    marginTop: 6,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  zoomLabel: { fontSize: 22, color: '#444444' },
});
