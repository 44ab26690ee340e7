/** @jest-environment node */
// What a page of another site, a careless upload or a broken client can do to the
// local service: nothing beyond a refusal in the envelope.
import { once } from 'node:events';
import { readdirSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import axios from 'axios';
import type { FastifyInstance } from 'fastify';
import { buildService } from './app';
import type { RouteModule } from './context';
import { plainPng } from './media/png';
import { routeModules } from './routes';
import { HIDDEN } from './redact';
import { TOO_MANY } from './guard';
import { RECOVERY_CODE_TTL_MS, recoveryCodes } from './routes/auth';
import { DEFAULT_LIMITS, settingsFromEnv, type ServiceLimits } from './settings';
import { serviceUnderTest, type ServiceUnderTest } from './test_service';

const service = serviceUnderTest();
const { call } = service;

/** The form of a new broker's registration. */
function registration(email: string, password: string): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries({
    email,
    password,
    creci: '12345-F',
    terms: 'true',
  })) {
    form.append(name, value);
  }
  return form;
}

const CONTROL_CALLS: [string, string][] = [
  ['GET', '/__control/requests'],
  ['GET', '/__control/demo'],
  ['GET', '/__control/recovery-code?email=corretor@quadrel.local'],
  ['POST', '/__control/reseed'],
  ['POST', '/__control/reset'],
  ['POST', '/__control/faults'],
  ['POST', '/__control/chat/team-message'],
  ['POST', '/__control/chat/team-read'],
  ['POST', '/__control/chat/drop'],
];

describe('the control routes', () => {
  test.each([
    [{}, false],
    [{ QUADREL_CONTROLS: '1' }, true],
    [{ QUADREL_CONTROLS: 'true' }, false],
  ])('a service started with %j has them: %p', (env, on) => {
    expect(settingsFromEnv(env).controls).toBe(on);
  });

  test('a service built without them answers every control path as not found', async () => {
    const { app } = await buildService({ demo: service.demo, log: () => {} });
    await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
      for (const [method, path] of CONTROL_CALLS) {
        const response = await axios.request({
          method,
          url: base + path,
          data: method === 'POST' ? { path: '/user/profile', status: 500 } : undefined,
          validateStatus: () => true,
        });
        expect([path, response.status, response.data]).toEqual([
          path,
          404,
          { status: false, data: null, message: 'Rota não encontrada' },
        ]);
      }
    } finally {
      await app.close();
    }
  });
});

describe('the limits', () => {
  test('are the safe defaults unless the environment names others', () => {
    expect(settingsFromEnv({}).limits).toEqual(DEFAULT_LIMITS);
    expect(
      settingsFromEnv({
        QUADREL_LIMIT_TOKEN_DAYS: '2',
        QUADREL_LIMIT_SIGN_IN_FAILURES_PER_EMAIL: '100000',
        QUADREL_LIMIT_REQUEST_SECONDS: ' ',
      }).limits,
    ).toEqual({ ...DEFAULT_LIMITS, tokenDays: 2, signInFailuresPerEmail: 100_000 });
  });

  test.each(['0', '-3', 'dez'])('refuse %j', (value) => {
    expect(() => settingsFromEnv({ QUADREL_LIMIT_IDLE_SECONDS: value })).toThrow(
      'QUADREL_LIMIT_IDLE_SECONDS must be a positive number',
    );
  });

  test.each([
    [{}, 'http://127.0.0.1:3333'],
    [{ QUADREL_API_URL: 'http://localhost:3333' }, 'http://localhost:3333'],
    [
      { QUADREL_PUBLIC_URL: 'http://192.168.0.8:3333/', QUADREL_API_URL: 'x' },
      'http://192.168.0.8:3333',
    ],
    [{ QUADREL_SERVER_HOST: '0.0.0.0', QUADREL_SERVER_PORT: '4000' }, 'http://127.0.0.1:4000'],
  ])('with %j the public address is %s', (env, url) => {
    expect(settingsFromEnv(env).publicUrl).toBe(url);
  });
});

