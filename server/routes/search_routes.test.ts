/** @jest-environment node */
import {
  filterSearchBody,
  type FilterChoices,
} from '../../src/app/features/home/modules/search/modules/filters/cubit/filter_search_body';
import { enterpriseBySlug, enterprises, type EnterpriseFixture } from '../fixtures/enterprises';
import { serviceUnderTest } from '../test_service';

const service = serviceUnderTest({ reseedEach: false });

const none: FilterChoices = { cities: [], districts: [], types: [] };
const ids = (...list: number[]) => list.map((id) => ({ id }));

/** Every development the filter search finds for the form values and choices, all pages read. */
async function searchAll(values: Record<string, unknown>, choices = none) {
  const body = { ...filterSearchBody(values, choices), limit: 100 };
  const { status, reply } = await service.call('POST', '/enterprise/enterprise-search', {
    json: body,
  });
  expect(status).toBe(200);
  const found = (reply.data as { slug: string }[]).map((e) => enterpriseBySlug(e.slug)!);
  return { found, total: reply.total() };
}

describe('the filter search', () => {
  it('with nothing touched finds the whole catalogue, 20 to a page, with its total', async () => {
    const { reply } = await service.call('POST', '/enterprise/enterprise-search', {
      json: filterSearchBody({}, none),
    });
    expect((reply.data as unknown[]).length).toBe(20);
    expect(reply.total()).toBe(enterprises.length);
  });

  it.each<[string, Record<string, unknown>, FilterChoices, (e: EnterpriseFixture) => boolean]>([
    ['"Novos"', { types: [1] }, none, (e) => e.conditionId === 1],
    ['"Imóv. Terceiros"', { types: [0] }, none, (e) => e.conditionId === 0],
    [
      'a price range',
      { amount_start: '500.000,00', amount_end: '1.000.000,00' },
      none,
      (e) => e.price >= 500000 && e.price <= 1000000,
    ],
    [
      'an area range',
      { metreage_start: '100,00', metreage_end: '1.250,50' },
      none,
      (e) => e.areaMax >= 100 && e.areaMin <= 1250.5,
    ],
    ['bedrooms', { dorms: 3 }, none, (e) => e.maxDorms >= 3],
    ['bathrooms', { bath: 3 }, none, (e) => e.maxBaths >= 3],
    ['suites', { suite: 3 }, none, (e) => e.maxSuites >= 3],
    ['master suites', { master: 1 }, none, (e) => e.maxMasterSuites >= 1],
    ['parking', { garage: 3 }, none, (e) => e.maxGarages >= 3],
    [
      'cities',
      {},
      { ...none, cities: ids(4106902, 3509502) },
      (e) => [4106902, 3509502].includes(e.cityId),
    ],
    [
      'a district',
      {},
      { ...none, districts: ids(enterpriseBySlug('villa-cambui')!.districtId) },
      (e) => e.districtId === enterpriseBySlug('villa-cambui')!.districtId,
    ],
    ['a type', {}, { ...none, types: ids(6) }, (e) => e.planTypes.includes(6)],
  ])(
    'honours %s: it narrows the list, and everything found matches',
    async (_, values, choices, matches) => {
      const { found, total } = await searchAll(values, choices);
      expect(found.length).toBeGreaterThan(0);
      expect(found.length).toBeLessThan(enterprises.length);
      expect(total).toBe(found.length);
      expect(found.filter((e) => !matches(e))).toEqual([]);
      expect(found.length).toBe(enterprises.filter(matches).length);
    },
  );

  it('answers an empty list with total 0 when nothing matches', async () => {
    const { found, total } = await searchAll({ amount_start: '900.000.000,00' });
    expect([found, total]).toEqual([[], 0]);
  });
});

describe('the location search and the map', () => {
  it('finds cities and districts by a part of their name, in any case', async () => {
    const { reply } = await service.call('GET', '/enterprise/search-locations?terms=CAMB');
    const data = reply.data as {
      cities: { name: string }[];
      districts: { name: string; city: string }[];
    };
    expect(data.cities.map((c) => c.name)).toEqual(['Balneário Camboriú']);
    expect(data.districts.map((d) => `${d.name} - ${d.city}`)).toContain('Cambuí - Campinas');
    const empty = await service.call('GET', '/enterprise/search-locations?terms=');
    expect(empty.reply.data).toEqual({ cities: [], districts: [] });
  });

  it('answers the developments inside the bounds, at most "limit"', async () => {
    const acacias = enterpriseBySlug('residencial-jardim-das-acacias')!;
    const [lat, lon] = [Number(acacias.latitude), Number(acacias.longitude)];
    const around = {
      bounds: {
        lat: { max: lat + 0.01, min: lat - 0.01 },
        lon: { max: lon + 0.01, min: lon - 0.01 },
      },
      page: 1,
      limit: 100,
    };
    const { reply } = await service.call('POST', '/enterprise/enterprise-search-maps', {
      json: around,
    });
    const slugs = (reply.data as { slug: string }[]).map((e) => e.slug);
    expect(slugs).toContain(acacias.slug);
    for (const slug of slugs) {
      const e = enterpriseBySlug(slug)!;
      expect(Math.abs(Number(e.latitude) - lat)).toBeLessThanOrEqual(0.01);
    }
    const one = await service.call('POST', '/enterprise/enterprise-search-maps', {
      json: {
        ...around,
        bounds: { lat: { max: 5, min: -34 }, lon: { max: -34, min: -74 } },
        limit: 3,
      },
    });
    expect((one.reply.data as unknown[]).length).toBe(3);
  });
});
