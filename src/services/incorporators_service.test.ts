/** @jest-environment node */
import { CanceledError } from 'axios';
import { decodeList } from '../app/model/decode';
import { EnterprisesModel } from '../app/model/enterprises_model';
import { IncorporatorModel } from '../app/model/incorporator_model';
import { IncorporatorsService } from './incorporators_service';
import { dataOf, expectWire, startLocalService, type Wire } from '../test/service_harness';
import { UserService } from './user_service';

const local = startLocalService();
const service = () => new IncorporatorsService(local.dio);

const cases: [string, (s: IncorporatorsService) => Promise<unknown>, Wire][] = [
  [
    'getIncorporators',
    (s) => s.getIncorporators(new AbortController(), 4106902, 2),
    {
      method: 'GET',
      path: '/incorporator/incorporators',
      query: { page: '2', limit: '20', exclusive: '0', favorites: '1', city: '4106902' },
    },
  ],
  [
    'fastSearh',
    (s) => s.fastSearh('maré', new AbortController()),
    { method: 'GET', path: '/incorporator/fast-search', query: { terms: 'maré' } },
  ],
  [
    'toggleFavorite',
    (s) => s.toggleFavorite(34),
    { method: 'POST', path: '/incorporator/change-favorite', json: { incorporatorId: 34 } },
  ],
  [
    'removeIncorporator',
    (s) => s.removeIncorporator(34),
    { method: 'GET', path: '/incorporator/remove', query: { incorporatorId: '34' } },
  ],
  [
    'getEnterprises',
    (s) => s.getEnterprises(3550308, -1, 1, 'horizonte-azul-incorporadora'),
    {
      method: 'GET',
      path: '/enterprise/enterprises-from-incorporator/horizonte-azul-incorporadora',
      query: { page: '1', limit: '10', conditionId: '-1', cityId: '3550308' },
    },
  ],
];

describe('IncorporatorsService on the wire', () => {
  test.each(cases)('%s', async (_name, call, wire) => {
    await call(service());
    expectWire(local.onlyRequest(), wire);
  });

  test.each([
    [
      'getIncorporators',
      (s: IncorporatorsService, t: AbortController) => s.getIncorporators(t, 3550308, 1),
    ],
    ['fastSearh', (s: IncorporatorsService, t: AbortController) => s.fastSearh('ipê', t)],
    [
      'getEnterprises',
      (s: IncorporatorsService, t: AbortController) =>
        s.getEnterprises(0, -1, 1, 'horizonte-azul-incorporadora', t),
    ],
  ])('a cancelled %s fails the call', async (_name, call) => {
    const token = new AbortController();
    token.abort();
    await expect(call(service(), token)).rejects.toBeInstanceOf(CanceledError);
  });
});

describe('answers of the local service', () => {
  const developersOf = async (city: number) =>
    decodeList(
      (dataOf(await service().getIncorporators(undefined, city, 1)) as { incorporators: unknown })
        .incorporators,
      IncorporatorModel.fromJson,
    );

  const pageOf = async (slug: string, conditionId: number, cityId: number, page: number) =>
    decodeList(
      (
        dataOf(await service().getEnterprises(cityId, conditionId, page, slug)) as {
          enterprises: unknown;
        }
      ).enterprises,
      EnterprisesModel.fromJson,
    );

  /** Every page, up to the first empty one. */
  const developmentsOf = async (slug: string, conditionId: number, cityId = 0) => {
    const all: EnterprisesModel[] = [];
    for (let page = 1; ; page += 1) {
      const items = await pageOf(slug, conditionId, cityId, page);
      if (items.length === 0) return all;
      all.push(...items);
    }
  };

  test.each([3550308, 3509502, 3548500, 4106902, 3106200, 4205407, 4202008])(
    'the developers acting in city %i decode, favourites first',
    async (city) => {
      const developers = await developersOf(city);
      expect(developers.length).toBeGreaterThan(0);
      const liked = developers.map((d) => d.liked);
      expect(liked).toEqual([...liked].sort((a, b) => Number(b) - Number(a)));
    },
  );

  test("each developer's developments decode, and the counts name what the tabs list", async () => {
    const all = await Promise.all(
      [3550308, 3509502, 3548500, 4106902, 3106200, 4205407, 4202008].map(developersOf),
    );
    const developers = new Map(all.flat().map((d) => [d.slug, d]));
    for (const developer of developers.values()) {
      const every = await developmentsOf(developer.slug, -1);
      expect(every.length).toBe(developer.enterpriseCount);
      expect((await developmentsOf(developer.slug, 1)).length).toBe(developer.enterpriseNewCount);
      expect((await developmentsOf(developer.slug, 0)).length).toBe(developer.enterpriseClassCount);
    }
  });

  test('a long list comes ten to a page, newest first, then an empty page', async () => {
    const slug = 'araucaria-urbana-construtora';
    const pages = [];
    for (const page of [1, 2, 3]) pages.push(await pageOf(slug, -1, 4106902, page));
    expect(pages.map((p) => p.length)).toEqual([10, 2, 0]);
    // "21/02/2025" as "20250221".
    const dates = pages.flat().map((e) => (e.createdAt ?? '').split('/').reverse().join(''));
    expect(dates).toEqual([...dates].sort().reverse());
    expect(new Set(pages.flat().map((e) => e.id)).size).toBe(12);
  });

  test("a developer's list keeps to the stored city", async () => {
    const inCampinas = await developmentsOf('horizonte-azul-incorporadora', -1, 3509502);
    expect(inCampinas.map((e) => [e.slug, e.cityName])).toEqual([
      ['parque-taquaral-residence', 'Campinas'],
    ]);
  });

  test('the quick search finds developers and developments by name, accents aside', async () => {
    const found = dataOf(await service().fastSearh('MARE')) as {
      incorporators: unknown;
      enterprises: unknown;
    };
    expect(decodeList(found.incorporators, IncorporatorModel.fromJson).map((i) => i.name)).toEqual([
      'Maré Alta Construtora',
    ]);
    expect(decodeList(found.enterprises, EnterprisesModel.fromJson).map((e) => e.slug)).toEqual([
      'mare-jurere-beach-houses',
      'mare-campeche-residencial',
      'mare-office-agronomica',
    ]);
  });

  test('a star, a removal and an access request change what the list answers', async () => {
    const inCuritiba = async () => new Map((await developersOf(4106902)).map((d) => [d.id, d]));
    expect((await inCuritiba()).get(34)?.liked).toBe(false);
    expect((await inCuritiba()).get(91)?.incorpGroup).toBe('SUGGESTED');

    await service().toggleFavorite(34);
    await new UserService(local.dio).requestIncorporatorAccess(91);
    let listed = await inCuritiba();
    expect(listed.get(34)?.liked).toBe(true);
    expect(listed.get(91)?.incorpGroup).toBe('PENDING');

    const removal = await service().removeIncorporator(34);
    expect(removal.data).toMatchObject({ status: true, message: expect.any(String) });
    listed = await inCuritiba();
    expect(listed.has(34)).toBe(false);
  });

  test.each([
    ['removing', () => service().removeIncorporator(9999)],
    ['starring', () => service().toggleFavorite(9999)],
    ['requesting access to', () => new UserService(local.dio).requestIncorporatorAccess(9999)],
  ])('%s an unknown developer is declined in the envelope', async (_name, call) => {
    const response = await call();
    expect(response.status).toBe(200);
    expect(response.data).toEqual({
      status: false,
      data: null,
      message: 'Incorporadora não encontrada',
    });
  });
});