describe('the request log', () => {
  test('records that a password, a token or a key was sent, never its value', async () => {
    const { demo } = service;
    await call('POST', '/auth-mobile', { json: { ...demo, onesignal_id: null }, as: null });
    await call('PATCH', '/user/change-password', {
      json: { oldPassword: demo.password, newPassword: 'segredo-novo-1' },
    });
    await call('PATCH', '/user/vista-crm', {
      json: { hostRest: 'https://crm.example', key: 'chave-secreta-9', active: true },
    });
    await call('POST', '/user/forgot-password', { json: { email: demo.email }, as: null });
    const { code } = (
      await axios.get(`${service.base}/__control/recovery-code?email=${demo.email}`)
    ).data as { code: string };
    const checked = await call('POST', '/user/forgot-password-token', {
      json: { token: code },
      as: null,
    });
    const bearer = checked.reply.dataText();
    await call('POST', '/user/create-password', {
      json: { newPassword: 'segredo-novo-2' },
      as: bearer,
    });
    const form = registration('lucas@imoveis.com.br', 'segredo-novo-3');
    await call('POST', '/user/register', { form, as: null });

    const log = JSON.stringify((await axios.get(`${service.base}/__control/requests`)).data);
    for (const secret of [
      demo.password,
      'segredo-novo-1',
      'segredo-novo-2',
      'segredo-novo-3',
      'chave-secreta-9',
      code,
      bearer,
    ]) {
      expect(log).not.toContain(secret);
    }
    const logged = (await axios.get(`${service.base}/__control/requests`)).data as {
      path: string;
      body: Record<string, unknown>;
      headers: Record<string, unknown>;
      parts?: { name: string; value?: string }[];
    }[];
    const bodyOf = (path: string) => logged.find((r) => r.path === path)!.body;
    expect(bodyOf('/auth-mobile')).toEqual({
      email: demo.email,
      password: HIDDEN,
      onesignal_id: null,
    });
    expect(bodyOf('/user/change-password')).toEqual({ oldPassword: HIDDEN, newPassword: HIDDEN });
    expect(bodyOf('/user/vista-crm')).toMatchObject({
      key: HIDDEN,
      hostRest: 'https://crm.example',
    });
    expect(bodyOf('/user/forgot-password-token')).toEqual({ token: HIDDEN });
    const register = logged.find((r) => r.path === '/user/register')!;
    expect(register.parts?.find((p) => p.name === 'password')?.value).toBe(HIDDEN);
    expect(register.parts?.find((p) => p.name === 'creci')?.value).toBe('12345-F');
    expect(logged.find((r) => r.path === '/user/create-password')!.headers.authorization).toBe(
      `Bearer ${HIDDEN}`,
    );
  });
});

describe('CORS', () => {
  const APP = 'http://127.0.0.1:19006';

  test.each([
    [{}, ['http://localhost:8081', 'http://127.0.0.1:8081']],
    [{ QUADREL_WEB_PORT: '19006' }, ['http://localhost:19006', 'http://127.0.0.1:19006']],
    [{ QUADREL_APP_ORIGINS: `${APP}, http://localhost:5000` }, [APP, 'http://localhost:5000']],
  ])('the origins of %j are %j', (env, origins) => {
    expect(settingsFromEnv(env).appOrigins).toEqual(origins);
  });

  test("only the app's own origin may read answers in a browser", async () => {
    const { app } = await buildService({ demo: service.demo, log: () => {}, appOrigins: [APP] });
    await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
      const allowed = async (origin: string, method: 'GET' | 'OPTIONS') =>
        (
          await axios.request({
            method,
            url: `${base}/terms-and-policies/lastest`,
            headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
            validateStatus: () => true,
          })
        ).headers['access-control-allow-origin'];
      expect(await allowed(APP, 'GET')).toBe(APP);
      expect(await allowed(APP, 'OPTIONS')).toBe(APP);
      expect(await allowed('https://outro-site.example', 'GET')).toBeUndefined();
      expect(await allowed('https://outro-site.example', 'OPTIONS')).toBeUndefined();
    } finally {
      await app.close();
    }
  });
});

