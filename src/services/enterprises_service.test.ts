/** @jest-environment node */
import axios, { CanceledError } from 'axios';
import { decodeList } from '../app/model/decode';
import { CityModel } from '../app/model/city_model';
import { DistricModel } from '../app/model/distric_model';
import { EnterpriseCategoryModel } from '../app/model/enterprise_category_model';
import { EnterprisesModel } from '../app/model/enterprises_model';
import { EnterprisesService } from './enterprises_service';
import { IncorporatorsService } from './incorporators_service';
import { MultipartBody } from './multipart_body';
import { exclusivitiesBody as exclusivitiesFilterBody } from '../test/catalogue_builders';
import { dataOf, expectWire, startLocalService, type Wire } from '../test/service_harness';

const local = startLocalService();
const service = () => new EnterprisesService(local.dio);

/** The body the search page sends when nothing is touched, with `changes` on top. */
const searchForm = (changes: Record<string, unknown> = {}) => ({
  types: null,
  amount_start: '0,00',
  amount_end: '0,00',
  metreage_start: '0,00',
  metreage_end: '0,00',
  dorms: 0,
  bath: 0,
  suite: 0,
  master: 0,
  garage: 0,
  cities: [],
  districts: [],
  planType: [],
  priceRange: { max: '0.00', min: '0.00' },
  dimensions: { max: '0.00', min: '0.00' },
  page: 1,
  limit: 20,
  ...changes,
});

const mapBody = {
  bounds: { lat: { max: -23.5, min: -23.65 }, lon: { max: -46.55, min: -46.72 } },
  page: 1,
  limit: 100,
};

const exclusivitiesBody = exclusivitiesFilterBody();

const shareValues = {
  client: 'Fernanda Souza',
  comments: 'Visita marcada para sábado',
  receive_notification: true,
  show_sale_table: true,
  show_map: true,
  show_description: false,
  slug: 'villa-cambui',
  onesignalId: null,
  unityId: 4410,
};

const cases: [string, (s: EnterprisesService) => Promise<unknown>, Wire][] = [
  [
    'getEnterpriseDetail',
    (s) => s.getEnterpriseDetail('villa-cambui'),
    { method: 'GET', path: '/enterprise/villa-cambui' },
  ],
  [
    'getEnterprisePlans',
    (s) => s.getEnterprisePlans('villa-cambui'),
    { method: 'GET', path: '/enterprise/enterprise-plans/villa-cambui' },
  ],
  [
    'getSaleTable',
    (s) => s.getSaleTable('villa-cambui'),
    { method: 'GET', path: '/sale-tables/enterprise/villa-cambui/sales-mirror' },
  ],
  [
    'getUnityDetail',
    (s) => s.getUnityDetail('villa-cambui', 4410),
    { method: 'GET', path: '/sale-tables/enterprise/villa-cambui/unity-detail/4410' },
  ],
  [
    'favorite sends an empty JSON object',
    (s) => s.favorite('villa-cambui'),
    { method: 'POST', path: '/enterprise/enterprise-favorite/villa-cambui', json: {} },
  ],
  [
    'createShare',
    (s) => s.createShare(shareValues),
    { method: 'POST', path: '/enterprise/share', json: shareValues },
  ],
  [
    'getSearchTypes',
    (s) => s.getSearchTypes(),
    { method: 'GET', path: '/enterprise/search-types' },
  ],
  [
    'searchLocations',
    (s) => s.searchLocations('camp', new AbortController()),
    { method: 'GET', path: '/enterprise/search-locations', query: { terms: 'camp' } },
  ],
  [
    'searchEnterprises',
    (s) => s.searchEnterprises(searchForm({ cities: [3509502] })),
    {
      method: 'POST',
      path: '/enterprise/enterprise-search',
      json: searchForm({ cities: [3509502] }),
    },
  ],
  [
    'getFavorites shares the search path, six to a page',
    (s) => s.getFavorites(2),
    {
      method: 'POST',
      path: '/enterprise/enterprise-search',
      json: { page: 2, limit: 6, favorite: 1 },
    },
  ],
  [
    'enterpriseMaps',
    (s) => s.enterpriseMaps(mapBody, new AbortController()),
    { method: 'POST', path: '/enterprise/enterprise-search-maps', json: mapBody },
  ],
  [
    'getEnterprisesExclusivities',
    (s) => s.getEnterprisesExclusivities(exclusivitiesBody, new AbortController()),
    { method: 'POST', path: '/enterprise/enterprises-exclusivities', json: exclusivitiesBody },
  ],
  [
    'onChangeSubject',
    (s) => s.onChangeSubject(3, 2301),
    { method: 'GET', path: '/proposals/fields-by-subject/3/2301' },
  ],
  [
    'saveForm',
    (s) =>
      s.saveForm(
        new MultipartBody()
          .field('nome_comprador', 'Carlos Eduardo Lima')
          .field('subject', '3')
          .field('enterpriseSlug', 'villa-cambui')
          .field('saleTableIds', '[4410,4411]')
          .file('rg_comprador', {
            blob: new Blob(['%PDF-1.4']),
            name: 'rg.pdf',
            type: 'application/pdf',
          }),
      ),
    {
      method: 'POST',
      path: '/proposals',
      parts: [
        { name: 'nome_comprador', value: 'Carlos Eduardo Lima' },
        { name: 'subject', value: '3' },
        { name: 'enterpriseSlug', value: 'villa-cambui' },
        { name: 'saleTableIds', value: '[4410,4411]' },
        { name: 'rg_comprador', filename: 'rg.pdf', size: 8 },
      ],
    },
  ],
];

