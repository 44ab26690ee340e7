import Constants from 'expo-constants';

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

export interface Settings {
  apiUrl: string;
  chatUrl: string;
  oneSignalAppId: string;
  firebase: FirebaseOptions;
  webUrl: string;
  helpUrl: string;
  supportEmail: string;
  /** The Vista CRM vendor's support address, which hands brokers their host and key. */
  vistaSupportEmail: string;
  /** The messaging service's click-to-chat address; a chat link is this, "/" and the phone. */
  whatsAppUrl: string;
  /** The public web maps address; a place link is this, "/maps/place/" and the coordinates. */
  mapsUrl: string;
  missingSettings: string[];
  e2e: boolean;
}

const DEFAULTS: Settings = {
  apiUrl: 'http://localhost:3333',
  chatUrl: 'http://localhost:3333',
  oneSignalAppId: '00000000-0000-4000-8000-000000000000',
  firebase: {
    apiKey: 'local-development-api-key-000000000000',
    appId: '1:000000000000:android:0000000000000000',
    messagingSenderId: '000000000000',
    projectId: 'quadrel-local',
    databaseURL: 'http://localhost:9000',
    storageBucket: 'quadrel-local.appspot.com',
  },
  webUrl: 'http://localhost:8081',
  helpUrl: 'http://localhost:3333/help',
  supportEmail: 'suporte@quadrel.local',
  vistaSupportEmail: 'suporte@vistacrm.local',
  whatsAppUrl: 'https://wa.me',
  mapsUrl: 'https://www.google.com',
  missingSettings: [],
  e2e: false,
};

/**
 * The build's settings, as app.config.ts read them from the environment. A journey build
 * (and only one) takes the local service's address from the page that loads it, so one
 * build serves every journey worker, each with a service of its own.
 */
export function resolveSettings(built: Partial<Settings>, page: object = globalThis): Settings {
  const resolved: Settings = { ...DEFAULTS, ...built };
  if (!resolved.e2e) return resolved;
  const service = (page as { __quadrelService?: unknown }).__quadrelService;
  if (typeof service !== 'string' || service === '') return resolved;
  return { ...resolved, apiUrl: service, chatUrl: service, helpUrl: `${service}/help` };
}

export const settings: Settings = resolveSettings(
  (Constants.expoConfig?.extra ?? {}) as Partial<Settings>,
);
