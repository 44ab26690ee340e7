import { useEffect, useState } from 'react';
import { Platform, View } from 'react-native';
import { registerRootComponent } from 'expo';
import { setStatusBarStyle } from 'expo-status-bar';
import * as NavigationBar from 'expo-navigation-bar';
import { openBox } from './app/platform/box';
import {
  enableCrashCollection,
  initCloudCore,
  recordNonFatal,
} from './app/platform/crash_reporter';
import { settings } from './constants/settings';
import { ErrorBoundary } from './app/widgets/error_boundary';
import { MyApp } from './app/my_app';

const BAR_COLOR = '#43266C';

type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsLike {
  getGlobalHandler(): GlobalErrorHandler;
  setGlobalHandler(handler: GlobalErrorHandler): void;
}

/** Every error the UI reports goes to the crash reporter, as non-fatal. */
function installCrashHandler(): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      recordNonFatal(error);
      previous(error, isFatal);
    });
  }
  enableCrashCollection();
}

// Android draws edge to edge: the bars take their colour from the root view
// behind them (BAR_COLOR) and their icons from the light style.
function styleSystemBars(): void {
  setStatusBarStyle('light');
  if (Platform.OS === 'android') NavigationBar.setStyle('light');
}

/** Start-up, each step finished before the next: box, cloud core, crash reporter, system bars, root. */
export async function startUp(): Promise<void> {
  openBox('Quadrel');
  await initCloudCore(settings.firebase);
  installCrashHandler();
  styleSystemBars();
  if (!__DEV__ && settings.missingSettings.length > 0) {
    console.error(`Settings missing from this build: ${settings.missingSettings.join(', ')}`);
  }
}

function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void startUp().then(() => setReady(true));
  }, []);
  if (!ready) return <View style={{ flex: 1, backgroundColor: BAR_COLOR }} />;
  return (
    <ErrorBoundary>
      <MyApp />
    </ErrorBoundary>
  );
}

export function main(): void {
  registerRootComponent(Root);
}
