import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every setting comes from the environment; the defaults point at the local
// stand-in service started by `npm start`.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
};

const missing = (names: string[]): string[] =>
  names.filter((name) => process.env[name] === undefined || process.env[name] === '');

const SETTING_NAMES = [
  'QUADREL_API_URL',
  'QUADREL_CHAT_URL',
  'QUADREL_ONESIGNAL_APP_ID',
  'QUADREL_FIREBASE_API_KEY',
  'QUADREL_FIREBASE_APP_ID',
  'QUADREL_FIREBASE_SENDER_ID',
  'QUADREL_FIREBASE_PROJECT_ID',
  'QUADREL_FIREBASE_DATABASE_URL',
  'QUADREL_FIREBASE_STORAGE_BUCKET',
  'QUADREL_WEB_URL',
  'QUADREL_HELP_URL',
  'QUADREL_SUPPORT_EMAIL',
  'QUADREL_VISTA_SUPPORT_EMAIL',
  'QUADREL_GOOGLE_MAPS_API_KEY',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quadrel',
  slug: 'quadrel',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'quadrel',
  android: {
    package: env('QUADREL_ANDROID_PACKAGE', 'br.com.quadrel.app'),
    googleServicesFile: process.env.QUADREL_GOOGLE_SERVICES_FILE,
  },
  web: { bundler: 'metro', output: 'single', lang: 'pt-BR', name: 'Quadrel' },
  plugins: [
    'expo-secure-store',
    'expo-sqlite',
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    ['onesignal-expo-plugin', { mode: env('QUADREL_ONESIGNAL_MODE', 'development') }],
    ['react-native-maps', { androidGoogleMapsApiKey: env('QUADREL_GOOGLE_MAPS_API_KEY', '') }],
    'react-native-map-link',
  ],
  extra: {
    apiUrl: env('QUADREL_API_URL', 'http://localhost:3333'),
    chatUrl: env('QUADREL_CHAT_URL', 'http://localhost:3333'),
    oneSignalAppId: env('QUADREL_ONESIGNAL_APP_ID', '00000000-0000-4000-8000-000000000000'),
    firebase: {
      apiKey: env('QUADREL_FIREBASE_API_KEY', 'local-development-api-key-000000000000'),
      appId: env('QUADREL_FIREBASE_APP_ID', '1:000000000000:android:0000000000000000'),
      messagingSenderId: env('QUADREL_FIREBASE_SENDER_ID', '000000000000'),
      projectId: env('QUADREL_FIREBASE_PROJECT_ID', 'quadrel-local'),
      databaseURL: env('QUADREL_FIREBASE_DATABASE_URL', 'http://localhost:9000'),
      storageBucket: env('QUADREL_FIREBASE_STORAGE_BUCKET', 'quadrel-local.appspot.com'),
    },
    webUrl: env('QUADREL_WEB_URL', 'http://localhost:8081'),
    helpUrl: env('QUADREL_HELP_URL', 'http://localhost:3333/help'),
    supportEmail: env('QUADREL_SUPPORT_EMAIL', 'suporte@quadrel.local'),
    vistaSupportEmail: env('QUADREL_VISTA_SUPPORT_EMAIL', 'suporte@vistacrm.local'),
    // Public addresses of the messaging service and of the web maps.
    whatsAppUrl: env('QUADREL_WHATSAPP_URL', 'https://wa.me'),
    mapsUrl: env('QUADREL_MAPS_URL', 'https://www.google.com'),
    missingSettings: missing(SETTING_NAMES),
    // Browser journeys build with QUADREL_E2E=1 to reach views that no page shows yet.
    e2e: process.env.QUADREL_E2E === '1',
  },
});
