import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
  parts?: { name: string; value?: string; filename?: string; size?: number }[];
}

export interface Fault {
  method?: string;
  path: string;
  status?: number;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

/** The development build's sockets to its bundler (reloads, hot updates). */
const BUNDLER_SOCKETS = ['/hot', '/message'];

/**
 * A browser context for the journey build at `appUrl`. The development build
 * calls the bundler's sockets on its own origin; held open and silent here,
 * they neither fail on the console nor make the page reload itself when it
 * loads the rest of its code.
 */
export async function journeyBrowserContext(
  browser: Browser,
  appUrl: string,
  options: BrowserContextOptions,
): Promise<BrowserContext> {
  const context = await browser.newContext(options);
  const appHost = new URL(appUrl).host;
  await context.routeWebSocket(
    (url) => url.host === appHost && BUNDLER_SOCKETS.includes(url.pathname),
    () => undefined,
  );
  return context;
}

/** Past the splash's 3 s, with room for the frame that finishes its animation. */
const SPLASH_MS = 3_500;

/** What a journey gets: the page, the app's address and handles on the local service. */
export class JourneyContext {
  constructor(
    readonly page: Page,
    readonly appUrl: string,
    readonly serviceUrl: string,
  ) {}

  async control(path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.serviceUrl}/__control/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  }

  fault(fault: Fault): Promise<unknown> {
    return this.control('faults', fault);
  }

  async requests(path?: string): Promise<RecordedRequest[]> {
    const query = path ? `?path=${encodeURIComponent(path)}` : '';
    const res = await fetch(`${this.serviceUrl}/__control/requests${query}`);
    return (await res.json()) as RecordedRequest[];
  }

  async demo(): Promise<{ email: string; password: string }> {
    return (await this.control('demo')) as { email: string; password: string };
  }

  /** The names of the root navigator's pages, bottom to top. */
  routes(): Promise<string[]> {
    return this.page.evaluate(() => {
      const handle = (globalThis as { __quadrel?: { routes(): string[] } }).__quadrel;
      return handle ? handle.routes() : [];
    });
  }

  /** The arguments the top page was opened with, as JSON (records by their fields). */
  topArgs(): Promise<unknown> {
    return this.page.evaluate(() => {
      const handle = (globalThis as { __quadrel?: { topArgs(): unknown } }).__quadrel;
      return handle ? handle.topArgs() : undefined;
    });
  }

  /** A value of the app's box, as the app reads it. */
  boxValue(key: string): Promise<unknown> {
    return this.page.evaluate((k) => {
      const handle = (globalThis as { __quadrel?: { box(key: string): unknown } }).__quadrel;
      return handle ? handle.box(k) : undefined;
    }, key);
  }

  /** Writes the box before the app starts: call, then reload. */
  async seedBox(values: Record<string, unknown>): Promise<void> {
    await this.page.evaluate((v) => {
      const handle = (globalThis as { __quadrel?: { setBox(k: string, value: unknown): void } })
        .__quadrel;
      for (const [k, value] of Object.entries(v)) handle?.setBox(k, value);
    }, values);
  }

  /**
   * Opens the app signed out and returns once the splash has given way to the
   * onboarding ("/auth"). The splash replaces itself when its 3 s are up, and a
   * page pushed before then would be replaced with it. The page clock (installed
   * here if the journey has not) moves past the 3 s instead of waiting them out;
   * it goes on at its natural pace afterwards.
   */
  async openSignedOut(): Promise<void> {
    await this.page.clock.install();
    await this.page.goto(this.appUrl);
    await this.waitForRoute('/');
    await this.page.clock.fastForward(SPLASH_MS);
    await this.waitForRoute('/auth');
  }

  /** Opens a page by name over the top one, as the journey build allows, once it is on top. */
  async push(name: string, args: object = {}): Promise<void> {
    await this.page.evaluate(
      ([n, a]) =>
        (globalThis as { __quadrel?: { push(n: string, a: object): void } }).__quadrel?.push(n, a),
      [name, args] as const,
    );
    await this.waitForRoute(name);
  }

  async waitForRoute(name: string, timeout = 15_000): Promise<void> {
    await this.page.waitForFunction(
      (n) => {
        const handle = (globalThis as { __quadrel?: { routes(): string[] } }).__quadrel;
        const names = handle ? handle.routes() : [];
        return names[names.length - 1] === n;
      },
      name,
      { timeout },
    );
  }

  byTestId(id: string) {
    return this.page.locator(`[data-testid="${id}"]`);
  }

  text(text: string | RegExp) {
    return this.page.getByText(text);
  }
}

export interface Journey {
  name: string;
  run(ctx: JourneyContext): Promise<void>;
  /**
   * Runs alone, after the others, for a journey that cannot share the machine (one that
   * measures or loads it). Journeys otherwise run side by side, each worker with its own
   * local service, so a journey must touch only its own context, page and service.
   */
  serial?: boolean;
}

export function expectEqual<T>(actual: T, expected: T, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

export function expectTrue(condition: unknown, what: string): void {
  if (!condition) throw new Error(what);
}
