/** @jest-environment node */
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import axios, { isAxiosError, isCancel } from 'axios';
import { isLosslessNumber } from 'lossless-json';
import type { FastifyInstance } from 'fastify';
import { buildService, readMultipart, type Fault, type RouteContext } from '../../server/app';
import { ok, refused } from '../../server/envelope';
import { AppCubit } from '../app/cubit/app_cubit';
import { AppStatus } from '../app/cubit/app_state';
import { parseJson } from '../app/model/decode';
import { box, resetBoxForTests } from '../app/platform/box';
import { watchNodeSockets } from '../test/node_wire_watch';
import { isUnansweredWrite, timeoutPhaseOf } from './attempt_clock';
import { DioService, type ClientTiming } from './dio_service';
import { MultipartBody } from './multipart_body';

const DEMO = { email: 'corretor@quadrel.local', password: 'quadrel123' };

/** A host whose connection never comes: nothing sent to it reaches anyone. */
const UNREACHABLE = 'unreachable.test';
const attemptsTo: string[] = [];
watchNodeSockets({
  unreachable: [UNREACHABLE],
  onAttempt: (method, path) => attemptsTo.push(`${method} ${path}`),
});

// Under fake timers the attempt timer would be a fake timer as well and fire
// as soon as the clock is moved; it is switched off there so that moving the
// clock only ends the 4 s waits between attempts.
const NO_ATTEMPT_TIMER: Partial<ClientTiming> = { connectTimeout: 0, receiveTimeout: 0 };

let app: FastifyInstance;
let ctx: RouteContext;
let baseURL: string;
let script: (number | { status: number; delayMs: number })[] = [];
const releaseHeld: (() => void)[] = [];
let heldArrivals: (() => void)[] = [];

