/** @jest-environment node */
// One walk through the whole catalogue as the app sees it: every development that
// any list names opens, its pages agree with its card, and every address that an
// answer names is served.
import axios from 'axios';
import { EnterpriseModel } from '../src/app/model/enterprise_model';
import { EnterpriseFormField } from '../src/app/model/enterprise_form_field';
import { EnterprisesModel } from '../src/app/model/enterprises_model';
import { IncorporatorModel } from '../src/app/model/incorporator_model';
import { AnnoucementsModel, FeedsModel } from '../src/app/model/news_models';
import { PlansModel } from '../src/app/model/plans_model';
import { ProposalDetailModel } from '../src/app/model/proposal_detail_model';
import { ProposalsModel } from '../src/app/model/proposals_model';
import { SaleTableModel, Unitys } from '../src/app/model/sale_table_model';
import { ShareModel } from '../src/app/model/share_model';
import { UnityDetailModel } from '../src/app/model/unity_detail_model';
import { UserCity } from '../src/app/model/user_city_model';
import type { ReplyEnvelope } from '../src/app/model/reply_envelope';
import { formatReais } from './format';
import { serviceUnderTest } from './test_service';

const service = serviceUnderTest({ reseedEach: false });

/** Every "data" the walk received, to find the addresses in it. */
const received: unknown[] = [];

async function answer(
  method: 'GET' | 'POST',
  path: string,
  json?: unknown,
): Promise<ReplyEnvelope> {
  const { status, reply } = await service.call(method, path, { json });
  if (status !== 200 || !reply.ok)
    throw new Error(`${method} ${path}: ${status} ${reply.message()}`);
  received.push(reply.data);
  return reply;
}

/** Every page of a paged list, until a page comes back short. */
async function allPages<T>(limit: number, page: (n: number) => Promise<T[]>): Promise<T[]> {
  const all: T[] = [];
  for (let n = 1; ; n += 1) {
    const items = await page(n);
    all.push(...items);
    if (items.length < limit) return all;
  }
}

interface Walk {
  /** Each development's cards, from every list that showed it. */
  cards: Map<string, EnterprisesModel[]>;
  developers: Map<number, IncorporatorModel>;
  /** Developments named by the feed, announcements, shares and proposals. */
  named: Set<string>;
  details: Map<string, { detail: EnterpriseModel; tables: SaleTableModel[]; plans: PlansModel[] }>;
  units: UnityDetailModel[];
}

const walk: Walk = {
  cards: new Map(),
  developers: new Map(),
  named: new Set(),
  details: new Map(),
  units: [],
};

const seen = (cards: EnterprisesModel[]) => {
  for (const card of cards) walk.cards.set(card.slug, [...(walk.cards.get(card.slug) ?? []), card]);
};

