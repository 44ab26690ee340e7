import { useMemo, useRef, useState } from 'react';
import MapView, { Marker, PROVIDER_GOOGLE, type Camera } from 'react-native-maps';
import {
  DEFAULT_CAMERA_ANIMATION_MS,
  DEFAULT_MARKER_ANCHOR,
  uniqueMarkers,
  type MapCamera,
  type MapController,
  type QuadrelMapViewProps,
} from './map_types';

export * from './map_types';

const toCamera = ({ center, zoom, tilt = 0, bearing = 0 }: MapCamera): Camera => ({
  center,
  zoom,
  pitch: tilt,
  heading: bearing,
});

/**
 * The Google map with the app's fixed choices: compass, toolbar and zoom
 * buttons shown, every gesture on, no lite mode, no location layer,
 * buildings on, no traffic, no indoor maps.
 */
export function QuadrelMapView({
  initialCamera,
  mapType = 'standard',
  markers,
  onMapCreated,
  onCameraIdle,
  style,
  testID,
}: QuadrelMapViewProps) {
  const ref = useRef<MapView>(null);
  const [initial] = useState(() => toCamera(initialCamera));
  const controller = useMemo<MapController>(
    () => ({
      animateCamera(camera, durationMs = DEFAULT_CAMERA_ANIMATION_MS) {
        ref.current?.animateCamera(toCamera(camera), { duration: durationMs });
      },
      async getVisibleBounds() {
        const map = ref.current;
        if (!map) throw new Error('The map is gone');
        return map.getMapBoundaries();
      },
    }),
    [],
  );
  const created = useRef(false);

  return (
    <MapView
      ref={ref}
      testID={testID}
      provider={PROVIDER_GOOGLE}
      style={style}
      initialCamera={initial}
      mapType={mapType}
      showsCompass
      toolbarEnabled
      zoomControlEnabled
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      liteMode={false}
      showsUserLocation={false}
      showsMyLocationButton={false}
      showsBuildings
      showsTraffic={false}
      showsIndoors={false}
      onMapReady={() => {
        if (created.current) return;
        created.current = true;
        onMapCreated?.(controller);
      }}
      onRegionChangeComplete={() => {
        if (!onCameraIdle) return;
        controller.getVisibleBounds().then(onCameraIdle, () => undefined);
      }}
    >
      {uniqueMarkers(markers).map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          image={marker.icon ? { uri: marker.icon.uri } : undefined}
          anchor={marker.anchor ?? DEFAULT_MARKER_ANCHOR}
          onPress={marker.onPress}
          tracksViewChanges={false}
          draggable={false}
          flat={false}
          opacity={1}
          zIndex={0}
        />
      ))}
    </MapView>
  );
}
