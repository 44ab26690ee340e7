import { enterpriseDetails, enterprisePlans, saleTables } from '../../test/fixtures/detail';
import {
  assertOnlyDecodeErrors,
  failurePath,
  withKey,
} from '../../test/fixtures/detail/json_mutation';
import { losslessFixture } from '../../test/fixtures/detail/lossless';
import { DecodeError, decodeList, parseJson } from './decode';
import { EnterpriseModel } from './enterprise_model';
import { IncorporatorModel } from './incorporator_model';
import { PlansModel } from './plans_model';
import { setDevConsoleForTests } from '../platform/dev_console';
import { SaleTableModel } from './sale_table_model';

const [aurora, mirante, palmeiras] = enterpriseDetails;
const decode = (json: unknown) => EnterpriseModel.fromJson(json, 'data');
const failing = (json: unknown) => failurePath(() => decode(json));
const withDoc = (doc: object) => withKey(aurora, 'docsAndLinks', [doc]);
const doc = aurora.docsAndLinks[0];

describe('EnterpriseModel', () => {
  test.each([
    ['plain', enterpriseDetails as unknown[]],
    ['lossless', losslessFixture('enterprise_details.json') as unknown[]],
  ])('decodes every fixture development (%s numbers)', (_, details) => {
    const decoded = decodeList(details, EnterpriseModel.fromJson, 'data');
    expect(decoded.map((e) => e.slug)).toEqual([
      'residencial-jardim-aurora',
      'edificio-mirante-do-atlantico',
      'vila-das-palmeiras',
    ]);
    const [first, second, third] = decoded;
    expect(first).toMatchObject({
      enterpriseId: 101,
      has360: true,
      has3d: true,
      latitude: -25.4399,
      longitude: -49.3342,
      liked: false,
      responsible: { name: 'Camila Ferreira', phone: '(41) 99876-1234' },
    });
    expect(first.incorporator).toBeInstanceOf(IncorporatorModel);
    expect(first.incorporator.slug).toBe('horizonte-azul');
    expect(first.gallery.map((g) => g.images.length)).toEqual([3, 4, 2]);
    expect(first.gallery[0].images[2]).toMatchObject({ id: 9003, label: undefined });
    expect(first.enterpriseProgress.map((p) => p.status)).toEqual([100, 75.5, 40, 0]);
    expect(first.docsAndLinks.map((d) => [d.createdAt, d.icone])).toEqual([
      ['2024-03-12T14:22:05.000Z', 'http://localhost:3333/files/icons/pdf.svg'],
      ['2024-03-12T14:25:41.000Z', undefined],
      ['2024-04-02T09:10:00.000Z', undefined],
      ['2024-05-20T17:45:12.000Z', undefined],
    ]);
    expect(first.diferentials?.diferentialsItens.map((d) => d.infraIcon)).toEqual([
      'http://localhost:3333/files/icons/piscina.svg',
      'http://localhost:3333/files/icons/gourmet.svg',
      undefined,
      undefined,
    ]);
    expect(second).toMatchObject({ has360: false, has3d: true, diferentials: undefined });
    expect(third).toMatchObject({
      latitude: undefined,
      longitude: undefined,
      image: undefined,
      videos: [],
      docsAndLinks: [],
    });
  });

  test.each([
    ['0', false],
    ['1', true],
    ['2', true],
    ['-1', false],
    [' 3 ', true],
  ])('"has360" %j is %p', (text, flag) => {
    expect(decode(withKey(aurora, 'has360', text)).has360).toBe(flag);
  });

  test.each<[string, object, string]>([
    ['"has360" as a boolean', withKey(aurora, 'has360', true), 'data.has360'],
    ['"has360" missing', withKey(aurora, 'has360', undefined), 'data.has360'],
    ['"has3d" not an integer text', withKey(aurora, 'has3d', 'sim'), 'data.has3d'],
    ['"latitude" no number', withKey(aurora, 'latitude', 'abc'), 'data.latitude'],
    ['"latitude" a JSON number', withKey(aurora, 'latitude', -25.4), 'data.latitude'],
    ['"enterpriseId" as text', withKey(aurora, 'enterpriseId', '101'), 'data.enterpriseId'],
    [
      '"enterpriseBaths" missing',
      withKey(aurora, 'enterpriseBaths', undefined),
      'data.enterpriseBaths',
    ],
    ['"liked" as 1', withKey(aurora, 'liked', 1), 'data.liked'],
    [
      'a tested key of the wrong type',
      withKey(aurora, 'neighborhoodId', '10'),
      'data.neighborhoodId',
    ],
    ['"cep" as a number', withKey(aurora, 'cep', 81200100), 'data.cep'],
    ['"gallery" missing', withKey(aurora, 'gallery', undefined), 'data.gallery'],
    [
      'a contact without e-mail',
      withKey(aurora, 'responsible', withKey(aurora.responsible, 'email', undefined)),
      'data.responsible.email',
    ],
    [
      'a construction step sent as a number',
      withKey(aurora, 'enterpriseProgress', [{ progress: 'Fundação', status: 75 }]),
      'data.enterpriseProgress[0].status',
    ],
    [
      'a photo without "galleryId"',
      withKey(aurora, 'gallery', [
        withKey(aurora.gallery[0], 'images', [
          withKey(aurora.gallery[0].images[0], 'galleryId', undefined),
        ]),
      ]),
      'data.gallery[0].images[0].galleryId',
    ],
    [
      'a differential without name',
      withKey(aurora, 'diferentials', {
        data: [{ infraId: 1, condominiumId: 2, condominiumName: 'Lazer' }],
      }),
      'data.diferentials.data[0].infraName',
    ],
    ['"diferentials" not an object', withKey(aurora, 'diferentials', []), 'data.diferentials'],
    [
      'a tour without link',
      withKey(aurora, 'enterprise3ds', [withKey(aurora.enterprise3ds[0], 'link', undefined)]),
      'data.enterprise3ds[0].link',
    ],
    [
      'a video without id',
      withKey(aurora, 'videos', [{ link: 'https://youtu.be/x' }]),
      'data.videos[0].id',
    ],
    [
      'a document with "createdAt" in place of "created_at"',
      withDoc(withKey(withKey(doc, 'created_at', undefined), 'createdAt', doc.created_at)),
      'data.docsAndLinks[0].created_at',
    ],
    [
      'a document whose icon is a number',
      withDoc(withKey(doc, 'icone', 7)),
      'data.docsAndLinks[0].icone',
    ],
    [
      'a developer without e-mail',
      withKey(aurora, 'incorporator', withKey(aurora.incorporator, 'email', undefined)),
      'data.incorporator.email',
    ],
  ])('fails on %s', (_, json, path) => {
    expect(failing(json)).toBe(path);
  });

  test('differentials: missing or null is no failure, an empty "data" gives no items', () => {
    expect(decode(withKey(aurora, 'diferentials', undefined)).diferentials).toBeUndefined();
    expect(decode(withKey(aurora, 'diferentials', null)).diferentials).toBeUndefined();
    expect(decode(withKey(aurora, 'diferentials', { data: [] })).diferentials).toEqual({
      diferentialsItens: [],
    });
  });

  test('only the favourite flag can change after decoding', () => {
    const model = decode(mirante);
    model.liked = !model.liked;
    expect(model.liked).toBe(false);
  });

  test('keeps the number text of a construction step exactly', () => {
    const json = parseJson(
      JSON.stringify(
        withKey(aurora, 'enterpriseProgress', [{ progress: 'Estrutura', status: ' 1e2 ' }]),
      ),
    );
    expect(decode(json).enterpriseProgress[0].status).toBe(100);
  });

  test('random and damaged answers fail only with a decoding error', () => {
    assertOnlyDecodeErrors(decode, [aurora, mirante, palmeiras]);
  });
});