async function walkTheLists(): Promise<void> {
  const cityIds = (await answer('GET', '/user/user-cities?exclusive=0'))
    .dataList(UserCity.fromJson)
    .flatMap((s) => s.cities.map((c) => c.cityId));
  for (const city of ['', ...cityIds.map(String)]) {
    const developers = await allPages(20, async (n) =>
      (
        await answer(
          'GET',
          `/incorporator/incorporators?page=${n}&limit=20&exclusive=0&favorites=1&city=${city}`,
        )
      ).nestedList('incorporators', IncorporatorModel.fromJson),
    );
    for (const d of developers) walk.developers.set(d.id, d);
  }
  for (const developer of walk.developers.values()) {
    seen(
      await allPages(10, async (n) =>
        (
          await answer(
            'GET',
            `/enterprise/enterprises-from-incorporator/${developer.slug}?page=${n}&limit=10&conditionId=-1&cityId=0`,
          )
        ).nestedList('enterprises', EnterprisesModel.fromJson),
      ),
    );
    const found = await answer(
      'GET',
      `/incorporator/fast-search?terms=${encodeURIComponent(developer.name.split(' ')[0])}`,
    );
    seen(found.nestedList('enterprises', EnterprisesModel.fromJson));
  }
  const search = (body: object) => async (n: number) =>
    (await answer('POST', '/enterprise/enterprise-search', { ...body, page: n })).dataList(
      EnterprisesModel.fromJson,
    );
  seen(await allPages(20, search({ limit: 20 })));
  seen(await allPages(6, search({ limit: 6, favorite: 1 })));
  for (const cityId of cityIds) {
    seen(
      await allPages(10, async (n) =>
        (
          await answer('POST', '/enterprise/enterprises-exclusivities', {
            page: n,
            limit: 10,
            cityId,
          })
        ).dataList(EnterprisesModel.fromJson),
      ),
    );
  }
  const brazil = { lat: { max: 5.3, min: -33.8 }, lon: { max: -34.7, min: -74 } };
  seen(
    (
      await answer('POST', '/enterprise/enterprise-search-maps', {
        bounds: brazil,
        page: 1,
        limit: 100,
      })
    ).dataList(EnterprisesModel.fromJson),
  );

  // The broker's activity and the news name developments too.
  const raw = (reply: ReplyEnvelope) => reply.data as { enterpriseSlug?: string | null }[];
  const feed = await allPages(10, async (n) => {
    const reply = await answer('GET', `/feed?page=${n}&limit=10&filter=NEW`);
    reply.nestedList('items', FeedsModel.fromJson);
    return (reply.data as { items: { enterpriseSlug: string }[] }).items;
  });
  const news = await allPages(6, async (n) => {
    const reply = await answer('GET', `/announcements?page=${n}&limit=6`);
    reply.dataList(AnnoucementsModel.fromJson);
    return raw(reply);
  });
  const shares = await allPages(10, async (n) => {
    const reply = await answer(
      'GET',
      `/enterprise/user-enterprise-share?page=${n}&limit=10&orderBy=MOST_RECENT`,
    );
    reply.dataList(ShareModel.fromJson);
    return raw(reply);
  });
  for (const item of [...feed, ...news, ...shares])
    if (item.enterpriseSlug) walk.named.add(item.enterpriseSlug);
  const proposals = (
    await answer('GET', '/proposals/list-by-active-user?page=1&limit=100')
  ).dataList(ProposalsModel.fromJson);
  for (const p of proposals) {
    const detail = (await answer('GET', `/proposals/${p.proposalId}`)).dataRecord(
      ProposalDetailModel.fromJson,
    );
    walk.named.add(detail.enterprise.slug);
  }
}

async function openEveryDevelopment(): Promise<void> {
  for (const slug of new Set([...walk.cards.keys(), ...walk.named])) {
    const detail = (await answer('GET', `/enterprise/${slug}`)).dataRecord(
      EnterpriseModel.fromJson,
    );
    const plans = (await answer('GET', `/enterprise/enterprise-plans/${slug}`)).dataList(
      PlansModel.fromJson,
    );
    const tables = (await answer('GET', `/sale-tables/enterprise/${slug}/sales-mirror`)).dataList(
      SaleTableModel.fromJson,
    );
    walk.details.set(slug, { detail, plans, tables });
    const units = await Promise.all(
      tables
        .flatMap((t) => t.unitys)
        .map(async (u) =>
          (await answer('GET', `/sale-tables/enterprise/${slug}/unity-detail/${u.id}`)).dataRecord(
            UnityDetailModel.fromJson,
          ),
        ),
    );
    walk.units.push(...units);
    for (const subject of units.find((u) => u.sendForm)?.formSubjects ?? []) {
      const form = await answer(
        'GET',
        `/proposals/fields-by-subject/${subject.subjectId}/${detail.enterpriseId}`,
      );
      form.nestedList('fields', EnterpriseFormField.fromJson);
      const offered = form.nestedList('availableUnits', Unitys.fromJson).map((u) => u.id);
      const forSale = tables
        .flatMap((t) => t.unitys)
        .filter((u) => u.statusId === 1)
        .map((u) => u.id);
      expect(offered).toEqual(forSale);
    }
  }
}

beforeAll(async () => {
  // The documents' decoder writes each one on the console.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await walkTheLists();
  await openEveryDevelopment();
}, 120_000);

test('every development named anywhere opens its detail, plans, sales mirror and every unit', () => {
  expect(walk.cards.size).toBeGreaterThan(25);
  for (const slug of walk.named) expect(walk.cards.has(slug)).toBe(true);
  expect([...walk.details.keys()].sort()).toEqual([...walk.cards.keys()].sort());
  for (const { tables } of walk.details.values()) expect(tables.length).toBeGreaterThan(0);
});