beforeAll(async () => {
  ({ app, ctx } = await buildService({
    demo: DEMO,
    log: () => {},
    controls: true,
    logSecretsInProcess: true,
  }));
  const open = { config: { public: true } };
  // Answers the statuses of `script` in turn (200 once it is empty) and echoes what it got.
  app.route({
    method: ['GET', 'POST', 'PATCH', 'DELETE'],
    url: '/test-only/scripted',
    config: { public: true },
    handler: async (req, reply) => {
      const step = script.shift() ?? 200;
      const { status, delayMs } = typeof step === 'number' ? { status: step, delayMs: 0 } : step;
      if (delayMs) await new Promise((resolve) => setTimeout(resolve, delayMs));
      let echo: unknown = req.method === 'GET' ? req.query : (req.body ?? null);
      if (req.isMultipart()) {
        const { fields, files } = await readMultipart(req);
        echo = {
          fields,
          sizes: Object.fromEntries(Object.entries(files).map(([k, f]) => [k, f.size])),
        };
      }
      return reply.code(status).send(status < 300 ? ok(echo) : refused(`Falha ${status}`));
    },
  });
  app.get('/test-only/lexemes', open, (_req, reply) => {
    reply.type('application/json; charset=utf-8');
    return reply.send('{"status":true,"data":{"area":12.0,"id":1,"big":12345678901234567890}}');
  });
  app.get('/test-only/text', open, (_req, reply) => reply.type('text/plain').send('{"a":1}'));
  // Holds every request until the test ends; each arrival is told to the waiting test.
  app.route({
    method: ['GET', 'POST', 'PATCH'],
    url: '/test-only/held',
    config: { public: true },
    handler: async () => {
      await new Promise<void>((resolve) => {
        releaseHeld.push(resolve);
        heldArrivals.splice(0).forEach((arrived) => arrived());
      });
      return ok(null);
    },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  baseURL = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await app.close();
});

beforeEach(async () => {
  resetBoxForTests();
  script = [];
  attemptsTo.length = 0;
  await axios.post(`${baseURL}/__control/reset`, {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  releaseHeld.splice(0).forEach((release) => release());
  heldArrivals = [];
});

const useFakeClock = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

// The control endpoint, called past the client under test.
const faults = (...list: Fault[]) => axios.post(`${baseURL}/__control/faults`, list);

/** Asks the service directly, past the client under test. */
const peek = (method: string, path: string, token?: string) =>
  axios.request({
    method,
    url: `${baseURL}${path}`,
    data: method === 'GET' ? undefined : {},
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    validateStatus: () => true,
  });

const received = (path: string) => ctx.state.requests.filter((r) => r.path === path);

const signIn = () => {
  const token = ctx.state.issueToken([...ctx.state.users.keys()][0]);
  void box().put('token', token);
  return token;
};

const nextHeldArrival = () => new Promise<void>((resolve) => heldArrivals.push(resolve));

const realTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Runs a call to its end under the fake clock: while a fake timer is pending
 * the clock jumps to it, otherwise the real event loop turns so that the
 * sockets can make progress.
 */
async function settle<T>(promise: Promise<T>): Promise<PromiseSettledResult<T>> {
  let result: PromiseSettledResult<T> | undefined;
  promise.then(
    (value) => (result = { status: 'fulfilled', value }),
    (reason: unknown) => (result = { status: 'rejected', reason }),
  );
  while (!result) {
    if (jest.getTimerCount() > 0) await jest.advanceTimersToNextTimerAsync();
    else await realTurn();
  }
  return result;
}

async function answer<T>(promise: Promise<T>): Promise<T> {
  const result = await settle(promise);
  if (result.status === 'rejected') throw result.reason;
  return result.value;
}

async function failure(promise: Promise<unknown>): Promise<unknown> {
  const result = await settle(promise);
  if (result.status === 'fulfilled') throw new Error('the call was expected to fail');
  return result.reason;
}

/**
 * Waits until the server has seen `attempts` attempts and the client sits in
 * its wait before the next one: due zero-delay timers are run, and a timer
 * still pending after that is the retry wait.
 */
async function untilRetryWait(path: string, attempts = 1) {
  for (;;) {
    await jest.advanceTimersByTimeAsync(0);
    if (received(path).length >= attempts && jest.getTimerCount() > 0) return;
    await realTurn();
  }
}

describe('headers', () => {
  it.each([
    ['no token is stored', undefined],
    ['a token is stored', 'token-123'],
  ])('are set on the first attempt and on its retry when %s', async (_case, token) => {
    useFakeClock();
    if (token) await box().put('token', token);
    script = [500];
    const dio = new DioService(new AppCubit(), baseURL, NO_ATTEMPT_TIMER);

    const response = await answer(dio.post('/test-only/scripted', { name: 'Ana', rooms: 2 }));

    expect(response.status).toBe(200);
    const attempts = received('/test-only/scripted');
    expect(attempts).toHaveLength(2);
    for (const attempt of attempts) {
      expect(attempt.headers['content-type']).toBe('application/json');
      expect(attempt.headers.accept).toBe('*/*');
      expect(attempt.headers.authorization).toBe(token ? `Bearer ${token}` : undefined);
      expect(attempt.body).toEqual({ name: 'Ana', rooms: 2 });
    }
  });

  it('reads the token at every attempt, so a token deleted during the wait is not sent (GET: no body type)', async () => {
    useFakeClock();
    await box().put('token', 'first');
    script = [503];
    const dio = new DioService(new AppCubit(), baseURL, NO_ATTEMPT_TIMER);

    const pending = dio.get('/test-only/scripted');
    await untilRetryWait('/test-only/scripted');
    box().delete('token');
    await answer(pending);

    const attempts = received('/test-only/scripted');
    expect(attempts.map((r) => r.headers.authorization)).toEqual(['Bearer first', undefined]);
    expect(attempts.map((r) => [r.headers.accept, r.headers['content-type']])).toEqual([
      ['*/*', undefined],
      ['*/*', undefined],
    ]);
  });

  it('sends a multipart body with the form-data type and its boundary', async () => {
    const dio = new DioService(new AppCubit(), baseURL);
    const form = new MultipartBody().field('creci', '123456-F');

    const response = await dio.post('/test-only/scripted', form);

    expect(response.status).toBe(200);
    const [attempt] = received('/test-only/scripted');
    expect(attempt.headers['content-type']).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(attempt.headers.accept).toBe('*/*');
  });
});

describe('answers', () => {
  it('parses JSON answers keeping number lexemes, and leaves other answers as text', async () => {
    const dio = new DioService(new AppCubit(), baseURL);

    const json = await dio.get('/test-only/lexemes');
    const text = await dio.get('/test-only/text');

    const data = (json.data as { data: Record<string, unknown> }).data;
    expect(isLosslessNumber(data.area) && data.area.value).toBe('12.0');
    expect(isLosslessNumber(data.big) && data.big.value).toBe('12345678901234567890');
    expect(text.data).toBe('{"a":1}');
    expect(json.headers['content-type']).toMatch(/^application\/json/);
  });

  it('sends the query map with lossless numbers written as they were read', async () => {
    const dio = new DioService(new AppCubit(), baseURL);
    const { page } = parseJson('{"page":1.0}') as { page: unknown };

    await dio.get('/test-only/scripted', { page, limit: 10, terms: 'São Paulo', none: null });

    expect(received('/test-only/scripted')[0].query).toEqual({
      page: '1.0',
      limit: '10',
      terms: 'São Paulo',
    });
  });

  it('resolves a refused answer as a response and rejects when no answer came', async () => {
    const cubit = new AppCubit();
    const dio = new DioService(cubit, baseURL);
    const port = await closedPort();
    const unreachable = new DioService(cubit, `http://127.0.0.1:${port}`);

    const refused = await dio.get('/user/profile');

    expect(refused.status).toBe(401);
    expect(refused.data).toEqual({
      status: false,
      data: null,
      message: 'Token inválido ou expirado',
    });
    await expect(unreachable.get('/user/profile')).rejects.toMatchObject({
      code: 'ECONNREFUSED',
    });
  });

  it('prints a failed post by method, path and status only', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await box().put('token', 'secret-token');
    const dio = new DioService(new AppCubit(), baseURL);

    const response = await dio.post('/auth-mobile', { email: DEMO.email, password: 'wrong-pass' });
    await dio.get('/user/profile');

    expect(response.status).toBe(401);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('POST /auth-mobile failed with status 401');
    expect(log).not.toHaveBeenCalled();
  });
});

describe('sign-in paths', () => {
  it('answers a wrong password at once with the 401 and no sign-out', async () => {
    useFakeClock();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const cubit = new AppCubit();
    const signOut = jest.spyOn(cubit, 'emitUnauthenticated');
    const dio = new DioService(cubit, baseURL, NO_ATTEMPT_TIMER);
    const start = Date.now();

    const response = await answer(
      dio.post('/auth-mobile', { email: DEMO.email, password: 'wrong-pass' }),
    );

    expect(response.status).toBe(401);
    expect((response.data as { message: string }).message).toBe('E-mail ou senha inválidos');
    expect(Date.now() - start).toBe(0);
    expect(signOut).not.toHaveBeenCalled();
    expect(received('/auth-mobile')).toHaveLength(1);
  });

  it('does not retry a failed registration', async () => {
    useFakeClock();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await faults({ path: '/user/register', status: 500, times: 4 });
    const dio = new DioService(new AppCubit(), baseURL, NO_ATTEMPT_TIMER);

    const response = await answer(dio.post('/user/register', new MultipartBody().field('a', 'b')));

    expect(response.status).toBe(500);
    await jest.advanceTimersByTimeAsync(20_000);
    // Three of the four faults are left: the request was sent once.
    const left = [];
    for (let i = 0; i < 4; i++) left.push((await peek('POST', '/user/register')).status);
    expect(left.slice(0, 3)).toEqual([500, 500, 500]);
    expect(left[3]).not.toBe(500);
  });

  it('keeps the token it receives for the next request', async () => {
    const dio = new DioService(new AppCubit(), baseURL);

    const signedIn = await dio.post('/auth-mobile', DEMO);
    const token = (signedIn.data as { data: { access_token: string } }).data.access_token;
    await box().put('token', token);
    const profile = await dio.get('/user/profile');

    expect(profile.status).toBe(200);
    expect(received('/user/profile')[0].headers.authorization).toBe(`Bearer ${token}`);
  });
});

describe('retries', () => {
  it('answers the 200 of the fourth attempt 12 s later, 4 s between attempts, same request', async () => {
    useFakeClock();
    signIn();
    script = [500, 500, 500];
    const dio = new DioService(new AppCubit(), baseURL, NO_ATTEMPT_TIMER);
    const start = Date.now();

    const response = await answer(dio.get('/test-only/scripted', { tab: 'dados' }));

    expect(response.status).toBe(200);
    expect(Date.now() - start).toBe(12_000);
    const attempts = received('/test-only/scripted');
    expect(attempts.map((r) => r.at - start)).toEqual([0, 4_000, 8_000, 12_000]);
    expect(attempts.map((r) => [r.method, r.query])).toEqual(
      Array(4).fill(['GET', { tab: 'dados' }]),
    );
  });

  it('hands back the first failure after three retries', async () => {
    useFakeClock();
    const token = signIn();
    await faults(
      { path: '/user/profile', status: 500, times: 1 },
      { path: '/user/profile', status: 502, times: 1 },
      { path: '/user/profile', status: 503, times: 1 },
      { path: '/user/profile', status: 504, times: 1 },
      { path: '/user/profile', status: 429, times: 1 },
    );
    const dio = new DioService(new AppCubit(), baseURL, NO_ATTEMPT_TIMER);

    const response = await answer(dio.get('/user/profile'));

    expect(response.status).toBe(500);
    expect((response.data as { message: string }).message).toBe('Falha simulada do serviço');
    // The fifth fault is still waiting: no fifth attempt was made.
    expect((await peek('GET', '/user/profile', token)).status).toBe(429);
  });

  it('signs out when a retry is refused with 401, and hands back the first failure', async () => {
    useFakeClock();
    script = [500, 401];
    const cubit = new AppCubit();
    jest.spyOn(cubit.navigatorKey, 'isReady').mockReturnValue(true);
    const reset = jest.spyOn(cubit.navigatorKey, 'reset').mockImplementation(() => {});
    const dio = new DioService(cubit, baseURL, NO_ATTEMPT_TIMER);
    const start = Date.now();

    const response = await answer(dio.get('/test-only/scripted'));

    expect(response.status).toBe(500);
    expect(Date.now() - start).toBe(4_000);
    expect(cubit.state.status).toBe(AppStatus.unauthorized);
    await jest.advanceTimersByTimeAsync(499);
    expect(reset).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: '/auth/login' }] });
    await jest.advanceTimersByTimeAsync(20_000);
    expect(received('/test-only/scripted')).toHaveLength(2);
  });

  it('two refused tokens in a row each reset the stack to the single sign-in page', async () => {
    useFakeClock();
    await box().put('token', 'revoked');
    const cubit = new AppCubit();
    jest.spyOn(cubit.navigatorKey, 'isReady').mockReturnValue(true);
    const reset = jest.spyOn(cubit.navigatorKey, 'reset').mockImplementation(() => {});
    const dio = new DioService(cubit, baseURL, NO_ATTEMPT_TIMER);

    // Refused tokens are not retried: the clock stays still until both answers are in.
    const [first, second] = await Promise.all([dio.get('/user/profile'), dio.get('/user/profile')]);

    expect([first.status, second.status]).toEqual([401, 401]);
    expect(reset).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(500);
    expect(reset.mock.calls).toEqual([
      [{ index: 0, routes: [{ name: '/auth/login' }] }],
      [{ index: 0, routes: [{ name: '/auth/login' }] }],
    ]);
    expect(ctx.state.requests).toHaveLength(2);
  });

  it('sends a multipart body again in full on a retry', async () => {
    useFakeClock();
    script = [500];
    const dio = new DioService(new AppCubit(), baseURL, NO_ATTEMPT_TIMER);
    const photo = new Blob([new Uint8Array(2048).fill(7)], { type: 'image/jpeg' });
    const form = new MultipartBody()
      .field('subject', '3')
      .field('saleTableIds', '[11,12]')
      .file('rg', { blob: photo, name: 'rg.jpg', type: 'image/jpeg' });

    const response = await answer(dio.post('/test-only/scripted', form));

    expect(response.status).toBe(200);
    const echo = (response.data as { data: { fields: unknown; sizes: { rg: unknown } } }).data;
    expect(echo.fields).toEqual({ subject: '3', saleTableIds: '[11,12]' });
    expect(String(echo.sizes.rg)).toBe('2048');
    const [, retry] = received('/test-only/scripted');
    expect(retry.parts).toEqual([
      { name: 'subject', value: '3' },
      { name: 'saleTableIds', value: '[11,12]' },
      { name: 'rg', filename: 'rg.jpg', size: 2048 },
    ]);
  });
});

