// The broker's CRM settings: the cities whose developments go to the CRM, the
// developers and developments kept out of it, and the Vista CRM connection.
import { isDemoBroker, perBroker, type RouteModule } from '../context';
import { declined, ok, refused } from '../envelope';
import { demoCrm } from '../fixtures/crm';
import { enterprises } from '../fixtures/enterprises';
import { incorporators } from '../fixtures/incorporators';
import { cities, states } from '../fixtures/places';
import { fold } from '../format';
import { signedIn } from '../signed_in';

interface CrmSettings {
  states: { stateName: string; stateUf: string; stateId: number; cities: CrmCity[] }[];
  enterprises: { id: number; name: string | null; selected: boolean }[];
  incorporators: { id: number; name: string; selected: boolean }[];
  /** Nothing until the broker first saves the Vista CRM form. */
  vista: { key: string; hostRest: string; active: boolean } | null;
}

interface CrmCity {
  cityId: number;
  cityName: string;
  selected: number;
}

/**
 * The cities, developers and developments of the catalogue; the demo broker starts
 * with recorded choices and a Vista CRM connection, others with nothing chosen or stored.
 */
const settingsOf = perBroker('integration', (ctx, userId): CrmSettings => {
  const demo = isDemoBroker(ctx, userId);
  const chosen = (list: number[], id: number) => demo && list.includes(id);
  return {
    states: states.map((state) => ({
      stateName: state.name,
      stateUf: state.uf,
      stateId: state.id,
      cities: cities
        .filter((c) => c.stateId === state.id)
        .map((c) => ({
          cityId: c.id,
          cityName: c.name,
          selected: chosen(demoCrm.cityIds, c.id) ? 1 : 0,
        })),
    })),
    enterprises: enterprises.map((e) => ({
      id: e.id,
      name: e.name,
      selected: chosen(demoCrm.excludedEnterpriseIds, e.id),
    })),
    incorporators: incorporators.map((i) => ({
      id: i.id,
      name: i.name,
      selected: chosen(demoCrm.excludedIncorporatorIds, i.id),
    })),
    vista: demo ? { ...demoCrm.vista } : null,
  };
});

const isIdList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((id) => Number.isSafeInteger(id));

/** Declines ids that name nothing on the list. */
function requireKnown(ids: number[], known: number[], what: string): void {
  const unknown = ids.find((id) => !known.includes(id));
  if (unknown !== undefined) throw declined(`${what} ${unknown} não encontrado`);
}

export const integrationRoutes: RouteModule = (app, ctx) => {
  app.get(
    '/user/integration-cities',
    signedIn((_req, brokerId) => ok(settingsOf(ctx, brokerId).states)),
  );

  app.patch<{ Body: { cityIds?: unknown } | null }>(
    '/user/integration-cities',
    signedIn((req, brokerId, reply) => {
      const ids = req.body?.cityIds;
      if (!isIdList(ids)) return reply.code(400).send(refused('Informe a lista de cidades'));
      const cities = settingsOf(ctx, brokerId).states.flatMap((s) => s.cities);
      const known = cities.map((c) => c.cityId);
      requireKnown(ids, known, 'Cidade');
      for (const city of cities) city.selected = ids.includes(city.cityId) ? 1 : 0;
      return ok(null, 'Cidades salvas com sucesso');
    }),
  );

  app.get<{ Querystring: { search?: string } }>(
    '/user/blocked-enterprises',
    signedIn((req, brokerId) => {
      const wanted = fold((req.query.search ?? '').trim());
      const list = settingsOf(ctx, brokerId).enterprises;
      return ok(wanted ? list.filter((e) => e.name && fold(e.name).includes(wanted)) : list);
    }),
  );

  app.patch<{ Body: { items?: unknown } | null }>(
    '/user/blocked-enterprises',
    signedIn((req, brokerId, reply) => {
      const items = req.body?.items;
      const wellFormed =
        Array.isArray(items) &&
        items.every(
          (item) =>
            typeof item === 'object' &&
            item !== null &&
            Number.isSafeInteger(item.id) &&
            typeof item.selected === 'boolean',
        );
      if (!wellFormed) return reply.code(400).send(refused('Informe os empreendimentos'));
      const choices = items as { id: number; selected: boolean }[];
      const list = settingsOf(ctx, brokerId).enterprises;
      const known = list.map((e) => e.id);
      requireKnown(
        choices.map((c) => c.id),
        known,
        'Empreendimento',
      );
      for (const choice of choices)
        list.find((e) => e.id === choice.id)!.selected = choice.selected;
      return ok(null, 'Empreendimentos salvos com sucesso');
    }),
  );

  app.get(
    '/user/blocked-incorporators',
    signedIn((_req, brokerId) => ok(settingsOf(ctx, brokerId).incorporators)),
  );

  app.patch<{ Body: { incorporatorIds?: unknown } | null }>(
    '/user/blocked-incorporators',
    signedIn((req, brokerId, reply) => {
      const ids = req.body?.incorporatorIds;
      if (!isIdList(ids)) return reply.code(400).send(refused('Informe as incorporadoras'));
      const list = settingsOf(ctx, brokerId).incorporators;
      requireKnown(
        ids,
        list.map((i) => i.id),
        'Incorporadora',
      );
      for (const item of list) item.selected = ids.includes(item.id);
      return ok(null, 'Incorporadoras salvas com sucesso');
    }),
  );

  app.get(
    '/user/vista-crm',
    signedIn((_req, brokerId) => ok(settingsOf(ctx, brokerId).vista)),
  );

  app.patch<{ Body: { hostRest?: unknown; key?: unknown; active?: unknown } | null }>(
    '/user/vista-crm',
    signedIn((req, brokerId, reply) => {
      const { hostRest = null, key = null, active } = req.body ?? {};
      const textOrNull = (value: unknown) => value === null || typeof value === 'string';
      if (!textOrNull(hostRest) || !textOrNull(key) || typeof active !== 'boolean') {
        return reply.code(400).send(refused('Dados do Vista CRM inválidos'));
      }
      // A field the broker never filled arrives as null and is kept as an empty text.
      settingsOf(ctx, brokerId).vista = {
        key: (key as string | null) ?? '',
        hostRest: (hostRest as string | null) ?? '',
        active,
      };
      return ok(null, 'Configurações do Vista CRM salvas');
    }),
  );
};
