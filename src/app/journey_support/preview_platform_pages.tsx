import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { MapsUtils } from '../../utils/maps_utils';
import { AppText } from '../widgets/app_text';
import { showNavigationAppsSheet } from '../features/home/modules/enterprise_detail/widgets/navigation_apps_sheet';
import { getDeviceLocation } from '../platform/location';
import {
  QuadrelMapView,
  type MapBounds,
  type MapCamera,
  type MapMarker,
  type MapType,
} from '../platform/map_view';
import { getNavigationApps } from '../platform/navigation_apps';
import { getPictureShare, type SharedPicture } from '../platform/picture_share';

type Args = Record<string, unknown> | undefined;

const numberArg = (args: Args, name: string, fallback: number): number => {
  const value = args?.[name];
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
};

const listArg = (args: Args, name: string): Record<string, unknown>[] => {
  const value = args?.[name];
  return Array.isArray(value)
    ? value.filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null)
    : [];
};

interface PlaceArg {
  id: string;
  latitude: number;
  longitude: number;
  label: string;
}

const placesOf = (args: Args): PlaceArg[] =>
  listArg(args, 'markers').map((m) => ({
    id: String(m.id),
    latitude: numberArg(m, 'latitude', 0),
    longitude: numberArg(m, 'longitude', 0),
    label: typeof m.label === 'string' ? m.label : '',
  }));

function Button({
  label,
  testID,
  onPress,
}: {
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <AppText style={styles.buttonLabel}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The map with price markers of the places passed, the last region it
 * reported, the markers tapped, the map type and the navigation-app sheet.
 */
export function MapPreview({ args }: { args: Args }) {
  const [camera] = useState<MapCamera>(() => ({
    center: {
      latitude: numberArg(args, 'latitude', -23.5505199),
      longitude: numberArg(args, 'longitude', -46.6333094),
    },
    zoom: numberArg(args, 'zoom', 15),
    tilt: 45,
  }));
  const [places] = useState(() => placesOf(args));
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const [rests, setRests] = useState<MapBounds[]>([]);
  const [tapped, setTapped] = useState<string[]>([]);
  const [mapType, setMapType] = useState<MapType>('standard');

  useEffect(() => {
    let live = true;
    void (async () => {
      // One marker after the other, as the map search draws them.
      for (const place of places) {
        const icon = await MapsUtils.getMarkerIcon(place.label);
        if (!live) return;
        const marker: MapMarker = {
          id: place.id,
          position: { latitude: place.latitude, longitude: place.longitude },
          icon,
          anchor: { x: 0.5, y: 1 },
          onPress: () => setTapped((list) => [...list, place.id]),
        };
        setMarkers((list) => [...list, marker]);
      }
    })();
    return () => {
      live = false;
    };
  }, [places]);

  const openNavigation = async () => {
    const apps = await getNavigationApps().installed({
      ...camera.center,
      title: 'Residencial Aurora',
      description: 'Av. Paulista, 1000 - Bela Vista, São Paulo - SP',
    });
    showNavigationAppsSheet(apps);
  };

  return (
    <View style={styles.page}>
      <QuadrelMapView
        style={styles.map}
        initialCamera={camera}
        mapType={mapType}
        markers={markers}
        onCameraIdle={(bounds) => setRests((list) => [...list, bounds])}
      />
      <View style={styles.panel}>
        <AppText testID="map_preview_rests">{String(rests.length)}</AppText>
        <AppText testID="map_preview_bounds">
          {JSON.stringify(rests[rests.length - 1] ?? null)}
        </AppText>
        <AppText testID="map_preview_tapped">{tapped.join(',')}</AppText>
        <View style={styles.row}>
          <Button
            testID="map_preview_type"
            label={mapType === 'standard' ? 'Satélite' : 'Normal'}
            onPress={() => setMapType((t) => (t === 'standard' ? 'satellite' : 'standard'))}
          />
          <Button testID="map_preview_go" label="Ir agora!" onPress={() => void openNavigation()} />
        </View>
      </View>
    </View>
  );
}

const picturesOf = (args: Args): SharedPicture[] =>
  listArg(args, 'pictures').map((p) => ({
    id: typeof p.id === 'number' ? p.id : String(p.id),
    url: typeof p.url === 'string' ? p.url : '',
  }));

/** Shares the pictures passed and tells how it went. */
export function SharePreview({ args }: { args: Args }) {
  const [pictures] = useState(() => picturesOf(args));
  const [status, setStatus] = useState('');
  const share = () => {
    setStatus('Carregando...');
    getPictureShare()
      .share(pictures)
      .then(
        (files) => setStatus(`Compartilhado: ${files.map((f) => f.name).join(', ')}`),
        () => setStatus('Algo deu errado com as imagens!'),
      );
  };
  return (
    <View style={styles.page}>
      <Button testID="share_preview_button" label="Compartilhar" onPress={share} />
      <AppText testID="share_preview_status">{status}</AppText>
    </View>
  );
}

/** Asks for the device's position the way the map search does and shows each answer. */
export function LocationPreview() {
  const [lines, setLines] = useState<string[]>([]);
  const locate = async () => {
    const location = getDeviceLocation();
    const service = await location.isServiceEnabled();
    let permission = await location.checkPermission();
    const read = permission;
    if (permission === 'denied') permission = await location.requestPermission();
    const position = await location.currentPosition();
    setLines([
      `serviço: ${service ? 'ligado' : 'desligado'}`,
      `permissão: ${read} -> ${permission}`,
      `posição: ${position ? `${position.latitude},${position.longitude}` : 'nenhuma'}`,
    ]);
  };
  return (
    <View style={styles.page}>
      <Button testID="location_preview_button" label="Localizar" onPress={() => void locate()} />
      <AppText testID="location_preview_status">{lines.join('\n')}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  map: { flex: 1 },
  // a fixed height, so that the map keeps its size whatever the texts say
  panel: { height: 190, padding: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 8 },
  button: {
    backgroundColor: '#43266C',
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  buttonLabel: { color: '#FFFFFF' },
});

/** The map marker drawn for a label. */
export function MarkerPreview({ label }: { label: string }) {
  const [uri, setUri] = useState<string>();
  useEffect(() => {
    void MapsUtils.getMarkerIcon(label).then((icon) => setUri(icon.uri));
  }, [label]);
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      {uri ? (
        <Image testID="marker_preview" source={{ uri }} style={{ width: 100, height: 60 }} />
      ) : null}
    </View>
  );
}
