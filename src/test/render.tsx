import type { ComponentType, ReactElement } from 'react';
import { renderAsync } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppCubit } from '../app/cubit/app_cubit';
import { AppProviders } from '../app/provider/app_providers';
import { RootNavigator } from '../app/my_app';
import { ToastHost } from '../app/widgets/toast_helper';
import { ModalHelper } from '../app/widgets/modal_helper';
import type { RestClient } from '../services/dio_types';
import { FakeDio } from './fake_dio';

export interface AppHarness<D extends RestClient> {
  appCubit: AppCubit;
  dio: D;
  /** The page names of the root navigator, bottom to top. */
  routes(): string[];
  /** The arguments of the top page. */
  topArgs(): unknown;
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders a page (or any component) inside the app's providers and root
 * navigator, with the toast host and the dialog route, as the app does.
 * `route` renders a page of the route table; `ui` renders a component as the
 * first page "/__test".
 */
export async function renderApp<D extends RestClient = FakeDio>(options: {
  ui?: ReactElement;
  route?: string;
  args?: Record<string, unknown>;
  dio?: D;
  appCubit?: AppCubit;
}) {
  const appCubit = options.appCubit ?? new AppCubit();
  const dio = (options.dio ?? new FakeDio()) as D;
  ModalHelper.attach(appCubit.navigatorKey);
  const TestPage: ComponentType = () => options.ui ?? null;
  const initialRoute = options.route ?? '/__test';
  const utils = await renderAsync(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppProviders appCubit={appCubit} dioService={dio}>
        <RootNavigator
          appCubit={appCubit}
          initialRoute={initialRoute}
          initialArgs={options.args}
          extraScreens={options.route ? [] : [{ name: '/__test', component: TestPage }]}
        />
        <ToastHost />
      </AppProviders>
    </SafeAreaProvider>,
  );
  const harness: AppHarness<D> = {
    appCubit,
    dio,
    routes: () =>
      appCubit.navigatorKey.isReady()
        ? (appCubit.navigatorKey.getRootState()?.routes ?? []).map((r) => r.name)
        : [],
    topArgs: () => appCubit.navigatorKey.getCurrentRoute()?.params,
  };
  return { ...utils, ...harness };
}