describe('failures without an answer', () => {
  it('does not retry a connection error', async () => {
    useFakeClock();
    const dio = new DioService(new AppCubit(), `http://127.0.0.1:${await closedPort()}`);
    const start = Date.now();

    const error = await failure(dio.get('/user/profile'));

    expect(error).toMatchObject({ code: 'ECONNREFUSED' });
    expect(Date.now() - start).toBe(0);
  });

  it('does not retry a dropped connection', async () => {
    useFakeClock();
    signIn();
    await faults({ path: '/user/profile', drop: true, times: 1 });
    const dio = new DioService(new AppCubit(), baseURL, NO_ATTEMPT_TIMER);

    const error = await failure(dio.get('/user/profile'));

    expect(isAxiosError(error) && error.response).toBe(undefined);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(received('/user/profile')).toHaveLength(0);
  });

  it('does not retry a cancelled request', async () => {
    useFakeClock();
    const dio = new DioService(new AppCubit(), baseURL, NO_ATTEMPT_TIMER);
    const cancel = new AbortController();

    const arrived = nextHeldArrival();
    const pending = dio.get('/test-only/held', {}, cancel);
    await arrived;
    cancel.abort();

    expect(isCancel(await failure(pending))).toBe(true);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(received('/test-only/held')).toHaveLength(1);
  });

  it('ends the call at once when cancelled during the wait before a retry', async () => {
    useFakeClock();
    script = [500];
    const dio = new DioService(new AppCubit(), baseURL, NO_ATTEMPT_TIMER);
    const cancel = new AbortController();
    let outcome: unknown;

    const pending = dio.get('/test-only/scripted', {}, cancel).catch((e: unknown) => (outcome = e));
    await untilRetryWait('/test-only/scripted');
    cancel.abort();
    await pending;

    expect(isCancel(outcome)).toBe(true);
    // The retry already scheduled still goes out without the token; its answer is dropped.
    await jest.advanceTimersByTimeAsync(4_000);
    while (received('/test-only/scripted').length < 2) await realTurn();
  });

  it('fails with a time-out after four attempts that all get no answer in 15 s', async () => {
    useFakeClock();
    const dio = new DioService(new AppCubit(), baseURL);
    const start = Date.now();

    const error = await failure(dio.get('/test-only/held'));

    expect(error).toMatchObject({ code: 'ETIMEDOUT' });
    expect(Date.now() - start).toBe(4 * 15_000 + 3 * 4_000);
  });
});

