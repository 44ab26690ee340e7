/** @jest-environment node */
// One walk through the whole catalogue as the app sees it: every development that
// any list names opens, its pages agree with its card, every address that an answer
// names loads as what it is, and what the pages show as it comes reads as a broker
// would write it.
import { crc32, inflateSync } from 'node:zlib';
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
import { exclusiveListings } from './fixtures/exclusive_listings';
import { formatReais } from './format';
import { CHARACTER_WIDTH } from './media/svg';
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
  /** The units each development's proposal form offers. */
  offered: Map<string, Unitys[]>;
  announcements: AnnoucementsModel[];
}

const walk: Walk = {
  cards: new Map(),
  developers: new Map(),
  named: new Set(),
  details: new Map(),
  units: [],
  offered: new Map(),
  announcements: [],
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
    walk.announcements.push(...reply.dataList(AnnoucementsModel.fromJson));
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
      walk.offered.set(slug, form.nestedList('availableUnits', Unitys.fromJson));
      const offered = walk.offered.get(slug)!.map((u) => u.id);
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

/** Why the bytes are no whole PNG picture; undefined when they are one. */
function pngFault(bytes: Buffer): string | undefined {
  if (!bytes.subarray(0, 8).equals(Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'))) return 'signature';
  const chunks: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const typed = bytes.subarray(at + 4, at + 8 + length);
    if (at + 12 + length > bytes.length) return 'a chunk runs past the end';
    if (crc32(typed) !== bytes.readUInt32BE(at + 8 + length)) return 'a chunk checksum';
    chunks.push({ type: typed.subarray(0, 4).toString('latin1'), data: typed.subarray(4) });
    at += 12 + length;
  }
  const [header, last] = [chunks[0], chunks.at(-1)];
  if (header?.type !== 'IHDR' || last?.type !== 'IEND') return 'the header or the end';
  const [width, height] = [header.data.readUInt32BE(0), header.data.readUInt32BE(4)];
  const channels = ({ 0: 1, 2: 3, 4: 2, 6: 4 } as Record<number, number>)[header.data[9]];
  if (!width || !height || header.data[8] !== 8 || !channels) return 'the header';
  const pixels = inflateSync(
    Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)),
  );
  return pixels.length === height * (1 + width * channels) ? undefined : 'the pixel rows';
}

const attribute = (tag: string, name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];

/**
 * Why the text is no SVG picture whose texts fit; undefined when it is one. Each text
 * must fit the middle square of the picture, which a box that cuts it to fill still shows.
 */
