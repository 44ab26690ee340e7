import { StatusState } from '../core/equatable';

export enum AppStatus {
  initial = 'initial',
  unauthorized = 'unauthorized',
}

export type AppState = StatusState<AppStatus>;
