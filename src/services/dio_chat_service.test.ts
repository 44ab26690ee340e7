/** @jest-environment node */
import type { AddressInfo } from 'node:net';
import axios from 'axios';
import type { FastifyInstance } from 'fastify';
import { buildService, type RouteContext } from '../../server/app';
import { decodeList } from '../app/model/decode';
import { Message } from '../app/model/message_model';
import { box, resetBoxForTests } from '../app/platform/box';
import { DioChatService } from './dio_chat_service';
import type { ClientTiming } from './dio_service';
import { MultipartBody } from './multipart_body';

let app: FastifyInstance;
let ctx: RouteContext;
let baseURL: string;

// The attempt timer is off so that moving the fake clock only ends the retry waits.
const NO_ATTEMPT_TIMER: Partial<ClientTiming> = { connectTimeout: 0, receiveTimeout: 0 };

beforeAll(async () => {
  ({ app, ctx } = await buildService({
    demo: { email: 'corretor@quadrel.local', password: 'quadrel123' },
    log: () => {},
    controls: true,
    logSecretsInProcess: true,
  }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  baseURL = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await app.close();
});

beforeEach(async () => {
  resetBoxForTests();
  await axios.post(`${baseURL}/__control/reset`, {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const uploads = () => ctx.state.requests.filter((r) => r.path === '/upload');

const signIn = async () => {
  const token = ctx.state.issueToken([...ctx.state.users.keys()][0]);
  await box().put('token', token);
  return token;
};

const attachment = (proposalId: number) =>
  new MultipartBody().field('roomPropostaId', String(proposalId)).file('file', {
    blob: new Blob(['%PDF-1.4 proposta'], { type: 'application/pdf' }),
    name: 'proposta.pdf',
    type: 'application/pdf',
  });

/** Runs a call to its end, jumping the fake clock to each pending timer. */
async function settle<T>(promise: Promise<T>): Promise<T> {
  let done = false;
  const tracked = promise.finally(() => (done = true));
  while (!done) {
    if (jest.getTimerCount() > 0) await jest.advanceTimersToNextTimerAsync();
    else await new Promise<void>((resolve) => setImmediate(resolve));
  }
  return tracked;
}

describe('DioChatService', () => {
  it('uploads an attachment with the bearer token and answers the created message', async () => {
    const token = await signIn();

    const response = await new DioChatService(baseURL).post(
      '/upload?roomPropostaId=701',
      attachment(701),
    );

    expect(response.status).toBe(200);
    const [message] = decodeList(response.data, Message.fromJson);
    expect(message).toMatchObject({ empreendimento_proposta_id: 701, file: 'proposta.pdf' });
    const [sent] = uploads();
    expect(sent.query).toEqual({ roomPropostaId: '701' });
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    expect(sent.headers.accept).toBe('*/*');
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.parts).toEqual([
      { name: 'roomPropostaId', value: '701' },
      { name: 'file', filename: 'proposta.pdf', size: 17 },
    ]);
  });

  it('hands back a refused token at once, without retry and without printing', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const warn = jest.spyOn(console, 'warn');
    const start = Date.now();

    const response = await settle(
      new DioChatService(baseURL, NO_ATTEMPT_TIMER).post(
        '/upload?roomPropostaId=701',
        attachment(701),
      ),
    );

    expect(response.status).toBe(401);
    expect(Date.now() - start).toBe(0);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(uploads()).toHaveLength(1);
    expect(warn).not.toHaveBeenCalled();
  });

  it('retries a failed upload 4 s later with the whole form', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await signIn();
    await axios.post(`${baseURL}/__control/faults`, { path: '/upload', status: 502, times: 1 });
    const start = Date.now();

    const response = await settle(
      new DioChatService(baseURL, NO_ATTEMPT_TIMER).post(
        '/upload?roomPropostaId=704',
        attachment(704),
      ),
    );

    expect(response.status).toBe(200);
    expect(Date.now() - start).toBe(4_000);
    expect(uploads().map((r) => r.parts?.map((p) => p.name))).toEqual([['roomPropostaId', 'file']]);
  });
});
