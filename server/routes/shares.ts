// The broker's shares of developments and units with their opening times, the
// share editor's changes, and the shared page that the client opens. New shares
// are made by the development and unit pages.
import { randomInt } from 'node:crypto';
import { isDemoBroker, perBroker, type RouteContext, type RouteModule } from '../context';
import { ok, Refusal } from '../envelope';
import { detailBySlug, unitName, unitNamed, unitsOf } from '../fixtures/details';
import { incorporatorById } from '../fixtures/incorporators';
import { demoShares, type ShareFixture } from '../fixtures/shares';
import { originOf, readPaging, pageOf } from '../request';
import { defineStore } from '../state';
import { enterprisePictures, incorporatorPictures } from './catalogue_data';
import { escapeHtml, htmlPage } from './pages';
import { signedIn } from '../signed_in';

type ShareRecord = Omit<ShareFixture, 'unit'> & {
  ownerId: number;
  unitId: number | null;
};

/** What the share form decides; the rest of a new share is set here. */
export type NewShare = Pick<
  ShareRecord,
  | 'enterpriseSlug'
  | 'unitId'
  | 'client'
  | 'comments'
  | 'receiveNotification'
  | 'showMap'
  | 'showDescription'
  | 'showSaleTable'
>;

const nextShareId = defineStore('next-share-id', () => ({
  value: Math.max(...demoShares.map((s) => s.id)) + 1,
}));

/** Every share by its link's code, whoever made it. */
const sharesByCode = defineStore('shares-by-code', () => new Map<string, ShareRecord>());

/** The shares of one broker, newest first; the demo broker starts with the recorded ones. */
const sharesOf = perBroker('shares', (ctx, userId): ShareRecord[] => {
  const recorded = isDemoBroker(ctx, userId)
    ? demoShares.map(({ unit, ...share }) => ({
        ...share,
        ownerId: userId,
        unitId: unit ? unitNamed(share.enterpriseSlug, ...unit).id : null,
        visualizedAt: [...share.visualizedAt],
      }))
    : [];
  for (const share of recorded) ctx.state.get(sharesByCode).set(share.code, share);
  return recorded;
});

/** The letters and digits of a link's code: nothing a link or a pattern reads as a separator. */
const CODE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

const newCode = () =>
  Array.from({ length: 6 }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join('');

export function addShare(ctx: RouteContext, userId: number, share: NewShare): ShareRecord {
  const now = new Date().toISOString();
  const codes = ctx.state.get(sharesByCode);
  let code: string;
  do code = newCode();
  while (codes.has(code));
  const record: ShareRecord = {
    ...share,
    id: ctx.state.get(nextShareId).value++,
    ownerId: userId,
    code,
    createdAt: now,
    updatedAt: now,
    visualizedAt: [],
  };
  sharesOf(ctx, userId).unshift(record);
  codes.set(code, record);
  return record;
}

/** The address the client opens. */
export const linkOf = (base: string, share: { code: string }) => `${base}/s/${share.code}`;

function shareJson(base: string, share: ShareRecord) {
  const detail = detailBySlug(share.enterpriseSlug)!;
  const e = detail.enterprise;
  const developer = incorporatorById(e.incorporatorId)!;
  const unit = unitsOf(detail).find((u) => u.unit.id === share.unitId)?.unit;
  const pictures = enterprisePictures(base, e);
  const developerPictures = incorporatorPictures(base, developer);
  return {
    createdAt: share.createdAt,
    updatedAt: share.updatedAt,
    id: share.id,
    client: share.client,
    comments: share.comments,
    status: share.visualizedAt.length > 0 ? 'Visualizado' : 'Não visualizado',
    sharedTimes: share.visualizedAt.length,
    enterpriseName: e.name,
    enterpriseSlug: e.slug,
    incorporatorName: developer.name,
    incorporatorSlug: developer.slug,
    incorporatorThumb: developerPictures.thumb,
    incorporatorImage: developerPictures.cover,
    enterpriseThumb: pictures.thumbnail,
    enterpriseImage: pictures.image,
    visualizedAt: share.visualizedAt,
    unity: unit ? unitName(detail, unit) : null,
    unityId: unit?.id ?? null,
    link: linkOf(base, share),
    receiveNotification: share.receiveNotification,
    showMap: share.showMap,
    showDescription: share.showDescription,
    showSaleTable: share.showSaleTable,
  };
}

const ORDERS: Record<string, (a: ShareRecord, b: ShareRecord) => number> = {
  MOST_RECENT: (a, b) => b.createdAt.localeCompare(a.createdAt),
  MOST_SHARED: (a, b) =>
    b.visualizedAt.length - a.visualizedAt.length || b.createdAt.localeCompare(a.createdAt),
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
    signedIn((req, brokerId) => {
      const paging = readPaging(req.query, 10);
      const orderBy = req.query.orderBy || 'MOST_RECENT';
      if (!Object.hasOwn(ORDERS, orderBy)) throw new Refusal(400, 'Ordenação inválida');
      const base = originOf(req);
      const sorted = [...sharesOf(ctx, brokerId)].sort(ORDERS[orderBy]);
      return ok(pageOf(sorted, paging).map((s) => shareJson(base, s)));
    }),
  );

  app.patch<{ Params: { id: string }; Body: Record<string, unknown> | null }>(
    '/enterprise/share/:id',
    signedIn((req, brokerId) => {
      const share = sharesOf(ctx, brokerId).find((s) => String(s.id) === req.params.id);
      if (!share) throw new Refusal(404, 'Compartilhamento não encontrado');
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
        throw new Refusal(400, 'Dados do compartilhamento inválidos');
      }
      if (has('client')) share.client = body.client as string;
      if (has('comments')) share.comments = body.comments as string | null;
      for (const [key, field] of Object.entries(FLAGS)) {
        if (has(key)) share[field] = body[key] as boolean;
      }
      share.updatedAt = new Date().toISOString();
      return ok(null, 'Compartilhamento atualizado com sucesso!');
    }),
  );

  // The page the client opens from a shared link; every opening is counted.
  app.get<{ Params: { code: string } }>('/s/:code', { config: { public: true } }, (req, reply) => {
    // The demo broker's recorded links open before the broker has listed them.
    const demo = ctx.state.findUserByEmail(ctx.demo.email);
    if (demo) sharesOf(ctx, demo[0]);
    const share = ctx.state.get(sharesByCode).get(req.params.code);
    if (!share) throw new Refusal(404, 'Link não encontrado');
    const now = new Date().toISOString();
    share.visualizedAt.push(now);
    const detail = detailBySlug(share.enterpriseSlug)!;
    const unit = unitsOf(detail).find((u) => u.unit.id === share.unitId)?.unit;
    const base = originOf(req);
    return reply
      .type('text/html; charset=utf-8')
      .send(
        htmlPage(detail.enterprise.name, [
          `<img src="${enterprisePictures(base, detail.enterprise).image}" alt="" style="width:100%">`,
          unit ? `<h2>${escapeHtml(unitName(detail, unit))}</h2>` : '',
          share.showDescription ? `<p>${escapeHtml(detail.about)}</p>` : '',
          share.comments ? `<p><em>${escapeHtml(share.comments)}</em></p>` : '',
        ]),
      );
  });
};
