import type { StatusState } from '../../../../../core/equatable';

export enum SalesMirrorStatus {
  initial = 'initial',
}

export type SalesMirrorState = StatusState<SalesMirrorStatus>;
