/**
 * Test harness of the data services: the local service on a free port, a real
 * `DioService` signed in as the demo broker, and the record of what the
 * service received. Call `startLocalService()` at the top of a test file.
 */
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';
import axios from 'axios';
import type { FastifyInstance } from 'fastify';
import { buildService, readMultipart, type RouteContext, type RouteModule } from '../../server/app';
import { routeModules } from '../../server/routes';
import type { RecordedRequest } from '../../server/state';
import { AppCubit } from '../app/cubit/app_cubit';
import { box, resetBoxForTests } from '../app/platform/box';
import { DioService } from '../services/dio_service';
import type { DioResponse } from '../services/dio_types';

export const DEMO = { email: 'corretor@quadrel.local', password: 'quadrel123' };

/** The parts of a multipart body: text parts with their value, file parts with their name and size. */
function multipartParts(raw: Buffer, boundary: string): NonNullable<RecordedRequest['parts']> {
  const text = raw.toString('latin1');
  const parts: NonNullable<RecordedRequest['parts']> = [];
  for (const section of text.split(`--${boundary}`).slice(1)) {
    if (section.startsWith('--')) break;
    const split = section.indexOf('\r\n\r\n');
    const head = section.slice(0, split);
    const body = section.slice(split + 4, section.length - 2);
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
    const filename = /filename="([^"]*)"/.exec(head)?.[1];
    parts.push(
      filename === undefined
        ? { name, value: Buffer.from(body, 'latin1').toString('utf8') }
        : { name, filename, size: body.length },
    );
  }
  return parts;
}

/**
 * Records every multipart body part by part as it arrived, whether or not the
 * route that answers it reads the parts; the route gets the same bytes.
 */
const recordMultipartParts: RouteModule = (app) => {
  const partsOf = new WeakMap<object, RecordedRequest['parts']>();
  app.addHook('preParsing', async (request, _reply, payload) => {
    const boundary = /^multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;]+))/i.exec(
      String(request.headers['content-type'] ?? ''),
    );
    if (!boundary) return payload;
    const chunks: Buffer[] = [];
    for await (const chunk of payload) chunks.push(Buffer.from(chunk));
    const raw = Buffer.concat(chunks);
    partsOf.set(request, multipartParts(raw, boundary[1] ?? boundary[2]));
    // The multipart reader takes the body from the request's own stream: it is
    // replaced by one that replays the same bytes under the same headers.
    const original = request.raw;
    const replay = Object.assign(Readable.from([raw]), {
      headers: original.headers,
      method: original.method,
      url: original.url,
      httpVersion: original.httpVersion,
      socket: original.socket,
    });
    (request as unknown as { raw: unknown }).raw = replay;
    return Readable.from([raw]);
  });
  app.addHook('preHandler', async (request) => {
    if (request.recorded && partsOf.has(request)) request.recorded.parts = partsOf.get(request);
    // No body is parsed for a path that no route serves: its parts are read here.
    else if (request.is404 && request.isMultipart()) await readMultipart(request);
  });
};

export interface LocalService {
  readonly baseURL: string;
  readonly ctx: RouteContext;
  /** A client signed in as the demo broker; refused requests come back at once. */
  readonly dio: DioService;
  /** The requests received since the test began, oldest first. */
  received(): RecordedRequest[];
  /** The one request received since the test began. */
  onlyRequest(): RecordedRequest;
}

export function startLocalService(): LocalService {
  let app: FastifyInstance;
  let ctx: RouteContext;
  let baseURL = '';
  let dio: DioService;

  beforeAll(async () => {
    // Hooks apply only to the routes added after them, so these go first.
    routeModules.unshift(recordMultipartParts);
    try {
      ({ app, ctx } = await buildService({
        demo: DEMO,
        log: () => {},
        controls: true,
        logSecretsInProcess: true,
      }));
    } finally {
      routeModules.splice(routeModules.indexOf(recordMultipartParts), 1);
    }
    await app.listen({ port: 0, host: '127.0.0.1' });
    baseURL = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await app.close();
  });

  beforeEach(async () => {
    await axios.post(`${baseURL}/__control/reseed`, {});
    const [userId] = ctx.state.findUserByEmail(DEMO.email)!;
    resetBoxForTests();
    await box().put('token', ctx.state.issueToken(userId));
    dio = new DioService(new AppCubit(), baseURL, { maxRetries: 0 });
    ctx.state.requests.length = 0;
    // The client reports every refused POST on the console; refusals are expected here.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(() => {
    dio.dispose();
    jest.restoreAllMocks();
  });

  return {
    get baseURL() {
      return baseURL;
    },
    get ctx() {
      return ctx;
    },
    get dio() {
      return dio;
    },
    received: () => [...ctx.state.requests],
    onlyRequest: () => {
      expect(ctx.state.requests).toHaveLength(1);
      return ctx.state.requests[0];
    },
  };
}

/** The answer's "data" as the client parsed it, after checking that the service carried it out. */
export function dataOf(response: DioResponse): unknown {
  expect(response.status).toBe(200);
  const body = response.data as { status?: unknown; data?: unknown };
  expect(body.status).toBe(true);
  return body.data;
}

/** What a request must look like on the wire. */
export interface Wire {
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  path: string;
  /** The URL query as the service parsed it (every value a text); none when absent. */
  query?: Record<string, string>;
  /** The JSON body; absent for a request without a body. */
  json?: unknown;
  /** The multipart parts in the order they arrived. */
  parts?: RecordedRequest['parts'];
}

export function expectWire(recorded: RecordedRequest, wire: Wire): void {
  expect({ method: recorded.method, path: recorded.path }).toEqual({
    method: wire.method,
    path: wire.path,
  });
  expect({ ...recorded.query }).toEqual(wire.query ?? {});
  const contentType = String(recorded.headers['content-type'] ?? '');
  if (wire.parts) {
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(recorded.parts).toEqual(wire.parts);
  } else if (wire.json !== undefined) {
    expect(contentType).toMatch(/^application\/json/);
    expect(recorded.body).toEqual(wire.json);
  } else {
    expect(recorded.body ?? null).toBeNull();
  }
}
