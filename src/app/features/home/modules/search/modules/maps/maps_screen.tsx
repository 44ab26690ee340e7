import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCubit, useCubitListener, useCubitSelector } from '../../../../../../core/hooks';
import { getDeviceLocation } from '../../../../../../platform/location';
import { QuadrelMapView } from '../../../../../../platform/map_view';
import { DefaultLoading } from '../../../../../../widgets/cards/default_loading';
import { ModalHelper, type DialogHandle } from '../../../../../../widgets/modal_helper';
import { ToastHelper } from '../../../../../../widgets/toast_helper';
import { EnterprisesService } from '../../../../../../../services/enterprises_service';
import { MapsUtils } from '../../../../../../../utils/maps_utils';
import { MapsCubit } from './cubit/maps_cubit';
import { MapsStatus } from './cubit/maps_state';
import { EnterprisesMapsItem } from './widgets/enterprises_maps_item';

export const LOCATION_OFF_TEXT = 'As permissões de localização estão desativadas!';
export const LOCATION_DENIED_TEXT = 'As permissões de localização estão negadas!';
export const MAP_LOAD_FAILED_TEXT = 'Não foi possível carregar os empreendimentos.';

/** The second tab of the search page: made afresh each time the tab is shown. */
export function MapsContainer() {
  const cubit = useCubit(
    ({ dio }) =>
      new MapsCubit(new EnterprisesService(dio), getDeviceLocation(), (label) =>
        MapsUtils.getMarkerIcon(label),
      ),
    (holder) => void holder.initialize(),
  );
  return <MapsScreen cubit={cubit} />;
}

/** The map of the developments around the broker, each marked with its price. */
export function MapsScreen({ cubit }: { cubit: MapsCubit }) {
  const markers = useCubitSelector(cubit, (s) => s.listMarkers);
  const loading = useCubitSelector(cubit, (s) => s.isFetchingData);
  // The camera as it reads when the map is made; later moves go through the controller.
  const [initialCamera] = useState(() => cubit.cameraPosition);
  // The card's sheet on screen: one at a time, a newer card takes its place.
  const sheet = useRef<DialogHandle | null>(null);
  useEffect(() => () => sheet.current?.close(), []);

  // Markers published meanwhile repeat the status: only a new status (or another card) reacts.
  useCubitListener(cubit, (state, previous) => {
    if (state.status === MapsStatus.openCard) {
      if (!state.enterprise) return;
      if (previous.status === MapsStatus.openCard && previous.enterprise === state.enterprise)
        return;
      sheet.current?.close();
      sheet.current = ModalHelper.showBottomSheetClosable(
        <View style={styles.sheet} testID="map-card-sheet">
          <EnterprisesMapsItem enterprise={state.enterprise} />
        </View>,
        { backgroundColor: 'transparent' },
      );
      return;
    }
    if (state.status === previous.status) return;
    if (state.status === MapsStatus.locationOff) {
      ToastHelper.showWarning(LOCATION_OFF_TEXT);
    } else if (state.status === MapsStatus.locationDenied) {
      ToastHelper.showWarning(LOCATION_DENIED_TEXT);
    } else if (state.status === MapsStatus.loadFailed) {
      ToastHelper.showWarning(MAP_LOAD_FAILED_TEXT);
    }
  });

  return (
    <View style={styles.tab} testID="maps-screen">
      <QuadrelMapView
        initialCamera={initialCamera}
        mapType="standard"
        markers={markers}
        onMapCreated={(controller) => cubit.onMapCreated(controller)}
        onCameraIdle={() => void cubit.onCameraMove()}
        style={styles.map}
      />
      {loading ? (
        <View style={styles.loading} pointerEvents="none">
          <DefaultLoading testID="maps-loading" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, alignSelf: 'stretch' },
  map: { flex: 1 },
  sheet: { margin: 10 },
  loading: { position: 'absolute', top: 10, left: 0, right: 0, alignItems: 'center' },
});
