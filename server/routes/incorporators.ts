import type { FastifyReply } from 'fastify';
import type { RouteModule } from '../app';
import { ok, refused } from '../envelope';
import { enterprises } from '../fixtures/enterprises';
import { incorporators, incorporatorById } from '../fixtures/incorporators';
import {
  catalogueOf,
  enterpriseJson,
  fold,
  incorporatorJson,
  page,
  queryInt,
} from './catalogue_data';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const notFound = (reply: FastifyReply) =>
  reply.code(404).send(refused('Incorporadora não encontrada'));

/** A body or query id that must be a whole number. */
function idOf(value: unknown): number | undefined {
  const id = queryInt(value);
  return typeof id === 'number' ? id : undefined;
}

// Developers: the list of an acting city, the quick search, favourites, removal,
// access requests and invitations.
export const incorporatorsRoutes: RouteModule = (app, ctx) => {
  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/incorporator/incorporators',
    (req, reply) => {
      const q = req.query;
      const pageNumber = queryInt(q.page) ?? 1;
      const limit = queryInt(q.limit) ?? 20;
      const city = queryInt(q.city);
      const exclusive = queryInt(q.exclusive);
      const favorites = queryInt(q.favorites);
      if ([pageNumber, limit, city, exclusive, favorites].includes('invalid')) {
        return reply.code(400).send(refused('Parâmetros de busca inválidos'));
      }
      const mine = catalogueOf(ctx, req.userId!);
      const listed = incorporators
        .filter((i) => !mine.removedIncorporators.has(i.id))
        .filter((i) => exclusive !== 1 || i.isExclusivity)
        .filter(
          (i) => !city || enterprises.some((e) => e.incorporatorId === i.id && e.cityId === city),
        )
        .sort((a, b) => {
          if (favorites === 1) {
            const liked =
              Number(mine.likedIncorporators.has(b.id)) - Number(mine.likedIncorporators.has(a.id));
            if (liked !== 0) return liked;
          }
          return a.name.localeCompare(b.name, 'pt-BR');
        });
      return ok({
        incorporators: page(listed, pageNumber as number, limit as number).map((i) =>
          incorporatorJson(req, i, mine),
        ),
      });
    },
  );

  app.get<{ Querystring: { terms?: string } }>('/incorporator/fast-search', (req) => {
    const terms = fold(req.query.terms ?? '');
    const mine = catalogueOf(ctx, req.userId!);
    if (terms === '') return ok({ incorporators: [], enterprises: [] });
    return ok({
      incorporators: incorporators
        .filter((i) => !mine.removedIncorporators.has(i.id) && fold(i.name).includes(terms))
        .map((i) => incorporatorJson(req, i, mine)),
      enterprises: enterprises
        .filter((e) => fold(e.name).includes(terms))
        .map((e) => enterpriseJson(req, e, mine)),
    });
  });

  app.post<{ Body: { incorporatorId?: unknown } }>(
    '/incorporator/change-favorite',
    (req, reply) => {
      const id = idOf(req.body?.incorporatorId);
      if (id === undefined || !incorporatorById(id)) return notFound(reply);
      const liked = catalogueOf(ctx, req.userId!).likedIncorporators;
      if (liked.has(id)) liked.delete(id);
      else liked.add(id);
      return ok(
        { liked: liked.has(id) },
        liked.has(id)
          ? 'Incorporadora adicionada aos favoritos'
          : 'Incorporadora removida dos favoritos',
      );
    },
  );

  app.get<{ Querystring: { incorporatorId?: string } }>('/incorporator/remove', (req, reply) => {
    const id = idOf(req.query.incorporatorId);
    if (id === undefined || !incorporatorById(id)) return notFound(reply);
    catalogueOf(ctx, req.userId!).removedIncorporators.add(id);
    return ok(null, 'Incorporadora removida da sua lista');
  });

  app.post<{ Body: { incorporatorId?: unknown } }>(
    '/user/request-incorporator-access',
    (req, reply) => {
      const id = idOf(req.body?.incorporatorId);
      if (id === undefined || !incorporatorById(id)) return notFound(reply);
      const groups = catalogueOf(ctx, req.userId!).groups;
      if (groups.get(id) === 'APPROVED') {
        return ok(null, 'Você já tem acesso a esta incorporadora');
      }
      groups.set(id, 'PENDING');
      return ok(null, 'Solicitação de acesso enviada');
    },
  );

  app.post<{ Body: { email?: unknown } }>('/incorporator/invite', (req, reply) => {
    const email = req.body?.email;
    if (typeof email !== 'string' || !EMAIL.test(email.trim())) {
      return reply.code(400).send(refused('Informe um e-mail válido'));
    }
    return ok(null, 'Convite enviado com sucesso!');
  });
};
