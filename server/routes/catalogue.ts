import type { RouteModule } from '../context';
import { ok, Refusal } from '../envelope';
import {
  enterpriseBySlug,
  enterpriseCategories,
  enterprises,
  type EnterpriseFixture,
} from '../fixtures/enterprises';
import { incorporators } from '../fixtures/incorporators';
import { cities, cityById, districtById, districts, stateById } from '../fixtures/places';
import { fold } from '../format';
import { originOf, pageOf, queryInt, readPaging } from '../request';
import { catalogueOf, enterpriseJson, type BrokerCatalogue } from './catalogue_data';
import { signedIn } from '../signed_in';

type Body = Record<string, unknown>;

class BadFilter extends Refusal {
  constructor(message: string) {
    super(400, message);
  }
}

const isObject = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function wholeNumber(body: Body, key: string, fallback: number): number {
  const value = queryInt(body[key]);
  if (value === 'invalid') throw new BadFilter(`"${key}" deve ser um número inteiro`);
  return value ?? fallback;
}

function idList(body: Body, key: string): number[] {
  const value = body[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new BadFilter(`"${key}" deve ser uma lista`);
  return value.filter((id): id is number => Number.isInteger(id));
}

/**
 * A bound of a range as the forms send it: "1250000.50", or "1.250.50" where
 * the points between thousands stay and only the last point is the decimal one.
 * 0 or absent means no bound.
 */
function bound(range: unknown, key: 'max' | 'min', name: string): number | undefined {
  if (range === undefined || range === null) return undefined;
  if (!isObject(range)) throw new BadFilter(`"${name}" deve ter "max" e "min"`);
  const raw = range[key];
  if (raw === undefined || raw === null || raw === '') return undefined;
  const text = String(raw).trim();
  const last = text.lastIndexOf('.');
  const plain = last < 0 ? text : text.slice(0, last).replace(/\./g, '') + text.slice(last);
  const value = Number(plain);
  if (!Number.isFinite(value)) throw new BadFilter(`"${name}.${key}" não é um número`);
  return value > 0 ? value : undefined;
}

/** A room count from a stepper (a number) or a typed text; 0 or empty means any. */
function atLeast(body: Body, key: string): number | undefined {
  const value = body[key];
  if (value === undefined || value === null || value === '') return undefined;
  const n = typeof value === 'number' ? value : Number(String(value).trim());
  if (!Number.isFinite(n)) throw new BadFilter(`"${key}" deve ser um número`);
  return n > 0 ? n : undefined;
}

/** The filter map of the search forms, as a test on one development. */
function filterOf(body: Body, mine: BrokerCatalogue): (e: EnterpriseFixture) => boolean {
  const types = body.types === null || body.types === undefined ? [] : idList(body, 'types');
  const cityIds = idList(body, 'cities');
  const districtIds = idList(body, 'districts');
  const planTypes = idList(body, 'planType');
  const priceMin = bound(body.priceRange, 'min', 'priceRange');
  const priceMax = bound(body.priceRange, 'max', 'priceRange');
  const areaMin = bound(body.dimensions, 'min', 'dimensions');
  const areaMax = bound(body.dimensions, 'max', 'dimensions');
  const dorms = atLeast(body, 'dorms');
  const baths = atLeast(body, 'bath');
  const suites = atLeast(body, 'suite');
  const masters = atLeast(body, 'master');
  const garages = atLeast(body, 'garage');
  const districtText = typeof body.district === 'string' ? fold(body.district) : '';
  const cityId = body.cityId === null ? undefined : wholeNumber(body, 'cityId', 0) || undefined;
  const favoritesOnly = wholeNumber(body, 'favorite', 0) === 1;
  return (e) =>
    (types.length === 0 || types.includes(e.conditionId)) &&
    (cityIds.length === 0 || cityIds.includes(e.cityId)) &&
    (cityId === undefined || e.cityId === cityId) &&
    (districtIds.length === 0 || districtIds.includes(e.districtId)) &&
    (districtText === '' || fold(districtById(e.districtId)?.name ?? '').includes(districtText)) &&
    (planTypes.length === 0 || e.planTypes.some((t) => planTypes.includes(t))) &&
    (priceMin === undefined || e.price >= priceMin) &&
    (priceMax === undefined || e.price <= priceMax) &&
    (areaMin === undefined || e.areaMax >= areaMin) &&
    (areaMax === undefined || e.areaMin <= areaMax) &&
    (dorms === undefined || e.maxDorms >= dorms) &&
    (baths === undefined || e.maxBaths >= baths) &&
    (suites === undefined || e.maxSuites >= suites) &&
    (masters === undefined || e.maxMasterSuites >= masters) &&
    (garages === undefined || e.maxGarages >= garages) &&
    (!favoritesOnly || mine.favorites.has(e.slug));
}

const newestFirst = (a: EnterpriseFixture, b: EnterpriseFixture) =>
  b.createdAt.localeCompare(a.createdAt);

const exclusiveIncorporators = new Set(
  incorporators.filter((i) => i.isExclusivity).map((i) => i.id),
);

// Development lists: a developer's developments, the filter search (also the
// favourites), the exclusive developments, the map, the form's choices and the
// favourite switch.
export const catalogueRoutes: RouteModule = (app, ctx) => {
  app.get<{ Params: { slug: string }; Querystring: Record<string, string | undefined> }>(
    '/enterprise/enterprises-from-incorporator/:slug',
    signedIn((req, brokerId) => {
      const developer = incorporators.find((i) => i.slug === req.params.slug);
      if (!developer) throw new Refusal(404, 'Incorporadora não encontrada');
      const q = req.query;
      const paging = readPaging(q, 10);
      const values = [q.conditionId, q.cityId].map(queryInt);
      if (values.includes('invalid')) throw new BadFilter('Parâmetros de busca inválidos');
      const [conditionId = -1, cityId = 0] = values as (number | undefined)[];
      const mine = catalogueOf(ctx, brokerId);
      const base = originOf(req);
      const listed = enterprises
        .filter((e) => e.incorporatorId === developer.id)
        .filter((e) => conditionId < 0 || e.conditionId === conditionId)
        .filter((e) => !cityId || e.cityId === cityId)
        .sort(newestFirst);
      return ok({
        enterprises: pageOf(listed, paging).map((e) => enterpriseJson(base, e, mine)),
      });
    }),
  );

  const search = (body: unknown, userId: number, only?: (e: EnterpriseFixture) => boolean) => {
    if (!isObject(body)) throw new BadFilter('O filtro deve ser um objeto JSON');
    const mine = catalogueOf(ctx, userId);
    const matches = filterOf(body, mine);
    const found = enterprises.filter((e) => (!only || only(e)) && matches(e)).sort(newestFirst);
    const listed = pageOf(found, readPaging(body, 20));
    return { mine, found, listed };
  };

  app.post(
    '/enterprise/enterprise-search',
    signedIn((req, brokerId) => {
      const { mine, found, listed } = search(req.body, brokerId);
      const base = originOf(req);
      return ok(
        listed.map((e) => enterpriseJson(base, e, mine)),
        null,
        { total: found.length },
      );
    }),
  );

  app.post(
    '/enterprise/enterprises-exclusivities',
    signedIn((req, brokerId) => {
      const { mine, found, listed } = search(req.body, brokerId, (e) =>
        exclusiveIncorporators.has(e.incorporatorId),
      );
      const base = originOf(req);
      return ok(
        listed.map((e) => enterpriseJson(base, e, mine)),
        null,
        { total: found.length },
      );
    }),
  );

  app.post<{ Body: unknown }>(
    '/enterprise/enterprise-search-maps',
    signedIn((req, brokerId) => {
      const body = req.body;
      const bounds = isObject(body) ? body.bounds : undefined;
      const lat = isObject(bounds) ? bounds.lat : undefined;
      const lon = isObject(bounds) ? bounds.lon : undefined;
      const edges = [lat, lon].flatMap((axis) =>
        isObject(axis) ? [axis.min, axis.max] : [undefined, undefined],
      );
      if (!edges.every((v) => typeof v === 'number' && Number.isFinite(v))) {
        throw new BadFilter('"bounds" deve trazer "lat" e "lon", cada um com "max" e "min"');
      }
      const [latMin, latMax, lonMin, lonMax] = edges as number[];
      const mine = catalogueOf(ctx, brokerId);
      const inside = enterprises.filter((e) => {
        const [la, lo] = [Number(e.latitude), Number(e.longitude)];
        return la >= latMin && la <= latMax && lo >= lonMin && lo <= lonMax;
      });
      const base = originOf(req);
      return ok(
        pageOf(inside, readPaging(body as Body, 100)).map((e) => enterpriseJson(base, e, mine)),
      );
    }),
  );

  app.get('/enterprise/search-types', () => ok(enterpriseCategories));

  app.get<{ Querystring: { terms?: string } }>('/enterprise/search-locations', (req) => {
    const terms = fold(req.query.terms ?? '');
    if (terms === '') return ok({ cities: [], districts: [] });
    return ok({
      cities: cities
        .filter((c) => fold(c.name).includes(terms))
        .map((c) => {
          const state = stateById(c.stateId);
          return { id: c.id, name: c.name, state: state?.name, uf: state?.uf, activeTab: false };
        }),
      districts: districts
        .filter((d) => fold(d.name).includes(terms))
        .map((d) => {
          const city = cityById(d.cityId);
          const state = city && stateById(city.stateId);
          return { id: d.id, name: d.name, city: city?.name, state: state?.name, uf: state?.uf };
        }),
    });
  });

  app.post<{ Params: { slug: string } }>(
    '/enterprise/enterprise-favorite/:slug',
    signedIn((req, brokerId) => {
      const found = enterpriseBySlug(req.params.slug);
      if (!found) throw new Refusal(404, 'Empreendimento não encontrado');
      const favorites = catalogueOf(ctx, brokerId).favorites;
      if (favorites.has(found.slug)) favorites.delete(found.slug);
      else favorites.add(found.slug);
      const favorite = favorites.has(found.slug);
      return ok(
        { favorite },
        favorite
          ? 'Empreendimento adicionado aos favoritos'
          : 'Empreendimento removido dos favoritos',
      );
    }),
  );
};
