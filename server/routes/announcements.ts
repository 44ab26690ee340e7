// The developers' announcements and the feed of new developments, page by page.
// The unread counts of both live with the home shell's routes.
import type { FastifyReply } from 'fastify';
import type { RouteModule } from '../app';
import { ok, refused } from '../envelope';
import { announcements, feeds } from '../../src/test/fixtures/detail';

const WHOLE_NUMBER = /^\d+$/;

/**
 * Reads "page" (from 1) and "limit" (1 to 100) of a list query; either may be left
 * out. Answers the refusal itself and gives undefined when a value is no such number.
 */
export function pageOf(
  query: { page?: unknown; limit?: unknown },
  reply: FastifyReply,
  defaultLimit: number,
): { page: number; limit: number } | undefined {
  const read = (value: unknown, fallback: number, max: number) => {
    if (value === undefined || value === '') return fallback;
    if (typeof value !== 'string' || !WHOLE_NUMBER.test(value)) return undefined;
    const number = Number(value);
    return number >= 1 && number <= max ? number : undefined;
  };
  const page = read(query.page, 1, Number.MAX_SAFE_INTEGER);
  const limit = read(query.limit, defaultLimit, 100);
  if (page === undefined || limit === undefined) {
    reply.code(400).send(refused('Parâmetros de paginação inválidos'));
    return undefined;
  }
  return { page, limit };
}

export const slice = <T>(list: readonly T[], { page, limit }: { page: number; limit: number }) =>
  list.slice((page - 1) * limit, page * limit);

export const announcementRoutes: RouteModule = (app) => {
  app.get<{ Querystring: { page?: string; limit?: string } }>('/announcements', (req, reply) => {
    const paging = pageOf(req.query, reply, 6);
    return paging ? ok(slice(announcements, paging)) : reply;
  });

  app.get<{ Querystring: { page?: string; limit?: string; filter?: string } }>(
    '/feed',
    (req, reply) => {
      const paging = pageOf(req.query, reply, 10);
      return paging ? ok({ items: slice(feeds, paging) }) : reply;
    },
  );
};