describe('time-outs of writes', () => {
  /** Starts a call and waits, with the clock standing still, until the service holds its request. */
  async function heldAtService<T>(
    start: () => Promise<T>,
  ): Promise<{ outcome: Promise<PromiseSettledResult<T>> }> {
    const arrived = nextHeldArrival();
    const pending = start();
    const outcome = pending.then(
      (value): PromiseSettledResult<T> => ({ status: 'fulfilled', value }),
      (reason: unknown): PromiseSettledResult<T> => ({ status: 'rejected', reason }),
    );
    await arrived;
    // The socket's own events (the request written whole) come in the next turns.
    await realTurn();
    await realTurn();
    return { outcome };
  }

  it.each([
    ['POST', (dio: DioService) => dio.post('/test-only/held', { client: 'Ana' })],
    ['PATCH', (dio: DioService) => dio.patch('/test-only/held', { citiesId: '[3,7]' })],
  ])(
    'a %s whose answer does not come in 15 s fails at once; the service got it once',
    async (_method, send) => {
      useFakeClock();
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      const dio = new DioService(new AppCubit(), baseURL);
      const start = Date.now();

      const { outcome } = await heldAtService(() => send(dio));
      await jest.advanceTimersByTimeAsync(15_000);
      const result = await outcome;

      expect(result.status).toBe('rejected');
      const error = (result as PromiseRejectedResult).reason;
      expect(timeoutPhaseOf(error)).toBe('receive');
      expect(isUnansweredWrite(error)).toBe(true);
      expect(Date.now() - start).toBe(15_000);
      // Long past the three retries of the old rule (4 s apart, 15 s each): no second request.
      await jest.advanceTimersByTimeAsync(80_000);
      for (let i = 0; i < 5; i++) await realTurn();
      expect(received('/test-only/held')).toHaveLength(1);
      expect(attemptsTo).toHaveLength(1);
    },
  );

  it('a GET whose answer does not come is still sent again', async () => {
    useFakeClock();
    const dio = new DioService(new AppCubit(), baseURL);

    const { outcome } = await heldAtService(() => dio.get('/test-only/held'));
    const arrivedAgain = nextHeldArrival();
    await jest.advanceTimersByTimeAsync(15_000 + 4_000);
    await arrivedAgain;

    expect(received('/test-only/held')).toHaveLength(2);
    releaseHeld.splice(0).forEach((release) => release());
    expect((await outcome).status).toBe('fulfilled');
  });

  it('a POST that cannot connect is sent again, three times, and fails with its connect time-out', async () => {
    useFakeClock();
    const dio = new DioService(new AppCubit(), `http://${UNREACHABLE}:80`);
    const start = Date.now();

    const error = await failure(dio.post('/enterprise/share', { client: 'Ana' }));

    expect(timeoutPhaseOf(error)).toBe('connect');
    expect(isUnansweredWrite(error)).toBe(false);
    expect(Date.now() - start).toBe(4 * 15_000 + 3 * 4_000);
    expect(attemptsTo).toEqual(Array(4).fill('POST /enterprise/share'));
  });

  it('the proposal creation waits 180 s for its answer once it has been sent, not 15 s nor 360 s', async () => {
    useFakeClock();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const dio = new DioService(new AppCubit(), baseURL);
    const form = new MultipartBody().field('subject', '3');
    const long = { sendTimeout: 180_000, receiveTimeout: 180_000 };

    const { outcome } = await heldAtService(() =>
      dio.post('/test-only/held', form, { options: long }),
    );
    const sentAt = Date.now();
    await jest.advanceTimersByTimeAsync(179_999);
    let settled = false;
    void outcome.then(() => (settled = true));
    await realTurn();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const result = await outcome;

    expect(result.status).toBe('rejected');
    expect(timeoutPhaseOf((result as PromiseRejectedResult).reason)).toBe('receive');
    expect(Date.now() - sentAt).toBe(180_000);
    expect(received('/test-only/held')).toHaveLength(1);
  });
});

