import type { RouteModule } from '../context';
import { declined, ok, Refusal } from '../envelope';
import { enterprises } from '../fixtures/enterprises';
import { incorporators, incorporatorById } from '../fixtures/incorporators';
import { fold } from '../format';
import { originOf, pageOf, queryInt, readPaging } from '../request';
import { catalogueOf, enterpriseJson, incorporatorJson } from './catalogue_data';
import { signedIn } from '../signed_in';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The developer of a body or query id, declined when there is none. */
function developerOf(value: unknown): number {
  const id = queryInt(value);
  if (typeof id !== 'number' || !incorporatorById(id)) {
    throw declined('Incorporadora não encontrada');
  }
  return id;
}

// Developers: the list of an acting city, the quick search, favourites, removal,
// access requests and invitations.
export const incorporatorsRoutes: RouteModule = (app, ctx) => {
  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/incorporator/incorporators',
    signedIn((req, brokerId) => {
      const q = req.query;
      const paging = readPaging(q, 20);
      const city = queryInt(q.city);
      const exclusive = queryInt(q.exclusive);
      const favorites = queryInt(q.favorites);
      if ([city, exclusive, favorites].includes('invalid')) {
        throw new Refusal(400, 'Parâmetros de busca inválidos');
      }
      const base = originOf(req);
      const mine = catalogueOf(ctx, brokerId);
      const listed = incorporators
        .filter((i) => !mine.removedIncorporators.has(i.id))
        .filter((i) => exclusive !== 1 || i.isExclusivity)
        .filter(
          (i) =>
            !city ||
            (typeof city === 'number' && i.actsIn?.includes(city)) ||
            enterprises.some((e) => e.incorporatorId === i.id && e.cityId === city),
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
        incorporators: pageOf(listed, paging).map((i) => incorporatorJson(base, i, mine)),
      });
    }),
  );

  app.get<{ Querystring: { terms?: string } }>(
    '/incorporator/fast-search',
    signedIn((req, brokerId) => {
      const terms = fold(req.query.terms ?? '');
      const mine = catalogueOf(ctx, brokerId);
      const base = originOf(req);
      if (terms === '') return ok({ incorporators: [], enterprises: [] });
      return ok({
        incorporators: incorporators
          .filter((i) => !mine.removedIncorporators.has(i.id) && fold(i.name).includes(terms))
          .map((i) => incorporatorJson(base, i, mine)),
        enterprises: enterprises
          .filter((e) => fold(e.name).includes(terms))
          .map((e) => enterpriseJson(base, e, mine)),
      });
    }),
  );

  app.post<{ Body: { incorporatorId?: unknown } }>(
    '/incorporator/change-favorite',
    signedIn((req, brokerId) => {
      const id = developerOf(req.body?.incorporatorId);
      const liked = catalogueOf(ctx, brokerId).likedIncorporators;
      if (liked.has(id)) liked.delete(id);
      else liked.add(id);
      return ok(
        { liked: liked.has(id) },
        liked.has(id)
          ? 'Incorporadora adicionada aos favoritos'
          : 'Incorporadora removida dos favoritos',
      );
    }),
  );

  app.get<{ Querystring: { incorporatorId?: string } }>(
    '/incorporator/remove',
    signedIn((req, brokerId) => {
      const id = developerOf(req.query.incorporatorId);
      catalogueOf(ctx, brokerId).removedIncorporators.add(id);
      return ok(null, 'Incorporadora removida da sua lista');
    }),
  );

  app.post<{ Body: { incorporatorId?: unknown } }>(
    '/user/request-incorporator-access',
    signedIn((req, brokerId) => {
      const id = developerOf(req.body?.incorporatorId);
      const groups = catalogueOf(ctx, brokerId).groups;
      if (groups.get(id) === 'APPROVED') {
        return ok(null, 'Você já tem acesso a esta incorporadora');
      }
      groups.set(id, 'PENDING');
      return ok(null, 'Solicitação de acesso enviada');
    }),
  );

  app.post<{ Body: { email?: unknown } }>('/incorporator/invite', (req) => {
    const email = req.body?.email;
    if (typeof email !== 'string' || !EMAIL.test(email.trim())) {
      throw declined('Informe um e-mail válido');
    }
    return ok(null, 'Convite enviado com sucesso!');
  });
};
