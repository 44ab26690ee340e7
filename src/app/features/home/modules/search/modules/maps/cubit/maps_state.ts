import { ValueState } from '../../../../../../../core/equatable';
import type { EnterprisesModel } from '../../../../../../../model/enterprises_model';
import type { MapMarker } from '../../../../../../../platform/map_view';

export enum MapsStatus {
  initial = 'initial',
  /** The device's location service is off. */
  locationOff = 'locationOff',
  /** The location permission was refused. */
  locationDenied = 'locationDenied',
  /** The card of `enterprise` is to open. */
  openCard = 'openCard',
  /** The developments of the region could not be loaded; the next camera rest asks again. */
  loadFailed = 'loadFailed',
}

export interface MapsStateFields {
  status: MapsStatus;
  /** Every marker made since the tab was opened, one per development. */
  listMarkers: readonly MapMarker[];
  /** The development whose card is to open. */
  enterprise: EnterprisesModel | undefined;
  /** The developments of a region are on their way. */
  isFetchingData: boolean;
}

export class MapsState extends ValueState implements MapsStateFields {
  readonly status: MapsStatus;
  readonly listMarkers: readonly MapMarker[];
  readonly enterprise: EnterprisesModel | undefined;
  readonly isFetchingData: boolean;

  constructor(fields: Partial<MapsStateFields> = {}) {
    super();
    this.status = fields.status ?? MapsStatus.initial;
    this.listMarkers = fields.listMarkers ?? [];
    this.enterprise = fields.enterprise;
    this.isFetchingData = fields.isFetchingData ?? false;
  }

  copyWith(changes: Partial<MapsStateFields>): MapsState {
    return new MapsState({ ...this, ...changes });
  }
}
