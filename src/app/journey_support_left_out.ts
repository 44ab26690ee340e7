// What the app takes from journey_support/ in every build but the journeys'
// (QUADREL_E2E unset): no preview pages and no debug handle. The bundler
// resolves the app's imports of that folder to this file (metro.config.js).
import type { ExtraRouteRow } from '../routes/route_table';
import type { AppCubit } from './cubit/app_cubit';

export const PREVIEW_PAGES: readonly ExtraRouteRow[] = [];

export function installDebugHandle(_appCubit: AppCubit): void {}
