// The control routes that tests use: faults on a route (a status, a delay, a dropped
// connection) a given number of times, the log of received requests, reseeding, the
// demo account and the recovery code that the console shows. They exist only when
// the service is started for tests.
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from './context';
import { refused } from './envelope';
import { recoveryCodeOf } from './routes/auth';
import { chatControlRoutes } from './routes/chat';
import { proposalControlRoutes } from './routes/proposals';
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
