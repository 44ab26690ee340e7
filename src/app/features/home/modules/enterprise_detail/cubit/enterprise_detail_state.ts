import { ValueState } from '../../../../../core/equatable';
import type { EnterpriseModel, Gallery } from '../../../../../model/enterprise_model';
import type { PlansModel } from '../../../../../model/plans_model';
import type { SaleTableModel } from '../../../../../model/sale_table_model';
import type { UserModel } from '../../../../../model/user_model';
import type { LatLng, MapType } from '../../../../../platform/map_types';
import type { SaleTableStatus } from './sale_table_request';

/** The outcome of the last share request; nothing else changes it. */
export enum EnterpriseDetailStatus {
  initial = 'initial',
  shared = 'shared',
  sharedError = 'sharedError',
}

/** Where the location map looks until the development gives its own position. */
export const DEFAULT_CENTER: LatLng = Object.freeze({
  latitude: -23.5505199,
  longitude: -46.6333094,
});

export interface EnterpriseDetailFields {
  status: EnterpriseDetailStatus;
  /** Absent until the detail has arrived; once set it stays set. */
  enterprise?: EnterpriseModel;
  /** The selected tab, 0 to 5. */
  selectedIndex: number;
  /** The slide show's position within the selected photo package. */
  currentIndexGallerie: number;
  selectedGallery?: Gallery;
  /** Position of the selected package in the development's `gallery`. */
  selectedGalleryIndex: number;
  /** The signed-in broker, who signs the share texts. */
  user?: UserModel;
  maptype: MapType;
  center: LatLng;
  /** The map-type button's label: the type a tap switches to. */
  maptypeText: string;
  saleTable: readonly SaleTableModel[];
  /** Whether `saleTable` is on its way, in, or could not be loaded. */
  saleTableStatus: SaleTableStatus;
  plans: readonly PlansModel[];
  /** The detail could not be loaded (no answer, refused, undecodable): the page says so. */
  loadFailed: boolean;
}

export class EnterpriseDetailState extends ValueState implements EnterpriseDetailFields {
  readonly status: EnterpriseDetailStatus;
  readonly enterprise?: EnterpriseModel;
  readonly selectedIndex: number;
  readonly currentIndexGallerie: number;
  readonly selectedGallery?: Gallery;
  readonly selectedGalleryIndex: number;
  readonly user?: UserModel;
  readonly maptype: MapType;
  readonly center: LatLng;
  readonly maptypeText: string;
  readonly saleTable: readonly SaleTableModel[];
  readonly saleTableStatus: SaleTableStatus;
  readonly plans: readonly PlansModel[];
  readonly loadFailed: boolean;

  constructor(fields: Partial<EnterpriseDetailFields> = {}) {
    super();
    this.status = fields.status ?? EnterpriseDetailStatus.initial;
    this.enterprise = fields.enterprise;
    this.selectedIndex = fields.selectedIndex ?? 0;
    this.currentIndexGallerie = fields.currentIndexGallerie ?? 0;
    this.selectedGallery = fields.selectedGallery;
    this.selectedGalleryIndex = fields.selectedGalleryIndex ?? 0;
    this.user = fields.user;
    this.maptype = fields.maptype ?? 'standard';
    this.center = fields.center ?? DEFAULT_CENTER;
    this.maptypeText = fields.maptypeText ?? 'Satélite';
    this.saleTable = fields.saleTable ?? [];
    this.saleTableStatus = fields.saleTableStatus ?? 'loading';
    this.plans = fields.plans ?? [];
    this.loadFailed = fields.loadFailed ?? false;
  }

  /** A copy with the given fields replaced; a field cannot be set back to absent. */
  copyWith(changes: Partial<EnterpriseDetailFields>): EnterpriseDetailState {
    return new EnterpriseDetailState({
      status: changes.status ?? this.status,
      enterprise: changes.enterprise ?? this.enterprise,
      selectedIndex: changes.selectedIndex ?? this.selectedIndex,
      currentIndexGallerie: changes.currentIndexGallerie ?? this.currentIndexGallerie,
      selectedGallery: changes.selectedGallery ?? this.selectedGallery,
      selectedGalleryIndex: changes.selectedGalleryIndex ?? this.selectedGalleryIndex,
      user: changes.user ?? this.user,
      maptype: changes.maptype ?? this.maptype,
      center: changes.center ?? this.center,
      maptypeText: changes.maptypeText ?? this.maptypeText,
      saleTable: changes.saleTable ?? this.saleTable,
      saleTableStatus: changes.saleTableStatus ?? this.saleTableStatus,
      plans: changes.plans ?? this.plans,
      loadFailed: changes.loadFailed ?? this.loadFailed,
    });
  }
}
