// Native modules that cannot load under Node get their in-memory twins here.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('Nitro modules are not available under Jest');
    },
  },
}));

jest.mock('../app/platform/box_storage', () => ({
  openStorage: (name: string) => require('react-native-mmkv').createMMKV({ id: name }),
}));

jest.mock('../app/platform/push', () => {
  const { PushStandIn } = require('../app/platform/push_stand_in');
  const standIn = new PushStandIn();
  return { pushSdk: () => standIn };
});

jest.mock('../app/platform/crash_reporter', () => require('../app/platform/crash_reporter.web'));

jest.mock('../app/platform/legacy_store', () => {
  const { FakeLegacyStore } = require('../app/platform/legacy_store_fake');
  return { createLegacyStore: () => new FakeLegacyStore() };
});

// The web view has no native module under Node: a plain view stands in.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = (props: { testID?: string }) =>
    React.createElement(View, { testID: props.testID ?? 'webview' });
  return { __esModule: true, WebView, default: WebView };
});

// Safe-area metrics come from the native side; the library's own mock gives fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The share library reads its native constants when it loads.
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(() => Promise.resolve({ success: true, message: '' })) },
}));

// The Google map has no native view under Node: a recording fake stands in (fakeMaps).
jest.mock('../app/platform/map_view', () => require('../app/platform/map_view_fake'));

// Gestures have no native module under Node: the library's own mocks stand in.
require('react-native-gesture-handler/jestSetup');

// Videos have no player under Node: a fake that the test makes ready stands in (fakeVideoPlayers).
jest.mock('../app/platform/video_player', () => require('../app/platform/video_player_fake'));

// The chat talks over the platform's WebSocket; Node 20 has none, so tests use the ws package's.
if (typeof (globalThis as { WebSocket?: unknown }).WebSocket === 'undefined') {
  (globalThis as { WebSocket?: unknown }).WebSocket = require('ws').WebSocket;
}

// React Native draws its development log overlay in every modal; under Jest it has nothing to
// show, and the update it makes on the next task after mounting lands outside the tests' act.
jest.mock('react-native/Libraries/LogBox/LogBoxNotificationContainer', () => ({
  __esModule: true,
  default: () => null,
}));
