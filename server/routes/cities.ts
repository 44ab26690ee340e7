import type { RouteModule } from '../context';
import { ok, refused } from '../envelope';
import { enterprises } from '../fixtures/enterprises';
import { incorporatorById } from '../fixtures/incorporators';
import { cities, states } from '../fixtures/places';
import { catalogueOf } from './catalogue_data';
import { signedIn } from '../signed_in';

const citiesWithExclusivities = new Set(
  enterprises.filter((e) => incorporatorById(e.incorporatorId)?.isExclusivity).map((e) => e.cityId),
);

// The broker's acting cities, grouped by state.
export const citiesRoutes: RouteModule = (app, ctx) => {
  app.get<{ Querystring: { exclusive?: string } }>(
    '/user/user-cities',
    signedIn((req, userId, reply) => {
      const { exclusive } = req.query;
      if (exclusive !== undefined && exclusive !== '0' && exclusive !== '1') {
        return reply.code(400).send(refused('Parâmetro "exclusive" inválido'));
      }
      const mine = catalogueOf(ctx, userId);
      const profile = ctx.state.users.get(userId)?.profile;
      const defaultCity =
        typeof profile?.cidadeId === 'number' ? profile.cidadeId : mine.selectedCities[0];
      const listed = cities.filter((c) => exclusive !== '1' || citiesWithExclusivities.has(c.id));
      const data = states
        .map((state) => ({
          stateName: state.name,
          stateUf: state.uf,
          stateId: state.id,
          cities: listed
            .filter((c) => c.stateId === state.id)
            .map((c) => ({
              cityId: c.id,
              cityName: c.name,
              selected: mine.selectedCities.includes(c.id) ? 1 : 0,
              default: c.id === defaultCity ? 1 : 0,
            })),
        }))
        .filter((state) => state.cities.length > 0);
      return ok(data);
    }),
  );

  app.patch<{ Body: { citiesId?: unknown } }>(
    '/user/user-cities',
    signedIn((req, brokerId, reply) => {
      let ids: unknown;
      try {
        ids = typeof req.body?.citiesId === 'string' ? JSON.parse(req.body.citiesId) : undefined;
      } catch {
        ids = undefined;
      }
      if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) {
        return reply
          .code(400)
          .send(refused('"citiesId" deve ser o texto de uma lista de cidades, como [3550308]'));
      }
      const known = new Set(cities.map((c) => c.id));
      const unknown = (ids as number[]).find((id) => !known.has(id));
      if (unknown !== undefined) return refused(`Cidade ${unknown} não encontrada`);
      catalogueOf(ctx, brokerId).selectedCities = [...new Set(ids as number[])];
      return ok(null, 'Cidades de atuação atualizadas');
    }),
  );
};
