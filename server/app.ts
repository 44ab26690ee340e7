import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { Server as SocketServer } from 'socket.io';
import type { RouteContext } from './context';
import { controlRoutes, pathOf } from './control';
import { Refusal, refused } from './envelope';
import { headersWithoutSecrets, withoutSecrets } from './redact';
import { bearerOf } from './request';
import { ServiceState, type RecordedRequest } from './state';
import { routeModules } from './routes';
import { seed, type DemoAccount } from './seed';

export type { RouteContext, RouteModule } from './context';
export type { Fault } from './control';
export { bearerOf, readMultipart } from './request';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Routes reachable without a bearer token. */
    public?: boolean;
  }
  interface FastifyRequest {
    userId?: number;
    /** This request in the request log, while the log is kept. */
    recorded?: RecordedRequest;
    /** Whether the log hides the secrets of this request. */
    hideSecrets?: boolean;
  }
}

export interface ServiceOptions {
  demo: DemoAccount;
  log?: (line: string) => void;
  /** The control routes and the request log, for tests. */
  controls?: boolean;
  /** The web origins whose pages may call the service. */
  appOrigins?: string[];
  /**
   * Keeps the values of passwords, tokens and the Authorization header in the request
   * log: only for Jest tests that run the service in their own process to check what
   * the app sends. A started service (settings.ts) never sets it.
   */
  logSecretsInProcess?: boolean;
}

/** The refusal texts of the protocol faults the framework reports. */
const FAULT_MESSAGES: Record<number, string> = {
  400: 'Requisição malformada',
  404: 'Rota não encontrada',
  405: 'Método não permitido',
  406: 'Formato de resposta não suportado',
  413: 'Corpo da requisição grande demais',
  415: 'Tipo de conteúdo não suportado',
};

/** Builds the local stand-in of the REST and chat services. */
export async function buildService(options: ServiceOptions): Promise<{
  app: FastifyInstance;
  ctx: RouteContext;
}> {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  const log = options.log ?? ((line: string) => console.log(line));
  const state = new ServiceState();
  seed(state, options.demo);
  const origins = options.appOrigins ?? [];

  await app.register(cors, {
    origin: origins,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Accept', 'Authorization'],
  });
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } });

  const io = new SocketServer(app.server, { cors: { origin: origins } });
  const hide = !options.logSecretsInProcess;
  const record = (entry: Omit<RecordedRequest, 'at'>): RecordedRequest => {
    const recorded: RecordedRequest = {
      ...entry,
      headers: hide ? headersWithoutSecrets(entry.headers) : { ...entry.headers },
      body: hide ? withoutSecrets(entry.body) : entry.body,
      at: Date.now(),
    };
    state.requests.push(recorded);
    if (state.requests.length > 2000) state.requests.shift();
    return recorded;
  };
  const ctx: RouteContext = {
    state,
    demo: options.demo,
    log,
    io,
    record: options.controls ? record : undefined,
  };

  if (options.controls) controlRoutes(app, ctx);

  app.addHook('preHandler', async (request, reply: FastifyReply) => {
    const path = pathOf(request.url);
    if (options.controls && !path.startsWith('/__control') && request.method !== 'OPTIONS') {
      request.recorded = record({
        method: request.method,
        path,
        query: (request.query ?? {}) as Record<string, unknown>,
        headers: request.headers,
        body: request.isMultipart() ? undefined : request.body,
      });
      request.hideSecrets = hide;
    }
    // A path that no route serves is not found, with or without a token.
    if (request.routeOptions.config?.public || request.is404) return;
    const owner = state.userOfToken(bearerOf(request));
    if (!owner) {
      return reply.code(401).send(refused('Token inválido ou expirado'));
    }
    request.userId = owner[0];
  });

  for (const register of routeModules) register(app, ctx);

  // Every error answers in the envelope: a refusal with its own text, a protocol fault
  // that the framework found with its status, anything else as a failure of the service.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof Refusal) return reply.code(error.statusCode).send(refused(error.message));
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500)
      log(`Erro em ${request.method} ${pathOf(request.url)}: ${error.stack ?? error}`);
    return reply
      .code(status)
      .send(
        refused(
          FAULT_MESSAGES[status] ??
            (status === 500 ? 'Erro interno do serviço' : 'Requisição recusada'),
        ),
      );
  });

  app.setNotFoundHandler((_req, reply) => {
    reply.code(404).send(refused('Rota não encontrada'));
  });

  return { app, ctx };
}
