import { mkdtempSync, rmSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import { Server as SocketServer } from 'socket.io';
import type { RouteContext } from './context';
import { controlRoutes, pathOf } from './control';
import { Refusal, refused } from './envelope';
import { headersWithoutSecrets, withoutSecrets } from './redact';
import { bearerOf, discardUploads, TEXT_TOO_LONG, type UploadedFile } from './request';
import { INVALID_TOKEN } from './signed_in';
import { ServiceState, type RecordedRequest } from './state';
import { routeModules } from './routes';
import { seed, type DemoAccount } from './seed';
import { DEFAULT_LIMITS, listeningUrl, type ServiceLimits } from './settings';

export type { RouteContext, RouteModule } from './context';
export type { Fault } from './control';
export { bearerOf, readMultipart } from './request';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Routes reachable without a bearer token. */
    public?: boolean;
  }
  interface FastifyInstance {
    /** What the routes need to know of this service while they answer. */
    local: {
      /** The address the clients reach the service by, the base of the addresses in answers. */
      publicUrl(): string;
      /** The folder where uploaded files are kept while the service runs. */
      fileDir: string;
      limits: ServiceLimits;
    };
  }
  interface FastifyRequest {
    userId?: number;
    /** The files of this request's multipart body, removed after the answer unless kept. */
    uploads?: UploadedFile[];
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
  /** The address the clients reach the service by; by default the one it listens on. */
  publicUrl?: string;
  /** Limits other than the defaults. */
  limits?: Partial<ServiceLimits>;
}

/** The refusal texts of the protocol faults the framework reports. */
const FAULT_MESSAGES: Record<number, string> = {
  400: 'Requisição malformada',
  404: 'Rota não encontrada',
  405: 'Método não permitido',
  406: 'Formato de resposta não suportado',
  408: 'A requisição demorou demais para chegar',
  413: 'Corpo da requisição grande demais',
  414: 'Endereço grande demais',
  415: 'Tipo de conteúdo não suportado',
  431: 'Cabeçalhos grandes demais',
};

/**
 * Faults found before a request reached the framework (a garbage request line, headers
 * over the limit, a request that took too long to arrive) answer in the envelope too,
 * and the connection closes.
 */
function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? 408
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : 400;
  const body = JSON.stringify(refused(FAULT_MESSAGES[status]));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

/** A path the router cannot read (a broken escape, a part over its length) answers in the envelope. */
function answerFrameworkError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply) {
  const status = error.statusCode === 414 ? 414 : 400;
  return reply.code(status).send(refused(FAULT_MESSAGES[status]));
}

/** Whether a text of a JSON body, at any depth, is longer than `limit`. */
function holdsLongText(body: unknown, limit: number): boolean {
  // Walked without recursion: a body may nest deeper than the stack goes.
  const pending = [body];
  while (pending.length > 0) {
    const value = pending.pop();
    if (typeof value === 'string' && value.length > limit) return true;
    if (value !== null && typeof value === 'object') {
      for (const v of Object.values(value)) pending.push(v);
    }
  }
  return false;
}

/**
 * Whether a browser page of another site sent the request: its Origin is none of the
 * app's, or (a request that carries no Origin, such as a picture's) the browser says
 * it comes from another site.
 */
function fromAnotherSite(request: FastifyRequest, origins: readonly string[]): boolean {
  const origin = request.headers.origin;
  if (origin !== undefined) return !origins.includes(origin);
  const site = request.headers['sec-fetch-site'];
  return site !== undefined && site !== 'same-origin' && site !== 'none';
}

/** Builds the local stand-in of the REST and chat services. */
export async function buildService(options: ServiceOptions): Promise<{
  app: FastifyInstance;
  ctx: RouteContext;
}> {
  const limits: ServiceLimits = { ...DEFAULT_LIMITS, ...options.limits };
  const requestMs = limits.requestSeconds * 1000;
  const idleMs = limits.idleSeconds * 1000;
  const app = Fastify({
    logger: false,
    bodyLimit: Math.floor(limits.jsonKilobytes * 1024),
    requestTimeout: requestMs,
    connectionTimeout: idleMs,
    keepAliveTimeout: Math.min(5000, idleMs),
    http: {
      requestTimeout: requestMs,
      headersTimeout: Math.min(limits.headersSeconds * 1000, requestMs),
      // How often the request and header times are checked; Node checks every 30 s.
      connectionsCheckingInterval: Math.min(1000, requestMs),
    },
    clientErrorHandler: answerClientError,
    frameworkErrors: answerFrameworkError,
  });
  app.server.maxConnections = limits.connections;
  const log = options.log ?? ((line: string) => console.log(line));
  const state = new ServiceState();
  state.tokenLifetimeMs = limits.tokenDays * 24 * 60 * 60 * 1000;
  seed(state, options.demo);
  const origins = options.appOrigins ?? [];
  const fileDir = mkdtempSync(path.join(tmpdir(), 'quadrel-files-'));
  // Tokens that ran out and were never shown again are forgotten too.
  const sweep = setInterval(() => state.dropExpiredTokens(), 60_000).unref();
  app.addHook('onClose', async () => {
    clearInterval(sweep);
    rmSync(fileDir, { recursive: true, force: true });
  });
  const listening = () => {
    const { address, port } = app.server.address() as AddressInfo;
    return listeningUrl(address, port);
  };
  app.decorate('local', {
    // The Host header of a request is the client's word: never the base of an address.
    publicUrl: () => options.publicUrl ?? listening(),
    fileDir,
    limits,
  });

  await app.register(cors, {
    origin: origins,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Accept', 'Authorization'],
  });
  await app.register(multipart, { limits: { fileSize: limits.uploadMegabytes * 1024 * 1024 } });
  // Only the routes that count attempts use the limiter, each with its own count.
  await app.register(rateLimit, { global: false });

  // The chat takes sockets from the app's pages and from clients that are no page.
  const io = new SocketServer(app.server, {
    cors: { origin: origins },
    allowRequest: (req, answer) => {
      const origin = req.headers.origin;
      answer(null, origin === undefined || origins.includes(origin));
    },
  });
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
    limits,
  };

  app.addHook('onRequest', async (request, reply) => {
    if (pathOf(request.url).startsWith('/__control') && fromAnotherSite(request, origins)) {
      return reply.code(403).send(refused('Origem não permitida'));
    }
    const query = (request.query ?? {}) as Record<string, unknown>;
    if (Object.values(query).some(Array.isArray)) {
      return reply.code(400).send(refused('Parâmetro repetido na consulta'));
    }
  });
  // The files a route did not keep are gone before its answer leaves.
  app.addHook('onSend', async (request, _reply, payload) => {
    await discardUploads(request);
    return payload;
  });
  app.addHook('onRequestAbort', discardUploads);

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
    if (!request.isMultipart() && holdsLongText(request.body, limits.textLength)) {
      return reply.code(413).send(refused(TEXT_TOO_LONG));
    }
    // A path that no route serves is not found, with or without a token.
    if (request.routeOptions.config?.public || request.is404) return;
    const owner = state.userOfToken(bearerOf(request));
    if (!owner) {
      return reply.code(401).send(refused(INVALID_TOKEN));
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
