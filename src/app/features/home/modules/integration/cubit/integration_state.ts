import type { StatusState } from '../../../../../core/equatable';

export enum IntegrationStatus {
  initial = 'initial',
  success = 'success',
}

export type IntegrationState = StatusState<IntegrationStatus>;