test("a development's pages agree with its cards and its developer with the developer list", () => {
  for (const [slug, cards] of walk.cards) {
    const { detail, tables } = walk.details.get(slug)!;
    const units = tables.flatMap((t) => t.unitys);
    const forSale = units.filter((u) => u.statusId === 1);
    for (const card of cards) {
      expect([card.id, card.empreendimentoNome, card.availableUnits]).toEqual([
        detail.enterpriseId,
        detail.enterpriseName,
        forSale.length,
      ]);
      if (forSale.length > 0) {
        const lowest = Math.min(
          ...forSale.map((u) => Number(u.value!.replace(/[^\d,]/g, '').replace(',', '.'))),
        );
        expect(card.valor).toBe(formatReais(lowest));
      }
      expect(card.incorporatorName).toBe(detail.incorporatorName);
    }
    const developer = walk.developers.get(detail.incorporatorId);
    expect(developer && [developer.slug, developer.name]).toEqual([
      detail.incorporator.slug,
      detail.incorporator.name,
    ]);
  }
});

test('the world holds every kind the pages tell apart', () => {
  const all = [...walk.cards.values()].map((cards) => cards[0]);
  expect(new Set(all.map((c) => c.condicao))).toEqual(
    new Set(['Novo', 'Classificado', 'Espaço comercial']),
  );
  const statuses = [...walk.details.values()].flatMap(({ tables }) =>
    tables.flatMap((t) => t.unitys.map((u) => u.statusId)),
  );
  expect(new Set(statuses)).toEqual(new Set([0, 1, 2, 3, 4, 5]));
  expect(new Set([...walk.developers.values()].map((d) => d.incorpGroup))).toEqual(
    new Set(['APPROVED', 'PENDING', 'SUGGESTED', undefined]),
  );
  expect(new Set(all.map((c) => c.cityName)).size).toBeGreaterThanOrEqual(8);
  // Units that take proposals, and units that do not.
  expect(new Set(walk.units.map((u) => u.sendForm))).toEqual(new Set([true, false]));
});

test('the unread counts since long ago are the lengths of the lists', async () => {
  const count = async (path: string) =>
    (await answer('POST', path, { date: '2000-01-01 00:00:00.000' })).dataIntegerText();
  const announcements = await allPages(6, async (n) =>
    (await answer('GET', `/announcements?page=${n}&limit=6`)).dataList(AnnoucementsModel.fromJson),
  );
  const feed = await allPages(10, async (n) =>
    (await answer('GET', `/feed?page=${n}&limit=10`)).nestedList('items', FeedsModel.fromJson),
  );
  expect([await count('/announcements/count'), await count('/feed/count')]).toEqual([
    announcements.length,
    feed.length,
  ]);
  // A developer's count of news is the feed's items about its developments.
  for (const developer of walk.developers.values()) {
    const own = new Set(
      [...walk.cards.values()]
        .map((cards) => cards[0])
        .filter((c) => c.incorporatorName === developer.name)
        .map((c) => c.slug),
    );
    expect(developer.newFeedsCount).toBe(feed.filter((f) => own.has(f.enterpriseSlug)).length);
  }
});

/** Every address of this service in an answer. */
function addressesIn(value: unknown, into: Set<string>): Set<string> {
  if (typeof value === 'string' && value.startsWith(service.base)) into.add(value);
  else if (Array.isArray(value)) value.forEach((v) => addressesIn(v, into));
  else if (value && typeof value === 'object')
    Object.values(value).forEach((v) => addressesIn(v, into));
  return into;
}

const SIGNATURES: [RegExp, string, string][] = [
  [/\.svg$/, 'image/svg+xml', '<svg'],
  [/\.png$/, 'image/png', '\x89PNG'],
  [/\.pdf$/, 'application/pdf', '%PDF'],
  [/\.mp4$/, 'video/mp4', 'ftyp'],
  [/\/(paginas|s)\/[^/.]+$/, 'text/html', '<!doctype html>'],
];

test('every picture, document and page an answer names is served as what it is', async () => {
  const addresses = [...addressesIn(received, new Set())];
  expect(addresses.length).toBeGreaterThan(500);
  const failures: string[] = [];
  for (let i = 0; i < addresses.length; i += 16) {
    await Promise.all(
      addresses.slice(i, i + 16).map(async (address) => {
        const path = decodeURIComponent(new URL(address).pathname);
        const kind = SIGNATURES.find(([pattern]) => pattern.test(path));
        const response = await axios.get<ArrayBuffer>(address, {
          responseType: 'arraybuffer',
          validateStatus: () => true,
        });
        const body = Buffer.from(response.data).subarray(0, 16).toString('latin1');
        if (
          !kind ||
          response.status !== 200 ||
          !String(response.headers['content-type']).startsWith(kind[1]) ||
          !body.includes(kind[2])
        ) {
          failures.push(`${path}: ${response.status} ${response.headers['content-type']}`);
        }
      }),
    );
  }
  expect(failures).toEqual([]);
}, 120_000);