function svgFault(text: string): string | undefined {
  const root = /^<svg\s[^>]*>/.exec(text)?.[0];
  if (!root || !text.endsWith('</svg>')) return 'no svg root';
  const box = (attribute(root, 'viewBox') ?? '').split(/\s+/).map(Number);
  if (box.length !== 4 || !box.every(Number.isFinite) || !attribute(root, 'width')) {
    return 'no size';
  }
  const room = Math.min(box[2], box[3]);
  for (const [tag, content] of text.matchAll(/<text[^>]*>([^<]*)<\/text>/g)) {
    const letters = content.replace(/&#\d+;/g, 'x');
    const width = letters.length * CHARACTER_WIDTH * Number(attribute(tag, 'font-size'));
    if (!(width <= room)) return `"${content}" is ${Math.round(width)} wide in ${room}`;
  }
  return undefined;
}

/** The kinds of file an answer names, told by their bytes. */
const KINDS: {
  type: string;
  is: (bytes: Buffer) => boolean;
  fault: (bytes: Buffer) => string | undefined;
}[] = [
  { type: 'image/png', is: (b) => b[0] === 0x89, fault: pngFault },
  {
    type: 'image/jpeg',
    is: (b) => b[0] === 0xff,
    fault: (b) => (b.subarray(-2).equals(Buffer.from([0xff, 0xd9])) ? undefined : 'no end'),
  },
  {
    type: 'image/svg+xml',
    is: (b) => b.subarray(0, 4).toString() === '<svg',
    fault: (b) => svgFault(b.toString('utf8')),
  },
  {
    type: 'application/pdf',
    is: (b) => b.subarray(0, 5).toString() === '%PDF-',
    fault: (b) => (b.subarray(-8).toString().includes('%%EOF') ? undefined : 'no end'),
  },
  { type: 'video/mp4', is: (b) => b.subarray(4, 8).toString() === 'ftyp', fault: () => undefined },
  {
    type: 'text/html',
    is: (b) => b.subarray(0, 15).toString().toLowerCase() === '<!doctype html>',
    fault: () => undefined,
  },
];

/** The keys under which answers name pictures, and must: the pages show each one. */
const SHOWN_PICTURES = [
  'thumb',
  'cover',
  'incorporatorThumb',
  'incorporatorImage',
  'enterpriseImage',
  'enterpriseThumb',
  'infraIcon',
  'icone',
  'packageIcon',
  'planImage',
  'qrcode',
];

/** Where a shown picture's key holds no address. */
function missingPictures(value: unknown, at: string, into: string[]): string[] {
  if (Array.isArray(value)) value.forEach((v, i) => missingPictures(v, `${at}[${i}]`, into));
  else if (value && typeof value === 'object') {
    for (const [key, v] of Object.entries(value)) {
      if (SHOWN_PICTURES.includes(key) && (v === null || v === '')) into.push(`${at}.${key}`);
      else missingPictures(v, `${at}.${key}`, into);
    }
  }
  return into;
}

test('every picture, document and page an answer names loads whole as what it is', async () => {
  const addresses = [...addressesIn(received, new Set())];
  expect(addresses.length).toBeGreaterThan(500);
  const failures: string[] = [];
  for (let i = 0; i < addresses.length; i += 16) {
    await Promise.all(
      addresses.slice(i, i + 16).map(async (address) => {
        const path = decodeURIComponent(new URL(address).pathname);
        const response = await axios.get<ArrayBuffer>(address, {
          responseType: 'arraybuffer',
          validateStatus: () => true,
        });
        const bytes = Buffer.from(response.data);
        const kind = KINDS.find((k) => k.is(bytes));
        const fault =
          response.status !== 200
            ? `answered ${response.status}`
            : !kind
              ? 'of no known kind'
              : !String(response.headers['content-type']).startsWith(kind.type)
                ? `${kind.type} served as ${response.headers['content-type']}`
                : kind.fault(bytes);
        if (fault) failures.push(`${path}: ${fault}`);
      }),
    );
  }
  expect(failures).toEqual([]);
}, 120_000);

test('every picture a page shows is named, and every document and differential has its name', () => {
  expect(missingPictures(received, 'answers', [])).toEqual([]);
  const unnamed = [...walk.details.values()].flatMap(({ detail }) => [
    ...(detail.docsAndLinks ?? []).filter((d) => !d.nome?.trim()).map((d) => d.link),
    ...(detail.diferentials?.diferentialsItens ?? [])
      .filter((d) => !d.infraName.trim())
      .map((d) => String(d.infraId)),
  ]);
  expect(unnamed).toEqual([]);
});

test('the units a proposal form offers, and those of each sale table, have names of their own', () => {
  const repeated = (names: string[]) => names.filter((name, i) => names.indexOf(name) !== i);
  for (const [slug, units] of walk.offered) {
    expect([slug, repeated(units.map((u) => u.unity ?? ''))]).toEqual([slug, []]);
  }
  for (const [slug, { tables }] of walk.details) {
    for (const table of tables) {
      expect([slug, table.name, repeated(table.unitys.map((u) => u.unity ?? ''))]).toEqual([
        slug,
        table.name,
        [],
      ]);
    }
  }
  // Two towers' units share names in their tables; elsewhere they say the tower.
  const acacias = walk.offered.get('residencial-jardim-das-acacias')!.map((u) => u.unity);
  expect(acacias).toEqual(expect.arrayContaining(['Apto 104 - Torre A', 'Apto 104 - Torre B']));
});

test('the dates the cards show as they come are written as a broker writes them', () => {
  const day = (moment: string | number) =>
    new Date(moment).toLocaleDateString('pt-BR', {
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
    });
  const listing = exclusiveListings.find((e) => e.slug === 'apartamento-vila-mariana-reformado')!;
  expect(walk.cards.get(listing.slug)![0].createdAt).toBe(day('2025-02-21T10:30:00.000Z'));
  for (const cards of walk.cards.values()) {
    for (const card of cards) expect(card.createdAt).toMatch(/^\d\d\/\d\d\/\d{4}$/);
  }
  expect(walk.announcements.length).toBeGreaterThan(5);
  for (const a of walk.announcements) expect(a.createdAt).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d$/);
});
