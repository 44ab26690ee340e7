import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { settings } from '../../../../../../constants/settings';
import { mapPosition } from '../../../../../../utils/map_position';
import { primaryMarkerIcon } from '../../../../../../utils/primary_marker';
import { getLinks } from '../../../../../platform/links';
import { QuadrelMapView, type MapMarker } from '../../../../../platform/map_view';
import { mapsPlaceLink } from '../../../../../platform/navigation_apps';
import { AppText } from '../../../../../widgets/app_text';
import { DefaultLoading } from '../../../../../widgets/cards/default_loading';
import { TextButton } from '../../../../../widgets/text_button';
import { useEnterpriseDetailCubit } from '../cubit/enterprise_detail_provider';
import type { EnterpriseDetailState } from '../cubit/enterprise_detail_state';

export const NO_LOCATION_TEXT = 'Localização não informada';
export const LOCATION_ZOOM = 14;
export const MARKER_ID = 'customMarker';

/**
 * The development's place as a text: its name, " \n " and the maps place
 * link with the development's own coordinates (not the map's clamped ones).
 */
export function locationShareText(
  enterpriseName: string,
  latitude: number,
  longitude: number,
  mapsUrl: string = settings.mapsUrl,
): string {
  return `${enterpriseName} \n ${mapsPlaceLink(mapsUrl, latitude, longitude)}`;
}

/**
 * Tab 1, "Localização": the map on the development with its marker, and the
 * map type, share and navigation buttons under it. The marker is prepared
 * each time the tab is built; the loader shows until it is ready. A
 * development without coordinates says so in the map's place, and its share
 * and navigation buttons are off.
 */
export function EnterpriseLocationWidget({ state }: { state: EnterpriseDetailState }) {
  const cubit = useEnterpriseDetailCubit();
  const { enterpriseName, latitude, longitude } = state.enterprise!;
  const located = latitude !== undefined && longitude !== undefined;
  const [marker, setMarker] = useState<MapMarker | null>(null);

  useEffect(() => {
    if (latitude === undefined || longitude === undefined) return;
    let alive = true;
    // Made after the first frame, and dropped when the tab is left first.
    void Promise.resolve().then(() => {
      if (!alive) return;
      setMarker({
        id: MARKER_ID,
        position: mapPosition(latitude, longitude),
        icon: primaryMarkerIcon(),
      });
    });
    return () => {
      alive = false;
    };
  }, [latitude, longitude]);

  if (located && !marker) {
    return (
      <View style={styles.loading} testID="enterprise-location">
        <DefaultLoading testID="enterprise-location-loading" />
      </View>
    );
  }

  const share = () => {
    if (latitude === undefined || longitude === undefined) return;
    getLinks()
      .shareText(locationShareText(enterpriseName, latitude, longitude))
      .catch(() => undefined);
  };

  return (
    <View style={styles.section} testID="enterprise-location">
      {marker ? (
        <QuadrelMapView
          testID="map_view"
          style={styles.map}
          initialCamera={{ center: state.center, zoom: LOCATION_ZOOM, tilt: 0, bearing: 0 }}
          mapType={state.maptype}
          markers={[marker]}
        />
      ) : (
        <View style={[styles.map, styles.noMap]} testID="enterprise-location-none">
          <AppText variant="titleMedium" style={styles.noMapText}>
            {NO_LOCATION_TEXT}
          </AppText>
        </View>
      )}
      <View style={styles.buttons}>
        <TextButton
          testID="enterprise-location-maptype"
          label={state.maptypeText}
          onPress={() => cubit.changeMapType()}
        />
        <TextButton
          testID="enterprise-location-share"
          label="Compartilhar"
          enabled={located}
          onPress={share}
        />
        <TextButton
          testID="enterprise-location-go"
          label="Ir agora!"
          enabled={located}
          onPress={() => void cubit.openMapsSheet()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { height: 300, alignItems: 'center', justifyContent: 'center' },
  section: { backgroundColor: '#F2F2F2', paddingBottom: 40 },
  map: { width: '100%', height: 300 },
  noMap: { alignItems: 'center', justifyContent: 'center' },
  noMapText: { color: '#2C3E50', textAlign: 'center' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingTop: 20,
  },
});
