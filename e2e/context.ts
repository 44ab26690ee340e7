import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import type { Fault as ServiceFault } from '../server/control';
import type { RecordedRequest } from '../server/state';

export type { RecordedRequest };

/** A fault of the local service on a route; once unless `times` says otherwise. */
export type Fault = Omit<ServiceFault, 'times'> & { times?: number };

/** A request as the page sent it, with the page's own clock at that moment. */
export interface SentRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** A JSON body, read; any other body as null. */
  body: unknown;
  /** `Date.now()` in the page when it sent the request (the page's clock, when installed). */
  at: number;
  /** `Date.now()` in the page when its answer (or its failure) came; null while it is on its way. */
  answered: number | null;
}

/**
 * Keeps, in the page, every request it sends through XMLHttpRequest or fetch, in the
 * order it sends them. A script text: the journey's own build helpers must not reach
 * the page.
 */
const RECORD_SENT = `(() => {
  const sent = [];
  Object.defineProperty(globalThis, '__journeySent', { value: sent });
  const bodyOf = (body) => {
    if (typeof body !== 'string') return null;
    try {
      return JSON.parse(body);
    } catch {
      return null;
    }
  };
  // What the page sends goes out as it would without the list.
  const note = (method, url, body) => {
    const entry = { answered: null };
    try {
      const address = new URL(String(url), location.href);
      sent.push(Object.assign(entry, {
        method: String(method || 'GET').toUpperCase(),
        origin: address.origin,
        path: address.pathname,
        query: Object.fromEntries(address.searchParams),
        body: bodyOf(body),
        at: Date.now(),
      }));
    } catch {}
    return () => {
      entry.answered = Date.now();
    };
  };
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__journeyTarget = [method, url];
    return open.call(this, method, url, ...rest);
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (body) {
    if (this.__journeyTarget) {
      this.addEventListener('loadend', note(this.__journeyTarget[0], this.__journeyTarget[1], body));
    }
    return send.call(this, body);
  };
  const fetchOf = globalThis.fetch;
  globalThis.fetch = function (input, init) {
    const request = input instanceof Request ? input : undefined;
    const answered = note(init?.method ?? request?.method, request ? request.url : input, init?.body);
    const answer = fetchOf.call(this, input, init);
    answer.then(answered, answered);
    return answer;
  };
  // The chat's handshakes: the socket.io CONNECT packets sent, and the server's answers
  // to them (a CONNECT back, or a CONNECT_ERROR). A socket still opening has a handshake
  // on its way too, though its CONNECT packet waits for the socket to open.
  const handshakes = { sent: 0, answered: 0, opening: 0 };
  Object.defineProperty(globalThis, '__journeyHandshakes', { value: handshakes });
  globalThis.WebSocket = new Proxy(globalThis.WebSocket, {
    construct(target, args) {
      const socket = Reflect.construct(target, args);
      let opening = String(args[0]).includes('/socket.io/');
      if (opening) handshakes.opening += 1;
      const settle = () => {
        if (!opening) return;
        opening = false;
        handshakes.opening -= 1;
      };
      const sendOf = socket.send;
      socket.send = function (data) {
        if (typeof data === 'string' && data.startsWith('40')) {
          handshakes.sent += 1;
          settle();
        }
        return sendOf.call(this, data);
      };
      socket.addEventListener('message', (event) => {
        if (typeof event.data === 'string' && /^4[04]/.test(event.data)) handshakes.answered += 1;
      });
      socket.addEventListener('close', settle);
      return socket;
    },
  });
})();`;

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

/** How often the journey looks again while it waits for requests. */
const POLL_MS = 50;

