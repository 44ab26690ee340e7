import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { Cubit } from '../core/cubit';
import { StatusState } from '../core/equatable';
import { resetTo } from '../../routes/navigation';
import { RouteNames } from '../../routes/route_names';
import { AppStatus, type AppState } from './app_state';

/** The root navigator's key; the typed helpers of `routes/navigation` push on it. */
export type NavigatorKey = ReturnType<typeof createNavigationContainerRef<ParamListBase>>;

/** How long after a refused token sign-in becomes the only page. */
export const REFUSED_TOKEN_DELAY_MS = 500;

/** The application-wide state holder; it owns the root navigator's key. */
export class AppCubit extends Cubit<AppState> {
  readonly navigatorKey: NavigatorKey = createNavigationContainerRef<ParamListBase>();

  constructor() {
    super(new StatusState(AppStatus.initial));
  }

  /** The service refused the bearer token: 500 ms later sign-in becomes the only page. */
  emitUnauthenticated(): void {
    this.emit(this.state.copyWith(AppStatus.initial));
    this.after(REFUSED_TOKEN_DELAY_MS, () => resetTo(this.navigatorKey, RouteNames.login));
    this.emit(this.state.copyWith(AppStatus.unauthorized));
  }
}