describe('uploads', () => {
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0]);
  const PNG = plainPng(4, 4, [67, 38, 108]);
  const PDF = Buffer.from('%PDF-1.4\n%âãÏÓ\n');
  const HTML = Buffer.from('<!doctype html><script>alert(document.cookie)</script>');
  const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>');

  const formWith = (
    fields: Record<string, string>,
    name: string,
    file: [Buffer, string, string],
  ) => {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    form.append(name, new Blob([new Uint8Array(file[0])], { type: file[2] }), file[1]);
    return form;
  };

  const profile = { firstName: 'Mariana', email: 'corretor@quadrel.local' };

  test.each<[string, string, Buffer, string, string]>([
    ['a JPEG avatar', 'image', JPEG, 'retrato.jpg', 'image/jpeg'],
    ['a PNG licence sent as any file', 'creci', PNG, 'creci.png', 'application/octet-stream'],
  ])(
    '%s is kept and served as the picture it is, never sniffed',
    async (_name, part, bytes, filename, type) => {
      const { reply } = await call('PATCH', '/user/profile', {
        form: formWith(profile, part, [bytes, filename, type]),
      });
      const address = (reply.data as Record<string, string>)[
        part === 'image' ? 'avatarLocation' : 'creciPicture'
      ];
      const served = await axios.get<ArrayBuffer>(address, { responseType: 'arraybuffer' });
      expect(served.headers['content-type']).toBe(bytes === JPEG ? 'image/jpeg' : 'image/png');
      expect(served.headers['x-content-type-options']).toBe('nosniff');
      expect(Buffer.from(served.data)).toEqual(bytes);
    },
  );

  test.each<[string, Buffer, string, string]>([
    ['an HTML page sent as a picture', HTML, 'retrato.png', 'image/png'],
    ['an HTML page sent as a page', HTML, 'pagina.html', 'text/html'],
    ['an SVG with a script', SVG, 'retrato.svg', 'image/svg+xml'],
    ['a PDF', PDF, 'retrato.pdf', 'application/pdf'],
  ])(
    '%s is declined as an avatar and the profile keeps its picture',
    async (_name, bytes, filename, type) => {
      const before = (await call('GET', '/user/profile')).reply.data as Record<string, unknown>;
      const { status, reply } = await call('PATCH', '/user/profile', {
        form: formWith({ ...profile, firstName: 'Outro nome' }, 'image', [bytes, filename, type]),
      });
      expect([status, reply.ok, reply.message()]).toEqual([
        200,
        false,
        'Envie uma imagem JPEG, PNG ou WebP',
      ]);
      expect((await call('GET', '/user/profile')).reply.data).toEqual(before);
    },
  );

  test('a registration with a page for an avatar creates no account', async () => {
    const form = formWith(
      { email: 'nova@imoveis.com.br', password: 'segredo123', creci: '1-F', terms: 'true' },
      'image',
      [HTML, 'retrato.jpg', 'image/jpeg'],
    );
    const { status, reply } = await call('POST', '/user/register', { form, as: null });
    expect([status, reply.ok, reply.message()]).toEqual([
      200,
      false,
      'Envie uma imagem JPEG, PNG ou WebP',
    ]);
    expect(service.ctx.state.findUserByEmail('nova@imoveis.com.br')).toBeUndefined();
  });

  test.each<[string, Buffer, boolean]>([
    ['a PDF', PDF, true],
    ['a PNG', PNG, true],
    ['an HTML page', HTML, false],
  ])('a chat attachment that is %s is kept: %s', async (_name, bytes, kept) => {
    const form = formWith({ roomPropostaId: '701' }, 'file', [
      bytes,
      'anexo.pdf',
      'application/pdf',
    ]);
    const { status, reply } = await call('POST', '/upload?roomPropostaId=701', { form });
    expect(status).toBe(200);
    // A kept file answers the list of its message, a declined one the refusal.
    expect(reply.isObject ? [reply.ok, reply.message()] : 'kept').toEqual(
      kept ? 'kept' : [false, 'Envie um PDF ou uma imagem JPEG, PNG ou WebP'],
    );
  });
});

