// The broker's shares of developments and units with their opening times, and the
// share editor's changes. New shares are made by the development and unit pages.
import { randomBytes } from 'node:crypto';
import type { RouteContext, RouteModule } from '../app';
import { ok, refused } from '../envelope';
import { shares as demoShares } from '../../src/test/fixtures/detail';
import { pageOf, slice } from './announcements';

export interface ShareRecord {
  createdAt: string;
  updatedAt: string;
  id: number;
  client: string;
  comments?: string | null;
  status: string;
  sharedTimes: number;
  enterpriseName?: string | null;
  enterpriseSlug?: string | null;
  incorporatorName?: string | null;
  incorporatorSlug?: string | null;
  incorporatorThumb?: string | null;
  incorporatorImage?: string | null;
  enterpriseThumb?: string | null;
  enterpriseImage?: string | null;
  visualizedAt: string[];
  unity?: string | null;
  unityId?: number | null;
  link: string;
  receiveNotification: boolean;
  showMap: boolean;
  showDescription: boolean;
  showSaleTable: boolean;
}

/** What the share form decides; the rest of a new share is set here. */
export type NewShare = Omit<
  ShareRecord,
  'createdAt' | 'updatedAt' | 'id' | 'status' | 'sharedTimes' | 'visualizedAt' | 'link'
>;

interface SharesStore {
  nextId: number;
  brokers: Map<number, ShareRecord[]>;
}

const store = (ctx: RouteContext) =>
  ctx.state.store<SharesStore>('shares', () => ({
    nextId: Math.max(...demoShares.map((s) => s.id)) + 1,
    brokers: new Map(),
  }));

/** The shares of one broker; the demo broker starts with the recorded ones. */
export function sharesOf(ctx: RouteContext, userId: number): ShareRecord[] {
  const { brokers } = store(ctx);
  let mine = brokers.get(userId);
  if (!mine) {
    const isDemo = ctx.state.users.get(userId)?.profile.email === ctx.demo.email;
    mine = isDemo ? (structuredClone(demoShares) as ShareRecord[]) : [];
    brokers.set(userId, mine);
  }
  return mine;
}

export function addShare(ctx: RouteContext, userId: number, share: NewShare): ShareRecord {
  const now = new Date().toISOString();
  const record: ShareRecord = {
    createdAt: now,
    updatedAt: now,
    id: store(ctx).nextId++,
    status: 'Não visualizado',
    sharedTimes: 0,
    visualizedAt: [],
    link: `https://compartilhar.quadrel.local/s/${randomBytes(6).toString('base64url').slice(0, 6)}`,
    ...share,
  };
  sharesOf(ctx, userId).unshift(record);
  return record;
}

const ORDERS: Record<string, (a: ShareRecord, b: ShareRecord) => number> = {
  MOST_RECENT: (a, b) => b.createdAt.localeCompare(a.createdAt),
  MOST_SHARED: (a, b) => b.sharedTimes - a.sharedTimes || b.createdAt.localeCompare(a.createdAt),
};

/** The share editor's form names and the record fields they change. */
const FLAGS = {
  receive_notification: 'receiveNotification',
  show_map: 'showMap',
  show_description: 'showDescription',
  show_sale_table: 'showSaleTable',
} as const;

export const shareRoutes: RouteModule = (app, ctx) => {
  app.get<{ Querystring: { page?: string; limit?: string; orderBy?: string } }>(
    '/enterprise/user-enterprise-share',
    (req, reply) => {
      const paging = pageOf(req.query, reply, 10);
      if (!paging) return reply;
      const orderBy = req.query.orderBy || 'MOST_RECENT';
      if (!Object.hasOwn(ORDERS, orderBy)) {
        return reply.code(400).send(refused('Ordenação inválida'));
      }
      const sorted = [...sharesOf(ctx, req.userId!)].sort(ORDERS[orderBy]);
      return ok(slice(sorted, paging));
    },
  );

  app.patch<{ Params: { id: string }; Body: Record<string, unknown> | null }>(
    '/enterprise/share/:id',
    (req, reply) => {
      const share = sharesOf(ctx, req.userId!).find((s) => String(s.id) === req.params.id);
      if (!share) return reply.code(404).send(refused('Compartilhamento não encontrado'));
      const body = req.body ?? {};
      const has = (key: string) => Object.hasOwn(body, key);
      const flagsOk = Object.keys(FLAGS).every(
        (key) => !has(key) || typeof body[key] === 'boolean',
      );
      if (
        (has('client') && typeof body.client !== 'string') ||
        (has('comments') && body.comments !== null && typeof body.comments !== 'string') ||
        !flagsOk
      ) {
        return reply.code(400).send(refused('Dados do compartilhamento inválidos'));
      }
      if (has('client')) share.client = body.client as string;
      if (has('comments')) share.comments = body.comments as string | null;
      for (const [key, field] of Object.entries(FLAGS)) {
        if (has(key)) share[field] = body[key] as boolean;
      }
      share.updatedAt = new Date().toISOString();
      return ok(null, 'Compartilhamento atualizado com sucesso!');
    },
  );
};
