// The settings a started service reads from its environment.
import { demoAccountFromEnv, type DemoAccount } from './seed';

export interface ServiceSettings {
  port: number;
  host: string;
  demo: DemoAccount;
  /** The control routes that tests use (faults, the request log, reseed): only when tests start the service. */
  controls: boolean;
  /** The web origins whose pages may call the service (CORS). */
  appOrigins: string[];
}

/**
 * QUADREL_SERVER_PORT, QUADREL_SERVER_HOST, the demo account, QUADREL_CONTROLS=1 for
 * the control routes, and QUADREL_APP_ORIGINS (comma-separated); without it the origin
 * of the web app that `npm start` serves, on QUADREL_WEB_PORT (8081).
 */
export function settingsFromEnv(
  env: Record<string, string | undefined> = process.env,
): ServiceSettings {
  const webPort = env.QUADREL_WEB_PORT || '8081';
  const listed: string = env.QUADREL_APP_ORIGINS ?? '';
  const origins = listed
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  return {
    port: Number(env.QUADREL_SERVER_PORT || 3333),
    host: env.QUADREL_SERVER_HOST || '127.0.0.1',
    demo: demoAccountFromEnv(env),
    controls: env.QUADREL_CONTROLS === '1',
    appOrigins: origins.length
      ? origins
      : [`http://localhost:${webPort}`, `http://127.0.0.1:${webPort}`],
  };
}