describe('sizes', () => {
  const MB = 1024 * 1024;
  const used = () => {
    const { heapUsed, arrayBuffers } = process.memoryUsage();
    return heapUsed + arrayBuffers;
  };

  test('a registration of 25 files of 19 MB is refused at the second file, the memory growing by less than 50 MB', async () => {
    const boundary = 'quadrelLimite';
    const megabyte = Buffer.alloc(MB, 0x61);
    const url = new URL(`${service.base}/user/register`);
    const before = used();
    let peak = 0;
    const watch = setInterval(() => (peak = Math.max(peak, used() - before)), 5);
    let sent = 0;
    const answer = await new Promise<{ status: number; body: unknown }>((resolve, reject) => {
      let answered = false;
      const req = httpRequest({
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      });
      req.on('response', (res) => {
        answered = true;
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          resolve({
            status: res.statusCode ?? 0,
            body: JSON.parse(Buffer.concat(chunks).toString()),
          });
          req.destroy();
        });
      });
      req.on('error', (error) => {
        if (!answered) reject(error);
      });
      void (async () => {
        for (let file = 0; file < 25 && !answered; file += 1) {
          req.write(
            `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="f${file}.jpg"\r\n` +
              'Content-Type: image/jpeg\r\n\r\n',
          );
          for (let m = 0; m < 19 && !answered; m += 1) {
            sent += 1;
            if (!req.write(megabyte)) await once(req, 'drain');
          }
          req.write('\r\n');
        }
        if (!answered) req.end(`--${boundary}--\r\n`);
      })().catch(() => {});
    }).finally(() => clearInterval(watch));

    expect(answer).toEqual({
      status: 413,
      body: { status: false, data: null, message: 'Formulário com partes demais' },
    });
    expect(sent).toBeLessThan(3 * 19);
    expect(peak).toBeLessThan(50 * MB);
  }, 30_000);

  test('a file over the size limit is refused and nothing of it is kept', async () => {
    const local = await buildService({
      demo: service.demo,
      log: () => {},
      limits: { uploadMegabytes: 1 },
    });
    await local.app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const port = (local.app.server.address() as AddressInfo).port;
      const form = registration('grande@imoveis.com.br', 'segredo123');
      const jpeg = new Uint8Array(MB + 1);
      jpeg.set([0xff, 0xd8, 0xff]);
      form.append('image', new Blob([jpeg], { type: 'image/jpeg' }), 'grande.jpg');
      const response = await axios.post(`http://127.0.0.1:${port}/user/register`, form, {
        validateStatus: () => true,
      });
      expect([response.status, response.data]).toEqual([
        413,
        { status: false, data: null, message: 'Arquivo grande demais' },
      ]);
      expect(local.ctx.state.findUserByEmail('grande@imoveis.com.br')).toBeUndefined();
      expect(readdirSync(local.app.local.fileDir)).toEqual([]);
    } finally {
      await local.app.close();
    }
  });

  const long = 'x'.repeat(10_001);

  test.each<[string, () => Promise<{ status: number; reply: { ok: boolean } }>]>([
    ['a suggestion', () => call('POST', '/suggestion/suggest', { json: { suggestion: long } })],
    [
      'a text deep in a JSON body',
      () => call('PATCH', '/user/vista-crm', { json: { hostRest: long, key: 'k', active: true } }),
    ],
    [
      'a field of a form',
      () => {
        const form = new FormData();
        form.append('firstName', long);
        form.append('email', service.demo.email);
        return call('PATCH', '/user/profile', { form });
      },
    ],
  ])('%s longer than 10,000 characters is refused with 413', async (_name, send) => {
    const { status, reply } = await send();
    expect([status, reply.ok]).toEqual([413, false]);
    expect(JSON.stringify((await call('GET', '/user/profile')).reply.data)).not.toContain(long);
  });

  test('a body nested deeper than the stack goes is read, and its long text found', async () => {
    // A service without the request log, which copies bodies as deep as they go.
    const { app } = await buildService({ demo: service.demo, log: () => {} });
    await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const port = (app.server.address() as AddressInfo).port;
      const signedIn = await axios.post(`http://127.0.0.1:${port}/auth-mobile`, service.demo);
      const nested = (inner: string) => `${'['.repeat(100_000)}${inner}${']'.repeat(100_000)}`;
      const send = async (inner: string) =>
        (
          await axios.post(
            `http://127.0.0.1:${port}/suggestion/suggest`,
            `{"suggestion":"ok","extra":${nested(inner)}}`,
            {
              headers: {
                'Content-Type': 'application/json',
                Authorization: `Bearer ${(signedIn.data as { data: { access_token: string } }).data.access_token}`,
              },
              validateStatus: () => true,
            },
          )
        ).status;
      expect(await send('1')).toBe(200);
      expect(await send(JSON.stringify(long))).toBe(413);
    } finally {
      await app.close();
    }
  });

  test('a suggestion of 10,000 characters is kept', async () => {
    const { status } = await call('POST', '/suggestion/suggest', {
      json: { suggestion: 'x'.repeat(10_000) },
    });
    expect(status).toBe(200);
  });
});

describe('addresses', () => {
  test('stored files are named with 128 random bits', async () => {
    const form = new FormData();
    form.append('firstName', 'Mariana');
    form.append('email', service.demo.email);
    form.append('image', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0])]), 'retrato.jpg');
    const { reply } = await call('PATCH', '/user/profile', { form });
    expect((reply.data as { avatarLocation: string }).avatarLocation).toMatch(
      /\/uploads\/avatar-[0-9a-f]{32}\/retrato\.jpg$/,
    );
  });

  test('videos of any name are one of a fixed set', async () => {
    const bodies = new Set<string>();
    for (let i = 0; i < 40; i += 1) {
      const video = await axios.get<ArrayBuffer>(`${service.base}/media/video-${i}.mp4`, {
        responseType: 'arraybuffer',
      });
      bodies.add(Buffer.from(video.data).toString('base64'));
    }
    expect(bodies.size).toBeLessThanOrEqual(12);
  }, 60_000);

  test("the addresses in answers are the service's own, whatever Host the client names", async () => {
    const { reply } = await call(
      'GET',
      '/enterprise/user-enterprise-share?page=1&limit=10&orderBy=MOST_RECENT',
      { headers: { Host: 'atacante.example:8080' } },
    );
    const links = (reply.data as { link: string }[]).map((s) => s.link);
    expect(links.length).toBeGreaterThan(0);
    expect(links.filter((link) => !link.startsWith(`${service.base}/s/`))).toEqual([]);
  });
});