describe('EnterprisesService on the wire', () => {
  test.each(cases)('%s', async (_name, call, wire) => {
    await call(service());
    expectWire(local.onlyRequest(), wire);
  });

  test('the proposal creation allows 180 s to send and to receive; nothing else sets time-outs', async () => {
    const post = jest.spyOn(local.dio, 'post');
    await service().saveForm(new MultipartBody().field('subject', '3'));
    await service().searchEnterprises(searchForm());
    expect(post.mock.calls.map(([, , extra]) => extra?.options)).toEqual([
      { sendTimeout: 180_000, receiveTimeout: 180_000 },
      undefined,
    ]);
  });

  test.each([
    ['searchLocations', (s: EnterprisesService, t: AbortController) => s.searchLocations('cam', t)],
    ['enterpriseMaps', (s: EnterprisesService, t: AbortController) => s.enterpriseMaps(mapBody, t)],
    [
      'getEnterprisesExclusivities',
      (s: EnterprisesService, t: AbortController) =>
        s.getEnterprisesExclusivities(exclusivitiesBody, t),
    ],
  ])('a cancelled %s fails the call', async (_name, call) => {
    const token = new AbortController();
    token.abort();
    await expect(call(service(), token)).rejects.toBeInstanceOf(CanceledError);
  });
});

describe('slugs and ids stay one path segment', () => {
  const slug = '../../user/profile?x=1#top';
  const escaped = '..%2F..%2Fuser%2Fprofile%3Fx%3D1%23top';

  test.each([
    [
      'getEnterpriseDetail',
      (s: EnterprisesService) => s.getEnterpriseDetail(slug),
      `/enterprise/${escaped}`,
    ],
    [
      'getEnterprisePlans',
      (s: EnterprisesService) => s.getEnterprisePlans(slug),
      `/enterprise/enterprise-plans/${escaped}`,
    ],
    [
      'getSaleTable',
      (s: EnterprisesService) => s.getSaleTable(slug),
      `/sale-tables/enterprise/${escaped}/sales-mirror`,
    ],
    [
      'getUnityDetail',
      (s: EnterprisesService) => s.getUnityDetail(slug, 9),
      `/sale-tables/enterprise/${escaped}/unity-detail/9`,
    ],
    [
      'favorite',
      (s: EnterprisesService) => s.favorite(slug),
      `/enterprise/enterprise-favorite/${escaped}`,
    ],
    [
      'IncorporatorsService.getEnterprises',
      () => new IncorporatorsService(local.dio).getEnterprises(0, -1, 1, slug),
      `/enterprise/enterprises-from-incorporator/${escaped}`,
    ],
  ])('%s', async (_name, call, path) => {
    await call(service());
    const { path: received, query } = local.onlyRequest();
    expect(received).toBe(path);
    expect(query).not.toHaveProperty('x');
  });

  test.each(['..', '.', ''])('the slug %p is refused before anything is sent', async (bad) => {
    await expect(service().getEnterpriseDetail(bad)).rejects.toThrow(RangeError);
    expect(local.received()).toHaveLength(0);
  });
});

