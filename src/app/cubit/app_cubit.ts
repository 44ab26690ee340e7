import { createNavigationContainerRef } from '@react-navigation/native';
import { Cubit } from '../core/cubit';
import type { RouteArgs } from '../../routes/route_names';
import { AppState, AppStatus } from './app_state';

export type NavigatorKey = ReturnType<typeof createNavigationContainerRef<RouteArgs>>;

/** The application-wide state holder; it owns the root navigator's key. */
export class AppCubit extends Cubit<AppState> {
  readonly navigatorKey: NavigatorKey = createNavigationContainerRef<RouteArgs>();

  constructor() {
    super(new AppState());
  }

  /** The service refused the bearer token: 500 ms later sign-in becomes the only page. */
  emitUnauthenticated(): void {
    this.emit(this.state.copyWith(AppStatus.initial));
    setTimeout(() => {
      if (this.navigatorKey.isReady()) {
        this.navigatorKey.reset({ index: 0, routes: [{ name: '/auth/login' }] });
      }
    }, 500);
    this.emit(this.state.copyWith(AppStatus.unauthorized));
  }
}