/**
 * Writes `parts` to the service on a raw connection, one every `everyMs` (the last
 * one kept going until the service answers or closes), and reads what comes back.
 */
function rawConnection(
  base: string,
  parts: string[],
  everyMs = 0,
): Promise<{ answer: string; closedAfterMs: number }> {
  const url = new URL(base);
  const started = Date.now();
  return new Promise((resolve) => {
    const socket = connect(Number(url.port), url.hostname);
    const chunks: Buffer[] = [];
    let timer: NodeJS.Timeout | undefined;
    const next = (i: number) => {
      if (socket.destroyed) return;
      socket.write(parts[Math.min(i, parts.length - 1)]);
      if (everyMs > 0) timer = setTimeout(() => next(i + 1), everyMs);
    };
    socket.on('connect', () => next(0));
    socket.on('data', (c: Buffer) => chunks.push(c));
    socket.on('error', () => {});
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ answer: Buffer.concat(chunks).toString(), closedAfterMs: Date.now() - started });
    });
  });
}

/** The status and the envelope of a raw answer. */
const statusAndBody = (answer: string) => [
  Number(/^HTTP\/1\.1 (\d+)/.exec(answer)?.[1]),
  JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)),
];

describe('slow clients', () => {
  describe('with a request time of 1 s', () => {
    const local = serviceUnderTest({
      reseedEach: false,
      limits: { requestSeconds: 1, headersSeconds: 1 },
    });

    test.each([
      [
        'a body that trickles in',
        [
          'POST /auth-mobile HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n{',
          ' ',
        ],
      ],
      ['headers that trickle in', ['GET /terms-and-policies/lastest HTTP/1.1\r\n', 'X-A: b\r\n']],
    ])(
      '%s, a byte every 100 ms, is cut within the set time with 408 in the envelope',
      async (_name, parts) => {
        const { answer, closedAfterMs } = await rawConnection(local.base, parts, 100);
        expect(statusAndBody(answer)).toEqual([
          408,
          { status: false, data: null, message: 'A requisição demorou demais para chegar' },
        ]);
        expect(closedAfterMs).toBeGreaterThanOrEqual(900);
        // Cut at the first check after the time ran out, with room for a slow machine.
        expect(closedAfterMs).toBeLessThan(5000);
      },
      15_000,
    );
  });

  describe('with an idle time of 1 s', () => {
    const local = serviceUnderTest({
      reseedEach: false,
      limits: { idleSeconds: 1, requestSeconds: 20, headersSeconds: 20 },
    });

    test('a connection that sends nothing is closed', async () => {
      const { answer, closedAfterMs } = await rawConnection(local.base, ['']);
      expect(answer).toBe('');
      expect(closedAfterMs).toBeGreaterThanOrEqual(900);
      expect(closedAfterMs).toBeLessThan(5000);
    }, 15_000);
  });

  describe('with a cap of 2 connections', () => {
    const local = serviceUnderTest({ reseedEach: false, limits: { connections: 2 } });

    test('a third connection is closed at once while two are open', async () => {
      const url = new URL(local.base);
      const held = await Promise.all(
        [0, 1].map(
          () =>
            new Promise<Socket>((resolve) => {
              const socket = connect(Number(url.port), url.hostname, () => resolve(socket));
            }),
        ),
      );
      try {
        // An answer on a held connection shows that both were taken before the third.
        held[0].write('GET /terms-and-policies/lastest HTTP/1.1\r\nHost: x\r\n\r\n');
        await once(held[0], 'data');
        const third = await rawConnection(local.base, [
          'GET /terms-and-policies/lastest HTTP/1.1\r\nHost: x\r\n\r\n',
        ]);
        expect(third.answer).toBe('');
      } finally {
        for (const socket of held) socket.destroy();
      }
    });
  });
});

