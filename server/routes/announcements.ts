// The developers' announcements and the feed of changes to developments, page by
// page, newest first. The unread counts of both live with the home shell's routes.
import type { RouteContext, RouteModule } from '../context';
import { ok } from '../envelope';
import { enterpriseBySlug } from '../fixtures/enterprises';
import { incorporatorById } from '../fixtures/incorporators';
import {
  announcements,
  feedItems,
  type AnnouncementFixture,
  type FeedItemFixture,
} from '../fixtures/news';
import { formatDayAndTime } from '../format';
import { mediaAt, originOf, pageAt, pageOf, readPaging } from '../request';
import { enterprisePictures, hoursBefore, incorporatorPictures } from './catalogue_data';

const newestFirst = <T extends { hoursAgo: number }>(list: readonly T[]) =>
  [...list].sort((a, b) => a.hoursAgo - b.hoursAgo);

function announcementJson(ctx: RouteContext, base: string, a: AnnouncementFixture) {
  const developer = incorporatorById(a.incorporatorId)!;
  const development = a.enterpriseSlug ? enterpriseBySlug(a.enterpriseSlug) : undefined;
  return {
    incorporatorId: developer.id,
    incorporatorSlug: developer.slug,
    thumbnail: a.picture ? mediaAt(base, `anuncio-${a.id}-mini.png`) : null,
    image: a.picture ? mediaAt(base, `anuncio-${a.id}.png`) : null,
    title: a.title,
    description: a.description,
    value: a.value ?? null,
    enterpriseSlug: development?.slug ?? null,
    enterpriseid: development?.id ?? null,
    incorporatorName: developer.name,
    incorporatorThumb: incorporatorPictures(base, developer).thumb,
    link: a.page ? pageAt(base, a.page) : '',
    // The card shows it as it comes; the feed's items carry the moment, which the app writes.
    createdAt: formatDayAndTime(hoursBefore(ctx, a.hoursAgo)),
  };
}

function feedItemJson(ctx: RouteContext, base: string, f: FeedItemFixture) {
  const development = enterpriseBySlug(f.enterpriseSlug)!;
  const developer = incorporatorById(development.incorporatorId)!;
  const pictures = enterprisePictures(base, development);
  return {
    id: f.id,
    descricao: f.descricao,
    createdAt: hoursBefore(ctx, f.hoursAgo),
    lastChanges: f.lastChanges,
    incorporatorName: developer.name,
    incorporatorId: developer.id,
    thumb: incorporatorPictures(base, developer).thumb,
    image: pictures.image,
    enterpriseId: development.id,
    enterpriseName: development.name,
    enterpriseImage: pictures.thumbnail,
    incorporatorSlug: developer.slug,
    enterpriseSlug: development.slug,
  };
}

export const announcementRoutes: RouteModule = (app, ctx) => {
  app.get<{ Querystring: { page?: string; limit?: string } }>('/announcements', (req) => {
    const base = originOf(req);
    const page = pageOf(newestFirst(announcements), readPaging(req.query, 6));
    return ok(page.map((a) => announcementJson(ctx, base, a)));
  });

  app.get<{ Querystring: { page?: string; limit?: string; filter?: string } }>('/feed', (req) => {
    const base = originOf(req);
    const page = pageOf(newestFirst(feedItems), readPaging(req.query, 10));
    return ok({ items: page.map((f) => feedItemJson(ctx, base, f)) });
  });
};
