// The control routes that tests use: faults on a route (a status, a delay, a dropped
// connection) a given number of times, the log of received requests, reseeding, the
// demo account and the recovery code that the console shows; the developer's team in
// a proposal's chat, broken or refused chat connections, and a subject's changed
// field. They exist only when the service is started for tests.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RouteContext } from './context';
import { Refusal, refused } from './envelope';
import { subjectById, type FormFieldFixture } from './fixtures/proposals';
import { originOf } from './request';
import { recoveryCodeOf } from './routes/auth';
import { addMessage, chatRefusals, messageJson, roomOf } from './routes/chat';
import { brokerProposal, fieldChanges, fieldKey, PROPOSAL_NOT_FOUND } from './routes/proposals';
import { seed } from './seed';

export interface Fault {
  method?: string;
  path: string;
  status?: number;
  delayMs?: number;
  drop?: boolean;
  times: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const pathOf = (url: string): string => url.split('?')[0];

export function controlRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { state, demo } = ctx;
  let faults: Fault[] = [];
  const open = { config: { public: true } };

  app.post<{ Body: Fault | Fault[] }>('/__control/faults', open, (req) => {
    const list = Array.isArray(req.body) ? req.body : [req.body];
    faults.push(...list.map((f) => ({ ...f, times: f.times ?? 1 })));
    return { ok: true };
  });
  app.post('/__control/reset', open, () => {
    faults = [];
    state.requests.length = 0;
    return { ok: true };
  });
  app.post('/__control/reseed', open, () => {
    faults = [];
    // Chat connections belong to the world being dropped.
    ctx.io.disconnectSockets(true);
    state.clear();
    seed(state, demo);
    return { ok: true };
  });
  app.get<{ Querystring: { path?: string } }>('/__control/requests', open, (req) => {
    const wanted = req.query.path;
    return state.requests.filter((r) => !wanted || r.path === wanted);
  });
  app.get('/__control/demo', open, () => demo);
  chatControlRoutes(app, ctx);
  proposalControlRoutes(app, ctx);
  // The journeys read the code that the console shows.
  app.get<{ Querystring: { email?: string } }>('/__control/recovery-code', open, (req) => {
    const found = req.query.email ? state.findUserByEmail(req.query.email) : undefined;
    return { code: found ? (recoveryCodeOf(state, found[0]) ?? null) : null };
  });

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
}

/** The broker whose proposal it is, for the control hooks: the demo broker unless told. */
function ownerOf(ctx: RouteContext, email: unknown): number {
  const found = ctx.state.findUserByEmail(typeof email === 'string' ? email : ctx.demo.email);
  if (!found) throw new Refusal(404, 'Corretor não encontrado');
  return found[0];
}

/** The hooks with which tests act as the developer's team, or break every connection. */
function chatControlRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { io } = ctx;
  const controlProposal = (
    req: FastifyRequest<{ Body: { proposalId?: unknown; email?: unknown } }>,
  ) => {
    const brokerId = ownerOf(ctx, req.body?.email);
    const p = brokerProposal(ctx, brokerId, req.body?.proposalId);
    if (!p) throw new Refusal(404, PROPOSAL_NOT_FOUND);
    return { brokerId, p, base: originOf(req) };
  };

  // The developer's team writes in a proposal's chat (text, or a file of the media route).
  app.post<{ Body: { proposalId?: unknown; email?: unknown; message?: string; file?: string } }>(
    '/__control/chat/team-message',
    { config: { public: true } },
    (req) => {
      const { brokerId, p, base } = controlProposal(req);
      const { message, file } = req.body;
      const made = addMessage(ctx, p, {
        fromBroker: false,
        message,
        file,
        filePath: file === undefined ? undefined : `/media/${encodeURIComponent(file)}`,
      });
      const sent = messageJson(ctx, base, brokerId, p, made);
      io.to(roomOf(p.id)).emit('chat onCreated', sent);
      // A broker in the chat receives it at once.
      if ((io.of('/').adapter.rooms.get(roomOf(p.id))?.size ?? 0) > 0) made.read = true;
      return sent;
    },
  );

  // The team reads what the broker wrote: each message read now gets its read mark.
  app.post<{ Body: { proposalId?: unknown; email?: unknown } }>(
    '/__control/chat/team-read',
    { config: { public: true } },
    (req) => {
      const { brokerId, p, base } = controlProposal(req);
      const unread = p.messages.filter((m) => m.fromBroker && !m.read);
      for (const m of unread) {
        m.read = true;
        io.to(roomOf(p.id)).emit('chat onRead', [messageJson(ctx, base, brokerId, p, m)]);
      }
      return unread.map((m) => m.id);
    },
  );

  // Every connection breaks as a lost network would break it: the clients reconnect.
  app.post('/__control/chat/drop', { config: { public: true } }, () => {
    const sockets = [...io.of('/').sockets.values()];
    for (const socket of sockets) socket.conn.close();
    return { dropped: sockets.length };
  });

  // The server itself disconnects every client, which then does not come back by itself.
  app.post('/__control/chat/disconnect', { config: { public: true } }, () => {
    const sockets = [...io.of('/').sockets.values()];
    for (const socket of sockets) socket.disconnect();
    return { disconnected: sockets.length };
  });

  // The next handshakes are refused, as a chat server that cannot take them now would.
  app.post<{ Body: { times?: unknown } }>(
    '/__control/chat/refuse',
    { config: { public: true } },
    (req) => {
      const times = req.body?.times;
      ctx.state.get(chatRefusals).left = typeof times === 'number' && times > 0 ? times : 0;
      return { refusing: ctx.state.get(chatRefusals).left };
    },
  );
}

/** The hook with which tests act as the developer who changes a subject's field. */
function proposalControlRoutes(app: FastifyInstance, ctx: RouteContext): void {
  app.post<{
    Body: { subjectId?: unknown; slug?: unknown; required?: unknown; editable?: unknown };
  }>('/__control/proposals/field', { config: { public: true } }, (req) => {
    const { subjectId, slug, required, editable } = req.body ?? {};
    const subject = typeof subjectId === 'number' ? subjectById(subjectId) : undefined;
    const field = subject?.fields.find((f) => f.slug === slug);
    if (!subject || !field) throw new Refusal(404, 'Campo não encontrado');
    const change: Partial<Pick<FormFieldFixture, 'required' | 'editable'>> = {};
    if (typeof required === 'boolean') change.required = required;
    if (typeof editable === 'boolean') change.editable = editable;
    ctx.state.get(fieldChanges).set(fieldKey(subject.id, field.slug), change);
    return { ...field, ...change };
  });
}