describe('trust', () => {
  const APP = 'http://127.0.0.1:19006';

  describe('the control routes', () => {
    let app: FastifyInstance;
    let base = '';
    beforeAll(async () => {
      ({ app } = await buildService({
        demo: service.demo,
        log: () => {},
        controls: true,
        appOrigins: [APP],
      }));
      await app.listen({ port: 0, host: '127.0.0.1' });
      base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    });
    afterAll(() => app.close());

    test.each<[string, number, Record<string, string>]>([
      ['from another site', 403, { Origin: 'https://outro-site.example' }],
      ['from another site without an Origin', 403, { 'Sec-Fetch-Site': 'cross-site' }],
      ['from another port of this machine', 403, { 'Sec-Fetch-Site': 'same-site' }],
      ["from the app's page", 200, { Origin: APP, 'Sec-Fetch-Site': 'same-site' }],
      ['typed in the address bar', 200, { 'Sec-Fetch-Site': 'none' }],
      ['from a test outside a browser', 200, {}],
    ])('a request %s answers %i', async (_name, status, headers) => {
      for (const [method, path, data] of [
        ['POST', '/__control/faults', { path: '/terms-and-policies/lastest', status: 500 }],
        ['GET', '/__control/demo', undefined],
      ] as const) {
        const response = await axios.request({
          method,
          url: base + path,
          data,
          headers,
          validateStatus: () => true,
        });
        expect([path, response.status]).toEqual([path, status]);
        if (status === 403) {
          expect(response.data).toEqual({
            status: false,
            data: null,
            message: 'Origem não permitida',
          });
        }
      }
      // A refused fault was never set.
      const terms = await axios.get(`${base}/terms-and-policies/lastest`, {
        validateStatus: () => true,
      });
      expect(terms.status).toBe(status === 403 ? 200 : 500);
    });
  });

  test.each([
    '/enterprise/search-locations?terms=a&terms=b',
    '/incorporator/fast-search?terms=a&terms=b',
    '/user/blocked-enterprises?search=a&search=b',
  ])('a repeated query parameter answers 400: %s', async (path) => {
    const { status, reply } = await call('GET', path);
    expect([status, reply.ok, reply.message()]).toEqual([
      400,
      false,
      'Parâmetro repetido na consulta',
    ]);
  });

  test.each<[string, string, number, string]>([
    ['a garbage request line', 'OLÁ MUNDO\r\n\r\n', 400, 'Requisição malformada'],
    [
      'headers over the limit',
      `GET /terms-and-policies/lastest HTTP/1.1\r\nHost: x\r\nX-Grande: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'Cabeçalhos grandes demais',
    ],
    [
      'a path over the limit of the headers',
      `GET /media/${'a'.repeat(20_000)}.png HTTP/1.1\r\nHost: x\r\n\r\n`,
      431,
      'Cabeçalhos grandes demais',
    ],
    [
      'a long path',
      `GET /media/${'a'.repeat(8_000)}.png HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
      414,
      'Endereço grande demais',
    ],
    [
      'a broken escape in the path',
      'GET /media/%E0%A4%A.png HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      400,
      'Requisição malformada',
    ],
  ])('%s answers in the envelope', async (_name, request, status, message) => {
    const { answer } = await rawConnection(service.base, [request]);
    expect(statusAndBody(answer)).toEqual([status, { status: false, data: null, message }]);
  });
});

