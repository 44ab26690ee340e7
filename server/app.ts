import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { Server as SocketServer } from 'socket.io';
import type { RouteContext } from './context';
import { Refusal, refused } from './envelope';
import { bearerOf } from './request';
import { ServiceState, type RecordedRequest } from './state';
import { routeModules } from './routes';
import { seed, type DemoAccount } from './seed';

export type { RouteContext, RouteModule } from './context';
export { bearerOf, readMultipart } from './request';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Routes reachable without a bearer token. */
    public?: boolean;
  }
  interface FastifyRequest {
    userId?: number;
    recorded?: RecordedRequest;
  }
}

export interface Fault {
  method?: string;
  path: string;
  status?: number;
  delayMs?: number;
  drop?: boolean;
  times: number;
}

export interface ServiceOptions {
  demo: DemoAccount;
  log?: (line: string) => void;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const pathOf = (url: string) => url.split('?')[0];

/** Builds the local stand-in of the REST and chat services. */
export async function buildService(options: ServiceOptions): Promise<{
  app: FastifyInstance;
  ctx: RouteContext;
}> {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  const log = options.log ?? ((line: string) => console.log(line));
  let faults: Fault[] = [];
  const state = new ServiceState();
  seed(state, options.demo);

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Accept', 'Authorization'],
  });
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } });

  const io = new SocketServer(app.server, { cors: { origin: true } });
  const ctx: RouteContext = { state, demo: options.demo, log, io };

  // Control endpoints used by tests: faults, the record of received requests, reseeding.
  app.post<{ Body: Fault | Fault[] }>('/__control/faults', { config: { public: true } }, (req) => {
    const list = Array.isArray(req.body) ? req.body : [req.body];
    faults.push(...list.map((f) => ({ ...f, times: f.times ?? 1 })));
    return { ok: true };
  });
  app.post('/__control/reset', { config: { public: true } }, () => {
    faults = [];
    state.requests.length = 0;
    return { ok: true };
  });
  app.post('/__control/reseed', { config: { public: true } }, () => {
    faults = [];
    state.clear();
    seed(state, options.demo);
    return { ok: true };
  });
  app.get<{ Querystring: { path?: string } }>(
    '/__control/requests',
    { config: { public: true } },
    (req) => {
      const wanted = req.query.path;
      return state.requests.filter((r) => !wanted || r.path === wanted);
    },
  );
  app.get('/__control/demo', { config: { public: true } }, () => options.demo);

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith('/__control') || request.method === 'OPTIONS') return;
    const index = faults.findIndex(
      (f) => f.path === path && (!f.method || f.method.toUpperCase() === request.method),
    );
    if (index < 0) return;
    const fault = faults[index];
    fault.times -= 1;
    if (fault.times <= 0) faults.splice(index, 1);
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.status) {
      return reply.code(fault.status).send(refused('Falha simulada do serviço'));
    }
  });

  app.addHook('preHandler', async (request, reply: FastifyReply) => {
    const path = pathOf(request.url);
    if (!path.startsWith('/__control') && request.method !== 'OPTIONS') {
      const recorded: RecordedRequest = {
        method: request.method,
        path,
        query: (request.query ?? {}) as Record<string, unknown>,
        headers: { ...request.headers },
        body: request.isMultipart() ? undefined : request.body,
        at: Date.now(),
      };
      request.recorded = recorded;
      state.requests.push(recorded);
      if (state.requests.length > 2000) state.requests.shift();
    }
    if (request.routeOptions.config?.public) return;
    const owner = state.userOfToken(bearerOf(request));
    if (!owner) {
      return reply.code(401).send(refused('Token inválido ou expirado'));
    }
    request.userId = owner[0];
  });

  for (const register of routeModules) register(app, ctx);

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof Refusal) return reply.code(error.statusCode).send(refused(error.message));
    throw error;
  });

  app.setNotFoundHandler((_req, reply) => {
    reply.code(404).send(refused('Rota não encontrada'));
  });

  return { app, ctx };
}
