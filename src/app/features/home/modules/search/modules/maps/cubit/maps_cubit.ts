import { Cubit } from '../../../../../../../core/cubit';
import { EnterprisesModel } from '../../../../../../../model/enterprises_model';
import { ReplyEnvelope } from '../../../../../../../model/reply_envelope';
import type { DeviceLocation } from '../../../../../../../platform/location';
import type {
  MapBounds,
  MapCamera,
  MapController,
  MapMarker,
  MapMarkerIcon,
} from '../../../../../../../platform/map_view';
import type { CancelToken } from '../../../../../../../../services/dio_types';
import type { EnterprisesService } from '../../../../../../../../services/enterprises_service';
import { MapsState, MapsStatus } from './maps_state';

/** Where the map looks until the device's position is known: Brasília, tilted. */
export const DEFAULT_CAMERA: MapCamera = {
  center: { latitude: -15.787142, longitude: -47.870764 },
  zoom: 15,
  tilt: 45,
  bearing: 0,
};

/** How far north of the device the camera looks (about 220 m). */
export const CAMERA_NORTH_OFFSET = 0.002;

/** The most developments asked for per region. */
export const MAP_PAGE_LIMIT = 100;

/** Each step of opening a card waits this long. */
export const OPEN_CARD_STEP_MS = 100;

/** Draws the price label of a marker. */
export type MarkerPainter = (label: string) => Promise<MapMarkerIcon>;

/** The body of the map request for a visible region. */
export function regionBody(bounds: MapBounds): Record<string, unknown> {
  return {
    bounds: {
      lat: { max: bounds.northEast.latitude, min: bounds.southWest.latitude },
      lon: { max: bounds.northEast.longitude, min: bounds.southWest.longitude },
    },
    page: 1,
    limit: MAP_PAGE_LIMIT,
  };
}

/**
 * The map search: centres the camera on the device where its position can be
 * had, asks for the developments of the visible region at every camera rest
 * and marks each one with its price; a tapped marker opens its card.
 */
export class MapsCubit extends Cubit<MapsState> {
  /** The camera the map starts with. */
  cameraPosition: MapCamera = DEFAULT_CAMERA;
  private cancelToken: CancelToken | undefined;
  private resolveController: (controller: MapController) => void = () => undefined;
  /** The map view's controller, once the map exists. */
  readonly mapsController: Promise<MapController> = new Promise((resolve) => {
    this.resolveController = resolve;
  });

  constructor(
    readonly enterprisesService: EnterprisesService,
    readonly location: DeviceLocation,
    readonly drawMarker: MarkerPainter,
  ) {
    super(new MapsState());
  }

  /** The map view hands over its controller, once. */
  onMapCreated(controller: MapController): void {
    this.resolveController(controller);
  }

  /** Locates the device and glides the camera there. */
  async initialize(): Promise<void> {
    this.emit(this.state.copyWith({ status: MapsStatus.initial }));
    if (!(await this.location.isServiceEnabled())) {
      this.emit(this.state.copyWith({ status: MapsStatus.locationOff }));
    }
    let permission = await this.location.checkPermission();
    if (permission === 'denied') {
      permission = await this.location.requestPermission();
      if (permission === 'denied')
        this.emit(this.state.copyWith({ status: MapsStatus.locationDenied }));
    }
    if (permission === 'deniedForever') {
      this.emit(this.state.copyWith({ status: MapsStatus.locationDenied }));
    }
    const position = await this.location.currentPosition();
    if (!position || this.isClosed) return;
    this.cameraPosition = {
      center: { latitude: position.latitude + CAMERA_NORTH_OFFSET, longitude: position.longitude },
      zoom: 15,
      tilt: 0,
      bearing: 0,
    };
    const controller = await this.mapsController;
    if (!this.isClosed) controller.animateCamera(this.cameraPosition);
  }

  /** The visible region of the map. */
  async bounds(): Promise<MapBounds> {
    const controller = await this.mapsController;
    return controller.getVisibleBounds();
  }

  /** The camera came to rest: asks for the developments of the region now visible. */
  async onCameraMove(): Promise<void> {
    this.emit(this.state.copyWith({ status: MapsStatus.initial }));
    let bounds: MapBounds;
    try {
      bounds = await this.bounds();
    } catch {
      return;
    }
    if (this.isClosed) return;
    void this.getEnterprises(regionBody(bounds));
  }

  /**
   * Sends the map request (dropping the one before) and marks each
   * development not yet marked. While it is on its way the map shows its
   * loader; a request that fails (not one dropped for a newer one) says so,
   * and the next camera rest asks again.
   */
  async getEnterprises(body: Record<string, unknown>): Promise<void> {
    this.emit(this.state.copyWith({ status: MapsStatus.initial }));
    this.cancelToken?.abort();
    const handle = new AbortController();
    this.cancelToken = handle;
    this.emit(this.state.copyWith({ isFetchingData: true }));
    let found: EnterprisesModel[];
    try {
      const response = await this.enterprisesService.enterpriseMaps(body, handle);
      found = ReplyEnvelope.of(response.data).dataList(EnterprisesModel.fromJson);
    } catch {
      if (handle.signal.aborted || this.isClosed) return;
      this.emit(this.state.copyWith({ isFetchingData: false, status: MapsStatus.loadFailed }));
      return;
    }
    if (handle.signal.aborted || this.isClosed) return;
    this.emit(this.state.copyWith({ isFetchingData: false }));
    for (const enterprise of found) {
      if (this.isClosed) return;
      if (this.isMarked(enterprise.slug)) continue;
      // A development without both coordinates cannot be placed.
      const { latitude, longitude } = enterprise;
      if (latitude === undefined || longitude === undefined) continue;
      let icon: MapMarkerIcon;
      try {
        icon = await this.drawMarker(enterprise.valor ?? '');
      } catch {
        continue;
      }
      // Another answer may have marked it while the icon was drawn.
      if (this.isMarked(enterprise.slug)) continue;
      const marker: MapMarker = {
        id: enterprise.slug,
        position: { latitude, longitude },
        icon,
        anchor: { x: 0.5, y: 1 },
        onPress: () => void this.openCard(enterprise),
      };
      this.emit(this.state.copyWith({ listMarkers: [...this.state.listMarkers, marker] }));
    }
  }

  private isMarked(slug: string): boolean {
    return this.state.listMarkers.some((m) => m.id === slug);
  }

  /** A marker was tapped: the screen opens the development's card. */
  async openCard(enterprise: EnterprisesModel): Promise<void> {
    this.emit(this.state.copyWith({ status: MapsStatus.initial }));
    await this.pause(OPEN_CARD_STEP_MS);
    this.emit(this.state.copyWith({ status: MapsStatus.openCard, enterprise }));
    await this.pause(OPEN_CARD_STEP_MS);
    this.emit(this.state.copyWith({ status: MapsStatus.initial }));
  }

  override close(): void {
    this.cancelToken?.abort();
    super.close();
  }
}