/** Answers what `probe` finds once it finds something, looking again every POLL_MS. */
export async function until<T>(
  probe: () => Promise<T | undefined>,
  what: string,
  timeout = 15_000,
): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const found = await probe();
    if (found !== undefined) return found;
    if (Date.now() > deadline) throw new Error(`waited ${timeout / 1000} s for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/** What a journey gets: the page, the app's address and handles on the local service. */
export class JourneyContext {
  private constructor(
    readonly page: Page,
    readonly appUrl: string,
    readonly serviceUrl: string,
  ) {}

  /** The context of a page that has not loaded the app yet: it keeps what the page sends from then on. */
  static async open(page: Page, appUrl: string, serviceUrl: string): Promise<JourneyContext> {
    await page.addInitScript(RECORD_SENT);
    return new JourneyContext(page, appUrl, serviceUrl);
  }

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

  /**
   * Waits until the service has received `count` requests on `path` that `which`
   * keeps (all unless told); answers those it has received by then, in their order.
   */
  waitForRequests(
    path: string,
    count: number,
    { which = () => true, timeout }: WaitForRequests = {},
  ): Promise<RecordedRequest[]> {
    return until(
      async () => {
        const received = (await this.requests(path)).filter(which);
        return received.length >= count ? received : undefined;
      },
      `the service to receive ${count} requests on ${path}`,
      timeout,
    );
  }

  /**
   * What the page of this document has sent to the local service so far (on `path`
   * only, when given), in the order it sent it. Read after something the page did
   * later, it tells what the page had not sent by then.
   */
  async sent(path?: string): Promise<SentRequest[]> {
    const origin = new URL(this.serviceUrl).origin;
    const all = await this.page.evaluate(
      () => (globalThis as { __journeySent?: (SentRequest & { origin: string })[] }).__journeySent,
    );
    if (!all) throw new Error('the page keeps no list of what it sent (see JourneyContext.open)');
    return all
      .filter((r) => r.origin === origin && (path === undefined || r.path === path))
      .map(({ origin: _, ...request }) => request);
  }

  /**
   * Waits until the page of this document has sent `count` requests on `path` that
   * `which` keeps (all unless told), and with `answered` until the answers (or
   * failures) of that many have come back; answers those sent by then. Unlike the
   * service's log, this counts the requests that a fault turned away.
   */
  waitForSent(
    path: string,
    count: number,
    { which = () => true, answered = false, timeout }: WaitForSent = {},
  ): Promise<SentRequest[]> {
    return until(
      async () => {
        const sent = (await this.sent(path)).filter(which);
        const counted = answered ? sent.filter((r) => r.answered !== null) : sent;
        return counted.length >= count ? sent : undefined;
      },
      `the page to send ${count} requests on ${path}${answered ? ' and have their answers' : ''}`,
      timeout,
    );
  }

  /**
   * Runs `step`, which must make the page send a request that `marker` keeps, and
   * answers what the page had sent before that request (on `path` only, when given),
   * in its order: whatever the steps before had made it send, and nothing later.
   */
  async sentBefore(
    step: () => Promise<unknown>,
    marker: (request: SentRequest) => boolean,
    path?: string,
  ): Promise<SentRequest[]> {
    const from = (await this.sent()).length;
    await step();
    return until(async () => {
      const sent = await this.sent();
      const at = sent.slice(from).findIndex(marker);
      if (at < 0) return undefined;
      return sent.slice(0, from + at).filter((r) => path === undefined || r.path === path);
    }, 'the page to send the request looked for');
  }

  /**
   * Waits until every chat handshake the page has sent, or is opening a socket for, has had
   * the server's answer.
   */
  async untilHandshakesAnswered(): Promise<void> {
    await until(async () => {
      const { sent, answered, opening } = await this.page.evaluate(
        () =>
          (
            globalThis as {
              __journeyHandshakes?: { sent: number; answered: number; opening: number };
            }
          ).__journeyHandshakes ?? { sent: 0, answered: 0, opening: 0 },
      );
      return answered >= sent && opening === 0 ? true : undefined;
    }, 'the answers to the chat handshakes on their way');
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

export interface WaitForRequests {
  /** Which of the requests count. */
  which?: (request: RecordedRequest) => boolean;
  timeout?: number;
}

export interface WaitForSent {
  which?: (request: SentRequest) => boolean;
  /** Count only the requests whose answer (or failure) has come. */
  answered?: boolean;
  timeout?: number;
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