describe('answers of the local service', () => {
  const slugsOf = (data: unknown) => decodeList(data, EnterprisesModel.fromJson).map((e) => e.slug);

  test('every development of the filter search decodes, and "total" counts all pages', async () => {
    const all = await service().searchEnterprises(searchForm({ limit: 100 }));
    const everything = slugsOf(dataOf(all));
    const total = Number((all.data as { total: unknown }).total);
    expect(everything.length).toBe(total);
    expect(total).toBeGreaterThan(20);

    const pages: string[] = [];
    for (let page = 1; (page - 1) * 20 < total; page += 1) {
      const response = await service().searchEnterprises(searchForm({ page }));
      expect(Number((response.data as { total: unknown }).total)).toBe(total);
      pages.push(...slugsOf(dataOf(response)));
    }
    expect(pages).toEqual(everything);
  });

  test.each<[string, Record<string, unknown>, string[]]>([
    ['cities', { cities: [3548500] }, ['ponta-da-praia-vista-mar', 'mirante-do-gonzaga']],
    [
      'districts and bedrooms',
      { districts: [20201, 20203], dorms: 3 },
      ['villa-cambui', 'condominio-recanto-barao'],
    ],
    [
      'listings of other owners only',
      { types: [0], cities: [4205407] },
      ['casa-jurere-internacional', 'apartamento-agronomica-frente-mar'],
    ],
    [
      'development type and price range',
      { planType: [3], priceRange: { max: '1500000.00', min: '1000000.00' } },
      ['ponta-da-praia-vista-mar', 'araucaria-batel-prime', 'savassi-design-residence'],
    ],
    [
      'area whose bound keeps the points between thousands',
      { dimensions: { max: '1.250.00', min: '400.00' } },
      ['reserva-mossungue-lotes', 'casa-jurere-internacional'],
    ],
    [
      'area range',
      { dimensions: { max: '40.00', min: '0.00' }, cities: [3550308, 3509502] },
      ['studio-cambui-mobiliado', 'horizonte-pinheiros-studios'],
    ],
  ])('the filter search narrows by %s', async (_name, changes, expected) => {
    const response = await service().searchEnterprises(searchForm({ ...changes, limit: 100 }));
    expect(slugsOf(dataOf(response))).toEqual(expected);
    expect(Number((response.data as { total: unknown }).total)).toBe(expected.length);
  });

  test('a favourite switched on the detail shows in the favourites, and again off', async () => {
    const favorites = async () => slugsOf(dataOf(await service().getFavorites(1))).sort();
    const before = await favorites();
    expect(before).not.toContain('brava-sky-residence');

    await service().favorite('brava-sky-residence');
    expect(await favorites()).toEqual([...before, 'brava-sky-residence'].sort());
    const [card] = decodeList(
      dataOf(await service().searchEnterprises(searchForm({ cities: [4202008] }))),
      EnterprisesModel.fromJson,
    );
    expect(card.favorite).toBe(true);

    await service().favorite('brava-sky-residence');
    expect(await favorites()).toEqual(before);
  });

  test("the exclusive developments are the agencies' listings of the asked city", async () => {
    const pageOf = async (page: number, cityId = 3550308) => {
      const response = await service().getEnterprisesExclusivities({
        ...exclusivitiesBody,
        page,
        cityId,
      });
      const models = decodeList(dataOf(response), EnterprisesModel.fromJson);
      return { models, total: Number((response.data as { total: unknown }).total) };
    };
    const [first, second, third] = [await pageOf(1), await pageOf(2), await pageOf(3)];
    expect([first.models.length, second.models.length, third.models.length]).toEqual([10, 3, 0]);
    expect([first.total, second.total]).toEqual([13, 13]);
    const saoPaulo = [...first.models, ...second.models];
    expect(new Set(saoPaulo.map((e) => e.slug)).size).toBe(13);
    expect(new Set(saoPaulo.map((e) => `${e.incorporatorName} / ${e.cityName}`))).toEqual(
      new Set(['Bússola Negócios Imobiliários / São Paulo']),
    );
    expect((await pageOf(1, 3509502)).models.map((e) => e.slug)).toEqual([
      'studio-cambui-mobiliado',
    ]);

    const narrowed = await service().getEnterprisesExclusivities({
      ...exclusivitiesBody,
      district: 'tatuape',
    });
    expect(slugsOf(dataOf(narrowed))).toEqual(['cobertura-tatuape-com-piscina']);
  });

  test('the map search answers the developments inside the visible region', async () => {
    const models = decodeList(
      dataOf(await service().enterpriseMaps(mapBody)),
      EnterprisesModel.fromJson,
    );
    expect(models.length).toBeGreaterThan(3);
    for (const { latitude, longitude } of models) {
      expect(latitude).toBeGreaterThanOrEqual(-23.65);
      expect(latitude).toBeLessThanOrEqual(-23.5);
      expect(longitude).toBeGreaterThanOrEqual(-46.72);
      expect(longitude).toBeLessThanOrEqual(-46.55);
    }
  });

  test('a map search without bounds is refused in the envelope', async () => {
    const response = await service().enterpriseMaps({ page: 1, limit: 100 });
    expect(response.status).toBe(400);
    expect(response.data).toMatchObject({ status: false, message: expect.any(String) });
  });

  test('the search choices decode', async () => {
    const types = decodeList(
      dataOf(await service().getSearchTypes()),
      EnterpriseCategoryModel.fromJson,
    );
    expect(types.map((t) => t.name)).toContain('Apartamento');

    const found = dataOf(await service().searchLocations('florian')) as {
      cities: unknown;
      districts: unknown;
    };
    expect(decodeList(found.cities, CityModel.fromJson).map((c) => [c.name, c.uf])).toEqual([
      ['Florianópolis', 'SC'],
    ]);
    const districts = dataOf(await service().searchLocations('agua verde')) as {
      districts: unknown;
    };
    expect(decodeList(districts.districts, DistricModel.fromJson).map((d) => d.city)).toEqual([
      'Curitiba',
    ]);
  });

  test('the picture addresses of a card resolve on the service that answered', async () => {
    const [card] = decodeList(
      dataOf(await service().searchEnterprises(searchForm({ limit: 1 }))),
      EnterprisesModel.fromJson,
    );
    expect(card.thumbnail?.startsWith(`${local.baseURL}/media/`)).toBe(true);
    const picture = await axios.get(card.thumbnail!, { responseType: 'text' });
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(picture.data).toMatch(/^<svg /);
  });
});
