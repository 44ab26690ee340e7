// The local service for the service's own tests: started on a free port for the
// test file, with calls that read every answer as the app does (lossless numbers,
// the reply envelope) and sign in as the demo broker.
import type { AddressInfo } from 'node:net';
import axios from 'axios';
import type { FastifyInstance } from 'fastify';
import { parseJson } from '../src/app/model/decode';
import { ReplyEnvelope } from '../src/app/model/reply_envelope';
import { buildService, type ServiceOptions } from './app';
import type { RouteContext } from './context';
import { demoAccountFromEnv } from './seed';

export interface Call {
  json?: unknown;
  form?: FormData;
  /** The bearer token; the demo broker's by default, none when null. */
  as?: string | null;
  headers?: Record<string, string>;
}

export interface Answer {
  status: number;
  reply: ReplyEnvelope;
  headers: Record<string, unknown>;
}

export interface ServiceUnderTest {
  readonly demo: { email: string; password: string };
  readonly base: string;
  readonly ctx: RouteContext;
  call(method: string, path: string, call?: Call): Promise<Answer>;
  /** Reseeds the service and signs the demo broker in again: a reseed drops every token. */
  reseed(): Promise<void>;
}

/**
 * Starts the service for the test file (or the describe block it is called in);
 * `reseedEach` gives every test fresh data, `limits` replace the default ones.
 */
export function serviceUnderTest({
  reseedEach = true,
  limits,
}: { reseedEach?: boolean; limits?: ServiceOptions['limits'] } = {}): ServiceUnderTest {
  const demo = demoAccountFromEnv();
  let app: FastifyInstance;
  let ctx: RouteContext;
  let base = '';
  let token = '';

  const call = async (
    method: string,
    path: string,
    { json, form, as, headers = {} }: Call = {},
  ): Promise<Answer> => {
    const bearer = as === undefined ? token : as;
    const response = await axios.request<string>({
      method,
      url: base + path,
      headers: { ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}), ...headers },
      data: json ?? form,
      responseType: 'text',
      transformResponse: [(text: string) => text],
      validateStatus: () => true,
    });
    return {
      status: response.status,
      reply: ReplyEnvelope.of(parseJson(response.data)),
      headers: { ...response.headers },
    };
  };

  const reseed = async () => {
    await axios.post(`${base}/__control/reseed`, {});
    const { reply } = await call('POST', '/auth-mobile', {
      json: { ...demo, onesignal_id: null },
      as: null,
    });
    token = (reply.data as { access_token: string }).access_token;
  };

  beforeAll(async () => {
    ({ app, ctx } = await buildService({ demo, log: () => {}, controls: true, limits }));
    await app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    if (!reseedEach) await reseed();
  });

  afterAll(() => app.close());

  if (reseedEach) beforeEach(reseed);

  return {
    demo,
    get base() {
      return base;
    },
    get ctx() {
      return ctx;
    },
    call,
    reseed,
  };
}