describe('documents in development builds', () => {
  let printed: unknown[][];
  let restore: () => void;
  beforeEach(() => {
    printed = [];
    restore = setDevConsoleForTests((...values) => printed.push(values));
  });
  afterEach(() => restore());

  test('each document is printed as it came, between two rules, before it is decoded', () => {
    const log = jest.spyOn(console, 'log');
    // 1.0 is no integer: the document fails, but only after it was printed.
    const raw = parseJson(
      '{"link":"https://x.local/a.pdf","type":"pdf","created_at":"2024-01-01","id":1.0}',
    );
    expect(() => decode(withKey(palmeiras, 'docsAndLinks', [raw]))).toThrow(DecodeError);
    expect(printed).toEqual([
      ['##############'],
      ['{"link":"https://x.local/a.pdf","type":"pdf","created_at":"2024-01-01","id":1.0}'],
      ['##############'],
    ]);
    // Through the development console alone, which tests hold.
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  test('nothing is printed in a release build', () => {
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    try {
      decode(aurora);
    } finally {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
    expect(printed).toEqual([]);
  });
});

describe('PlansModel', () => {
  test('decodes every fixture plan; a missing count is 0', () => {
    const plans = Object.values(
      losslessFixture('enterprise_plans.json') as Record<string, unknown[]>,
    ).flatMap((list) => decodeList(list, PlansModel.fromJson));
    expect(plans).toHaveLength(5);
    expect(plans[1]).toMatchObject({ planId: 202, planDorms: 3, planMasterSuites: 1 });
    const garden = PlansModel.fromJson({ planId: 203 });
    expect(garden).toEqual(
      new PlansModel({
        planName: undefined,
        planId: 203,
        planImage: undefined,
        planDorms: 0,
        planBaths: 0,
        planSuites: 0,
        planGarages: 0,
        planInfo: undefined,
        planToilets: 0,
        planMasterSuites: 0,
      }),
    );
  });

  const plan = enterprisePlans['residencial-jardim-aurora'][0];
  test.each([
    ['planId', undefined, 'planId'],
    ['planDorms', '2', 'planDorms'],
    ['planBaths', 1.5, 'planBaths'],
    ['planTypeId', 'apto', 'planTypeId'],
    ['planTypeName', 1, 'planTypeName'],
  ])('fails on "%s" set to %j', (key, value, path) => {
    expect(failurePath(() => PlansModel.fromJson(withKey(plan, key, value)))).toBe(path);
  });

  test('random and damaged plans fail only with a decoding error', () => {
    assertOnlyDecodeErrors(PlansModel.fromJson, [plan]);
  });
});

describe('SaleTableModel', () => {
  test('decodes every fixture table with units in every status', () => {
    const tables = Object.values(
      losslessFixture('sale_tables.json') as Record<string, unknown[]>,
    ).flatMap((list) => decodeList(list, SaleTableModel.fromJson));
    const units = tables.flatMap((t) => t.unitys);
    expect(new Set(units.map((u) => u.statusId))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    const garden = units.find((u) => u.id === 3012);
    expect(garden).toMatchObject({ unity: 'Garden 01', value: undefined, privateArea: undefined });
    expect(garden?.planName).toBeUndefined();
  });

  const table = saleTables['residencial-jardim-aurora'][0];
  const unit = table.unitys[0];
  test.each([
    ['statusId', undefined, 'data[0].unitys[0].statusId'],
    ['status', 1, 'data[0].unitys[0].status'],
    ['planId', '201', 'data[0].unitys[0].planId'],
    ['value', 489900, 'data[0].unitys[0].value'],
  ])('a unit with "%s" set to %j fails the whole answer', (key, value, path) => {
    const answer = [withKey(table, 'unitys', [withKey(unit, key, value)]), table];
    expect(failurePath(() => decodeList(answer, SaleTableModel.fromJson, 'data'))).toBe(path);
  });

  test('a unit without a price has none', () => {
    const decoded = SaleTableModel.fromJson(
      withKey(table, 'unitys', [withKey(unit, 'value', undefined)]),
    );
    expect(decoded.unitys[0].value).toBeUndefined();
  });

  test('random and damaged tables fail only with a decoding error', () => {
    assertOnlyDecodeErrors(SaleTableModel.fromJson, [table]);
  });
});