describe('time-outs (scaled down, real clock)', () => {
  const timing: Partial<ClientTiming> = {
    connectTimeout: 150,
    receiveTimeout: 150,
    retryDelay: 20,
  };

  it('retries a receive time-out and answers with the retry', async () => {
    await faults({ path: '/test-only/scripted', method: 'GET', delayMs: 400, times: 1 });
    const dio = new DioService(new AppCubit(), baseURL, timing);

    const response = await dio.get('/test-only/scripted', { n: 1 });

    expect(response.status).toBe(200);
  });

  it('keeps the long time-outs of a request on its first attempt only', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const long = { sendTimeout: 600, receiveTimeout: 600 };
    const dio = new DioService(new AppCubit(), baseURL, timing);
    const slowAnswer = { status: 200, delayMs: 400 };

    script = [slowAnswer];
    const firstAttempt = await dio.post('/test-only/scripted', { a: 1 }, { options: long });
    script = [500, slowAnswer, slowAnswer, slowAnswer];
    const onRetry = await dio.post('/test-only/scripted', { a: 1 }, { options: long });

    expect(firstAttempt.status).toBe(200);
    // Each retry waited only the default 150 ms and timed out; the first failure came back.
    expect(onRetry.status).toBe(500);
  });
});

describe('dispose', () => {
  it('stops later calls and does not send a pending retry', async () => {
    useFakeClock();
    script = [500];
    const dio = new DioService(new AppCubit(), baseURL, NO_ATTEMPT_TIMER);

    const pending = dio.get('/test-only/scripted');
    await untilRetryWait('/test-only/scripted');
    dio.dispose();
    const response = await answer(pending);

    expect(response.status).toBe(500);
    expect(received('/test-only/scripted')).toHaveLength(1);
    await expect(dio.get('/test-only/scripted')).rejects.toThrow('closed');
  });
});

/** A local port with nothing listening on it. */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}