describe('recovery codes', () => {
  /** A service of its own for each test: the counts of guesses last as long as it runs. */
  const startWith = (limits: Partial<ServiceLimits> = {}) => {
    const local = serviceUnderTest({ reseedEach: false, limits });
    const ask = (email = local.demo.email) =>
      local.call('POST', '/user/forgot-password', { json: { email }, as: null });
    const codeOf = async (email = local.demo.email) =>
      (
        (await axios.get(`${local.base}/__control/recovery-code?email=${email}`)).data as {
          code: string | null;
        }
      ).code;
    const check = (token: string) =>
      local.call('POST', '/user/forgot-password-token', { json: { token }, as: null });
    return { local, ask, codeOf, check };
  };
  /** A refusal the app reads at once (200, status false) apart from a token or an error status. */
  const outcome = (answer: { status: number; reply: { ok: boolean } }) =>
    answer.status !== 200 ? answer.status : answer.reply.ok ? 'token' : 'declined';
  const wrongFor = (code: string) => String((Number(code) + 1) % 100_000).padStart(5, '0');

  describe('with the limits of a started service', () => {
    const { ask, codeOf, check } = startWith();

    test('a loop of a code request and five guesses gets 429 and never a token', async () => {
      const answers: (number | string)[][] = [];
      for (let round = 0; round < 4; round += 1) {
        const asked = (await ask()).status;
        const code = await codeOf();
        const guesses = code === null ? Array(5).fill('00000') : Array(5).fill(wrongFor(code));
        const statuses = [];
        for (const guess of guesses) statuses.push(outcome(await check(guess)));
        answers.push([asked, ...statuses]);
      }
      expect(answers).toEqual([
        [200, 'declined', 'declined', 'declined', 'declined', 'declined'],
        [200, 429, 429, 429, 429, 429],
        [200, 429, 429, 429, 429, 429],
        [429, 429, 429, 429, 429, 429],
      ]);
      // Even the right code gives no token to this client now, and the refusal is in the envelope.
      const right = await check((await codeOf())!);
      expect([right.status, right.reply.ok, right.reply.data]).toEqual([429, false, null]);
      expect(right.reply.message()).toBe(TOO_MANY);
      expect(Number(right.headers['retry-after'])).toBeGreaterThan(0);
    });
  });

  describe.each([
    [{ codeRequestsPerEmail: 2 }, 'e-mail', ['corretor@quadrel.local', 'corretor@quadrel.local']],
    [{ codeRequestsPerClient: 2 }, 'client', ['corretor@quadrel.local', 'ninguem@quadrel.local']],
  ])('with %j', (limits, by, emails) => {
    const { ask } = startWith(limits);

    test(`a third request of the same ${by} is refused`, async () => {
      const statuses = [];
      for (const email of [...emails, emails[0]]) statuses.push((await ask(email)).status);
      expect(statuses.at(-1)).toBe(429);
    });
  });

  describe('with room for more guesses', () => {
    const { local, ask, codeOf, check } = startWith({ codeGuessesPerClient: 50 });

    test("wrong codes leave every pending code working, another broker's too", async () => {
      local.ctx.state.addUser('outra@quadrel.local', 'segredo123', { firstName: 'Outra' });
      await ask();
      await ask('outra@quadrel.local');
      const [mine, theirs] = [(await codeOf())!, (await codeOf('outra@quadrel.local'))!];
      for (let i = 0; i < 8; i += 1) expect(outcome(await check(wrongFor(mine)))).toBe('declined');
      expect((await check(theirs)).reply.ok).toBe(true);
      expect((await check(mine)).reply.ok).toBe(true);
    });

    test('asking for a code when almost every code is pending gives the free one, and none when all are', async () => {
      const codes = recoveryCodes(local.ctx.state);
      const pending = { expiresAt: Date.now() + RECOVERY_CODE_TTL_MS };
      for (let n = 0; n < 100_000; n += 1) {
        if (n !== 4242) codes.set(1000 + n, { ...pending, code: String(n).padStart(5, '0') });
      }
      expect((await ask()).status).toBe(200);
      expect(await codeOf()).toBe('04242');

      codes.set(999, { ...pending, code: '77777' });
      codes.delete(1000 + 77777);
      const refused = await ask('ninguem-ainda@quadrel.local');
      expect([refused.status, refused.reply.ok]).toEqual([200, false]);
      local.ctx.state.addUser('ultima@quadrel.local', 'segredo123', {});
      const full = await ask('ultima@quadrel.local');
      expect([full.status, full.reply.ok]).toEqual([503, false]);
      codes.clear();
    });
  });

  test('expired codes are dropped on a timer', async () => {
    // Only the service's timers and clock are fake: the requests go over the network.
    jest.useFakeTimers({
      doNotFake: [
        'hrtime',
        'performance',
        'queueMicrotask',
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
      ],
    });
    const { app, ctx } = await buildService({ demo: service.demo, log: () => {} });
    try {
      await app.listen({ port: 0, host: '127.0.0.1' });
      const port = (app.server.address() as AddressInfo).port;
      const asked = await axios.post(`http://127.0.0.1:${port}/user/forgot-password`, {
        email: service.demo.email,
      });
      expect(asked.status).toBe(200);
      jest.advanceTimersByTime(RECOVERY_CODE_TTL_MS - 60_000);
      expect(recoveryCodes(ctx.state).size).toBe(1);
      jest.advanceTimersByTime(2 * 60_000);
      expect(recoveryCodes(ctx.state).size).toBe(0);
    } finally {
      jest.useRealTimers();
      await app.close();
    }
  });
});

