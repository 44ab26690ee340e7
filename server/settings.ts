// The settings a started service reads from its environment.
import { demoAccountFromEnv, type DemoAccount } from './seed';

/**
 * What the service allows before it refuses: guesses, sizes, times and connections.
 * Each is read from QUADREL_LIMIT_ and the name in capitals with underscores
 * (`tokenDays` from QUADREL_LIMIT_TOKEN_DAYS); the defaults are the safe ones.
 */
export interface ServiceLimits {
  /** How long a session token lasts, in days. */
  tokenDays: number;
  /** The window in which the counts of guesses, requests and failures below are kept, in minutes. */
  windowMinutes: number;
  /** Wrong recovery codes that one client address may try in a window. */
  codeGuessesPerClient: number;
  /** Recovery codes that may be asked for one e-mail in a window. */
  codeRequestsPerEmail: number;
  /** Recovery codes that one client address may ask for in a window. */
  codeRequestsPerClient: number;
  /** Failed sign-ins of one e-mail in a window. */
  signInFailuresPerEmail: number;
  /** Failed sign-ins from one client address in a window. */
  signInFailuresPerClient: number;
  /** The largest file of an upload, in megabytes. */
  uploadMegabytes: number;
  /** The longest text the service keeps (a field, a message, a suggestion), in characters. */
  textLength: number;
  /** The largest JSON body, in kilobytes. */
  jsonKilobytes: number;
  /** The time a client has to send a whole request, in seconds. */
  requestSeconds: number;
  /** The time a client has to send the headers of a request, in seconds. */
  headersSeconds: number;
  /** How long a connection may stay silent, in seconds. */
  idleSeconds: number;
  /** Open connections at one time. */
  connections: number;
}

export const DEFAULT_LIMITS: ServiceLimits = {
  tokenDays: 30,
  windowMinutes: 15,
  codeGuessesPerClient: 5,
  codeRequestsPerEmail: 3,
  codeRequestsPerClient: 10,
  signInFailuresPerEmail: 5,
  signInFailuresPerClient: 20,
  uploadMegabytes: 20,
  textLength: 10_000,
  jsonKilobytes: 1024,
  requestSeconds: 30,
  headersSeconds: 10,
  // Above the chat's 25 s between pings, which a waiting poll of the chat sits through.
  idleSeconds: 40,
  connections: 1000,
};

/** The variable that sets a limit: `tokenDays` → QUADREL_LIMIT_TOKEN_DAYS. */
export const limitVariable = (name: keyof ServiceLimits): string =>
  `QUADREL_LIMIT_${name.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`;

/** The limits the environment sets, the defaults for the rest; a value that is no positive number is refused. */
export function limitsFromEnv(env: Record<string, string | undefined>): ServiceLimits {
  const limits = { ...DEFAULT_LIMITS };
  for (const name of Object.keys(DEFAULT_LIMITS) as (keyof ServiceLimits)[]) {
    const text = env[limitVariable(name)];
    if (text === undefined || text.trim() === '') continue;
    const value = Number(text);
    if (!Number.isFinite(value) || value <= 0) {
      throw new Error(`${limitVariable(name)} must be a positive number, not "${text}"`);
    }
    limits[name] = value;
  }
  return limits;
}

/** The address of a service listening on `host` and `port`, as a client on this machine reaches it. */
export function listeningUrl(host: string, port: number): string {
  const local = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${local.includes(':') ? `[${local}]` : local}:${port}`;
}

export interface ServiceSettings {
  port: number;
  host: string;
  demo: DemoAccount;
  /** The control routes that tests use (faults, the request log, reseed): only when tests start the service. */
  controls: boolean;
  /** The web origins whose pages may call the service (CORS). */
  appOrigins: string[];
  /** The address the clients reach the service by, the base of every address in its answers. */
  publicUrl: string;
  limits: ServiceLimits;
}

/**
 * QUADREL_SERVER_PORT, QUADREL_SERVER_HOST, the demo account, QUADREL_CONTROLS=1 for
 * the control routes, QUADREL_APP_ORIGINS (comma-separated; without it the origin of
 * the web app that `npm start` serves, on QUADREL_WEB_PORT, 8081), QUADREL_PUBLIC_URL
 * (without it the app's QUADREL_API_URL, else the address the service listens on) and
 * the limits.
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
  const port = Number(env.QUADREL_SERVER_PORT || 3333);
  const host = env.QUADREL_SERVER_HOST || '127.0.0.1';
  const publicUrl = env.QUADREL_PUBLIC_URL || env.QUADREL_API_URL || listeningUrl(host, port);
  return {
    port,
    host,
    demo: demoAccountFromEnv(env),
    controls: env.QUADREL_CONTROLS === '1',
    appOrigins: origins.length
      ? origins
      : [`http://localhost:${webPort}`, `http://127.0.0.1:${webPort}`],
    publicUrl: publicUrl.replace(/\/+$/, ''),
    limits: limitsFromEnv(env),
  };
}