describe('sign-ins', () => {
  const attempt = (local: ServiceUnderTest, email: string, password: string) =>
    local.call('POST', '/auth-mobile', { json: { email, password, onesignal_id: null }, as: null });

  describe('of one e-mail', () => {
    const local = serviceUnderTest({ reseedEach: false });

    test('after five wrong passwords even the right one is refused with 429', async () => {
      const statuses = [];
      for (let i = 0; i < 5; i += 1) {
        statuses.push((await attempt(local, local.demo.email, `errada-${i}`)).status);
      }
      expect(statuses).toEqual([401, 401, 401, 401, 401]);
      const right = await attempt(local, local.demo.email.toUpperCase(), local.demo.password);
      expect([right.status, right.reply.ok, right.reply.message()]).toEqual([429, false, TOO_MANY]);
    });
  });

  describe('from one client address', () => {
    const local = serviceUnderTest({ reseedEach: false });

    test('after twenty failures with any e-mails the client is refused with 429', async () => {
      for (let i = 0; i < 20; i += 1) {
        expect((await attempt(local, `conta-${i}@quadrel.local`, 'x')).status).toBe(401);
      }
      expect((await attempt(local, local.demo.email, local.demo.password)).status).toBe(429);
    });
  });

  describe('that succeed', () => {
    const local = serviceUnderTest({ reseedEach: false, limits: { signInFailuresPerEmail: 2 } });

    test('count nothing', async () => {
      for (let i = 0; i < 6; i += 1) {
        expect((await attempt(local, local.demo.email, local.demo.password)).status).toBe(200);
      }
      expect((await attempt(local, local.demo.email, 'errada')).status).toBe(401);
    });
  });
});

describe('protocol faults answer in the envelope', () => {
  /** Sends raw bytes, as a broken client would. */
  const raw = (path: string, headers: Record<string, string>, body: Buffer | string) =>
    new Promise<{ status: number; body: unknown }>((resolve, reject) => {
      const url = new URL(service.base + path);
      const req = httpRequest(
        {
          host: url.hostname,
          port: url.port,
          path,
          method: 'POST',
          headers: { ...headers, 'Content-Length': Buffer.byteLength(body) },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              body: JSON.parse(Buffer.concat(chunks).toString()),
            }),
          );
        },
      );
      req.on('error', reject);
      req.end(body);
    });

  const boundary = 'quadrelLimite';
  const truncated = `--${boundary}\r\nContent-Disposition: form-data; name="email"\r\n\r\nlu`;

  test.each<[string, number, string, Record<string, string>, string, string]>([
    [
      'a multipart body that breaks off',
      400,
      '/user/register',
      { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      truncated,
      'Formulário multipart malformado',
    ],
    [
      'a multipart body without a boundary',
      400,
      '/user/register',
      { 'Content-Type': 'multipart/form-data' },
      truncated,
      'Formulário multipart malformado',
    ],
    [
      'a JSON body that is no JSON',
      400,
      '/auth-mobile',
      { 'Content-Type': 'application/json' },
      '{"email": "a@b.c",',
      'Requisição malformada',
    ],
    [
      'a body of a type the service does not read',
      415,
      '/auth-mobile',
      { 'Content-Type': 'text/xml' },
      '<login/>',
      'Tipo de conteúdo não suportado',
    ],
  ])('%s answers %i', async (_name, status, path, headers, body, message) => {
    expect(await raw(path, headers, body)).toEqual({
      status,
      body: { status: false, data: null, message },
    });
  });

  test('a body beyond the limit answers 413', async () => {
    const big = JSON.stringify({ suggestion: 'x'.repeat(21 * 1024 * 1024) });
    expect(await raw('/suggestion/suggest', { 'Content-Type': 'application/json' }, big)).toEqual({
      status: 413,
      body: { status: false, data: null, message: 'Corpo da requisição grande demais' },
    });
  });

  test('a failure inside a route answers 500 without its details', async () => {
    const failing: RouteModule = (app) =>
      app.get('/test-only/falha', { config: { public: true } }, () => {
        throw new Error('detalhe interno');
      });
    routeModules.push(failing);
    const lines: string[] = [];
    const { app } = await buildService({ demo: service.demo, log: (line) => lines.push(line) });
    routeModules.splice(routeModules.indexOf(failing), 1);
    await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const port = (app.server.address() as AddressInfo).port;
      const response = await axios.get(`http://127.0.0.1:${port}/test-only/falha`, {
        validateStatus: () => true,
      });
      expect([response.status, response.data]).toEqual([
        500,
        { status: false, data: null, message: 'Erro interno do serviço' },
      ]);
      expect(lines.join('\n')).toContain('detalhe interno');
    } finally {
      await app.close();
    }
  });
});
