/** @jest-environment node */
import type { AddressInfo } from 'node:net';
import axios from 'axios';
import type { FastifyInstance } from 'fastify';
import { buildService, type RouteContext } from '../app';
import { demoAccountFromEnv } from '../seed';
import { parseJson } from '../../src/app/model/decode';
import { ReplyEnvelope } from '../../src/app/model/reply_envelope';
import { EnterpriseModel } from '../../src/app/model/enterprise_model';
import { PlansModel } from '../../src/app/model/plans_model';
import { SaleTableModel, Unitys } from '../../src/app/model/sale_table_model';
import { UnityDetailModel } from '../../src/app/model/unity_detail_model';
import { EnterpriseFormField } from '../../src/app/model/enterprise_form_field';
import { ProposalsModel } from '../../src/app/model/proposals_model';
import { ProposalDetailModel, ProposalFields } from '../../src/app/model/proposal_detail_model';
import { AnnoucementsModel, FeedsModel } from '../../src/app/model/news_models';
import { ShareModel } from '../../src/app/model/share_model';
import {
  IntegrationEnterprisesModel,
  IntegrationIncorporatorsModel,
  IntegrationStatesModel,
  VistaConfigModel,
} from '../../src/app/model/integration_models';
import {
  enterpriseDetails,
  proposalDetails,
  proposals,
  saleTables,
} from '../../src/test/fixtures/detail';

const demo = demoAccountFromEnv();
let app: FastifyInstance;
let ctx: RouteContext;
let base: string;
let token: string;

interface Call {
  json?: unknown;
  form?: FormData;
  as?: string;
}

async function call(method: string, path: string, { json, form, as = token }: Call = {}) {
  const response = await axios.request<string>({
    method,
    url: base + path,
    headers: { Authorization: `Bearer ${as}` },
    data: json ?? form,
    responseType: 'text',
    transformResponse: [(text: string) => text],
    validateStatus: () => true,
  });
  return { status: response.status, reply: ReplyEnvelope.of(parseJson(response.data)) };
}

const control = async (method: 'GET' | 'POST', path: string) =>
  (
    await axios.request({
      method,
      url: `${base}/__control/${path}`,
      data: method === 'POST' ? {} : undefined,
    })
  ).data;

/** Reseeds the service and signs the demo broker in again: a reseed drops every token. */
async function reseed(): Promise<void> {
  await control('POST', 'reseed');
  const { reply } = await call('POST', '/auth-mobile', { json: { ...demo, onesignal_id: null } });
  token = (reply.data as { access_token: string }).access_token;
}

const formOf = (entries: [string, string | [Blob, string]][]) => {
  const form = new FormData();
  for (const [name, value] of entries) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value[0], value[1]);
  }
  return form;
};

const unitIdsOf = (slug: string) =>
  (saleTables as Record<string, { unitys: { id: number }[] }[]>)[slug].flatMap((t) =>
    t.unitys.map((u) => u.id),
  );

beforeAll(async () => {
  ({ app, ctx } = await buildService({ demo, log: () => {} }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterAll(() => app.close());

beforeEach(reseed);

type Check = (reply: ReplyEnvelope) => void;

const slugs = enterpriseDetails.map((e) => e.slug);
const readCases: [string, Check][] = [
  ...slugs.flatMap((slug): [string, Check][] => [
    [`/enterprise/${slug}`, (r) => r.dataRecord(EnterpriseModel.fromJson)],
    [`/enterprise/enterprise-plans/${slug}`, (r) => r.dataList(PlansModel.fromJson)],
    [`/sale-tables/enterprise/${slug}/sales-mirror`, (r) => r.dataList(SaleTableModel.fromJson)],
    // Every unit of the sale tables opens, recorded or not.
    ...unitIdsOf(slug).map((id): [string, Check] => [
      `/sale-tables/enterprise/${slug}/unity-detail/${id}`,
      (r) => r.dataRecord(UnityDetailModel.fromJson),
    ]),
  ]),
  ...enterpriseDetails.flatMap((e) =>
    [1, 2].map((subject): [string, Check] => [
      `/proposals/fields-by-subject/${subject}/${e.enterpriseId}`,
      (r) => {
        r.nestedList('fields', EnterpriseFormField.fromJson);
        const units = r.nestedList('availableUnits', Unitys.fromJson).map((u) => u.id);
        expect(unitIdsOf(e.slug)).toEqual(expect.arrayContaining(units));
      },
    ]),
  ),
  ['/proposals/list-by-active-user?page=1&limit=10', (r) => r.dataList(ProposalsModel.fromJson)],
  ...Object.keys(proposalDetails).flatMap((id): [string, Check][] => [
    [`/proposals/${id}`, (r) => r.dataRecord(ProposalDetailModel.fromJson)],
    [`/proposals/${id}/1`, (r) => r.dataList(ProposalFields.fromJson)],
    [`/proposals/${id}/2`, (r) => r.dataList(ProposalFields.fromJson)],
  ]),
  ...['MOST_RECENT', 'MOST_SHARED'].map((order): [string, Check] => [
    `/enterprise/user-enterprise-share?page=1&limit=10&orderBy=${order}`,
    (r) => r.dataList(ShareModel.fromJson).forEach((s) => [...s.visualizedAt]),
  ]),
  ['/announcements?page=1&limit=6', (r) => r.dataList(AnnoucementsModel.fromJson)],
  ['/feed?page=1&limit=10&filter=NEW', (r) => r.nestedList('items', FeedsModel.fromJson)],
  ['/user/integration-cities', (r) => r.dataList(IntegrationStatesModel.fromJson)],
  ['/user/blocked-enterprises?search=', (r) => r.dataList(IntegrationEnterprisesModel.fromJson)],
  ['/user/blocked-incorporators', (r) => r.dataList(IntegrationIncorporatorsModel.fromJson)],
  ['/user/vista-crm', (r) => r.dataRecord(VistaConfigModel.fromJson)],
];

test.each(readCases)('GET %s decodes with its model', async (path, check) => {
  const { status, reply } = await call('GET', path);
  expect([status, reply.ok]).toEqual([200, true]);
  check(reply);
});

test.each([
  ['GET', '/enterprise/sem-cadastro'],
  ['GET', '/enterprise/enterprise-plans/sem-cadastro'],
  ['GET', '/enterprise/enterprise-plans/constructor'],
  ['GET', '/sale-tables/enterprise/sem-cadastro/sales-mirror'],
  ['GET', '/sale-tables/enterprise/residencial-jardim-aurora/unity-detail/9999'],
  // A unit of another development.
  ['GET', '/sale-tables/enterprise/residencial-jardim-aurora/unity-detail/3102'],
  ['GET', '/proposals/fields-by-subject/1/999'],
  ['GET', '/proposals/fields-by-subject/99/101'],
  ['GET', '/proposals/999'],
  ['GET', '/proposals/701/99'],
  ['DELETE', '/proposals/999'],
  ['PATCH', '/enterprise/share/999'],
])('%s %s is refused as not found', async (method, path) => {
  const { status, reply } = await call(method, path, method === 'PATCH' ? { json: {} } : {});
  expect([status, reply.ok]).toEqual([404, false]);
  expect(reply.message()).toEqual(expect.any(String));
});

test.each([
  ['/proposals/list-by-active-user?page=2&limit=3', [704]],
  ['/proposals/list-by-active-user?page=3&limit=3', []],
  ['/enterprise/user-enterprise-share?page=1&limit=2&orderBy=MOST_SHARED', [6001, 6003]],
  ['/enterprise/user-enterprise-share?page=2&limit=2&orderBy=MOST_RECENT', [6003]],
  ['/feed?page=2&limit=2&filter=NEW', [9503]],
])('%s answers that page', async (path, ids) => {
  const { reply } = await call('GET', path);
  const items = (
    path.startsWith('/feed') ? (reply.data as { items: unknown }).items : reply.data
  ) as {
    id?: number;
    proposalId?: number;
  }[];
  expect(items.map((i) => Number(i.proposalId ?? i.id))).toEqual(ids);
});

test.each(['page=0', 'limit=500', 'page=x', 'orderBy=MOST_LIKED'])(
  'a list asked with %s is refused',
  async (query) => {
    const { status, reply } = await call('GET', `/enterprise/user-enterprise-share?${query}`);
    expect([status, reply.ok]).toEqual([400, false]);
  },
);

describe('proposals', () => {
  // The unit form's values as the app sends them: masked texts, then the file part.
  const creation = (overrides: Record<string, string> = {}) =>
    formOf([
      ...Object.entries({
        subject: '1',
        nome_cliente: 'Paulo Henrique Dias',
        cpf: '123.456.789-09',
        telefone: '(41) 99876-5432',
        email: '',
        valor_proposta: 'R$ 1.500,00',
        numero_parcelas: '12',
        data_assinatura: '2024-05-31 00:00:00.000',
        forma_pagamento: 'À vista',
        observacoes: '',
        enterpriseSlug: 'residencial-jardim-aurora',
        saleTableIds: '[3001,3006]',
        ...overrides,
      }),
      ['documento_identidade', [new Blob(['%PDF-1.4']), 'rg.pdf']],
    ]);

  const editorOf = async (id: number) =>
    (await call('GET', `/proposals/${id}`)).reply.dataRecord(ProposalDetailModel.fromJson);

  const fieldOf = (detail: ProposalDetailModel, slug: string) =>
    detail.proposalFields.find((f) => f.fieldSlug === slug)!;

  test('a proposal written on a unit is listed, opens in the editor, is edited and deleted', async () => {
    const created = await call('POST', '/proposals', { form: creation() });
    expect([created.status, created.reply.ok]).toEqual([200, true]);
    const id = Number((created.reply.data as { proposalId: unknown }).proposalId);

    const [recorded] = (await control('GET', 'requests?path=/proposals')) as {
      parts: { name: string }[];
    }[];
    expect(recorded.parts.map((p) => p.name).slice(-3)).toEqual([
      'enterpriseSlug',
      'saleTableIds',
      'documento_identidade',
    ]);

    const list = (await call('GET', '/proposals/list-by-active-user?page=1&limit=10')).reply;
    const first = list.dataList(ProposalsModel.fromJson)[0];
    expect([first.proposalId, first.clientName]).toEqual([id, 'Paulo Henrique Dias']);
    expect(first.unitys.map((u) => [u.id, u.proposalUnityStatusId])).toEqual([
      [3001, 1],
      [3006, 1],
    ]);

    const editor = await editorOf(id);
    expect(editor.status.id).toBe(1);
    expect(editor.qtdUnitysForm).toBe('multiple');
    expect(editor.proposal.unitys.map((u) => u.id)).toEqual([3001, 3006]);
    expect(fieldOf(editor, 'cpf').controller.text).toBe('123.456.789-09');
    expect(fieldOf(editor, 'telefone').controller.text).toBe('(41) 99876-5432');
    expect(fieldOf(editor, 'valor_proposta').controller.text).toBe('R$ 1.500,00');
    expect(fieldOf(editor, 'data_assinatura').value).toBe('2024-05-31');
    expect(fieldOf(editor, 'email').value).toBeUndefined();
    expect(fieldOf(editor, 'documento_identidade').value).toMatch(/\/rg\.pdf$/);

    // The editor sends no file part when no new file was picked: the stored one stays.
    const edit = formOf([
      ['subject', '1'],
      ['nome_cliente', 'Paulo H. Dias'],
      ['valor_proposta', 'R$ 2.750.000,50'],
      ['enterpriseSlug', 'residencial-jardim-aurora'],
      ['saleTableIds', '[3006]'],
    ]);
    const updated = await call('PATCH', `/proposals/${id}`, { form: edit });
    expect([updated.status, updated.reply.ok]).toEqual([200, true]);
    const edited = await editorOf(id);
    expect(fieldOf(edited, 'valor_proposta').controller.text).toBe('R$ 2.750.000,50');
    expect(fieldOf(edited, 'documento_identidade').value).toMatch(/\/rg\.pdf$/);
    expect(fieldOf(edited, 'cpf').controller.text).toBe('123.456.789-09');
    expect(edited.proposal.unitys.map((u) => u.id)).toEqual([3006]);
    const relisted = (await call('GET', '/proposals/list-by-active-user')).reply;
    expect(relisted.dataList(ProposalsModel.fromJson)[0].clientName).toBe('Paulo H. Dias');

    const deleted = await call('DELETE', `/proposals/${id}`);
    expect([deleted.status, deleted.reply.ok]).toEqual([200, true]);
    expect((await call('GET', `/proposals/${id}`)).status).toBe(404);
    const ids = (await call('GET', '/proposals/list-by-active-user')).reply
      .dataList(ProposalsModel.fromJson)
      .map((p) => p.proposalId);
    expect(ids).toEqual(proposals.map((p) => p.proposalId));
  });

  test.each([
    ['an amount that is no number', 'POST', '/proposals', { valor_proposta: 'mil reais' }, 400],
    ['a unit of another development', 'POST', '/proposals', { saleTableIds: '[3102]' }, 400],
    ['no unit', 'POST', '/proposals', { saleTableIds: '[]' }, 400],
    ['no subject', 'POST', '/proposals', { subject: '' }, 400],
    ['an unknown development', 'POST', '/proposals', { enterpriseSlug: 'sem-cadastro' }, 404],
    // 703 is approved: its form no longer takes changes.
    [
      'a proposal that is closed',
      'PATCH',
      '/proposals/703',
      { enterpriseSlug: 'edificio-mirante-do-atlantico', saleTableIds: '[3102]' },
      409,
    ],
  ])('%s is refused and keeps nothing', async (_case, method, path, overrides, expected) => {
    const { status, reply } = await call(method, path, { form: creation(overrides) });
    expect([status, reply.ok]).toEqual([expected, false]);
    expect(reply.message()).toEqual(expect.any(String));
    const list = (await call('GET', '/proposals/list-by-active-user')).reply.data as unknown[];
    expect(list).toHaveLength(proposals.length);
    const closed = await editorOf(703);
    expect(fieldOf(closed, 'valor_proposta').controller.text).toBe('R$ 4.350.000,00');
  });
});

test('a unit share is listed first and the share editor changes it', async () => {
  const created = await call('POST', '/enterprise/share', {
    json: {
      client: 'Helena Prado',
      comments: null,
      receive_notification: true,
      show_sale_table: false,
      show_map: true,
      show_description: false,
      slug: 'edificio-mirante-do-atlantico',
      onesignalId: null,
      unityId: 3102,
    },
  });
  expect(created.reply.dataText()).toMatch(/^https:\/\//);

  const listed = async () =>
    (
      await call('GET', '/enterprise/user-enterprise-share?page=1&limit=10&orderBy=MOST_RECENT')
    ).reply
      .dataList(ShareModel.fromJson)
      .at(0)!;
  const share = await listed();
  expect(share).toMatchObject({
    link: created.reply.dataText(),
    client: 'Helena Prado',
    enterpriseName: 'Edifício Mirante do Atlântico',
    sharedTimes: 0,
    visualizedAt: [],
    receiveNotification: true,
    showMap: true,
  });

  const edit = await call('PATCH', `/enterprise/share/${share.id}`, {
    json: { ...share.toJson(), client: 'Helena P. Prado', show_sale_table: true },
  });
  expect(edit.reply.ok).toBe(true);
  expect(await listed()).toMatchObject({
    id: share.id,
    client: 'Helena P. Prado',
    showSaleTable: true,
  });

  const unknownUnit = await call('POST', '/enterprise/share', {
    json: { slug: 'edificio-mirante-do-atlantico', unityId: 3001 },
  });
  expect([unknownUnit.status, unknownUnit.reply.ok]).toEqual([404, false]);
});

describe('CRM settings', () => {
  const read = async () => ({
    cities: (await call('GET', '/user/integration-cities')).reply
      .dataList(IntegrationStatesModel.fromJson)
      .flatMap((s) => s.cities.filter((c) => c.selected === 1).map((c) => c.cityId)),
    incorporators: (await call('GET', '/user/blocked-incorporators')).reply
      .dataList(IntegrationIncorporatorsModel.fromJson)
      .filter((i) => i.selected)
      .map((i) => i.id),
    enterprises: (await call('GET', '/user/blocked-enterprises?search=')).reply
      .dataList(IntegrationEnterprisesModel.fromJson)
      .filter((e) => e.selected)
      .map((e) => e.id),
    vista: (await call('GET', '/user/vista-crm')).reply.dataRecord(VistaConfigModel.fromJson),
  });

  test('saved choices are read back, and a reseed brings the recorded ones back', async () => {
    const recorded = await read();
    const saves = [
      call('PATCH', '/user/integration-cities', { json: { cityIds: [4119905] } }),
      call('PATCH', '/user/blocked-incorporators', { json: { incorporatorIds: [11] } }),
      call('PATCH', '/user/blocked-enterprises', {
        json: {
          items: [
            { id: 101, selected: true },
            { id: 102, selected: false },
          ],
        },
      }),
      call('PATCH', '/user/vista-crm', { json: { hostRest: null, key: null, active: false } }),
    ];
    for (const { reply } of await Promise.all(saves)) expect(reply.ok).toBe(true);
    expect(await read()).toEqual({
      cities: [4119905],
      incorporators: [11],
      enterprises: [101],
      vista: expect.objectContaining({ key: '', hostRest: '', active: false }),
    });

    await reseed();
    expect(await read()).toEqual(recorded);
  });

  test('the development search ignores case and accents', async () => {
    const names = (await call('GET', '/user/blocked-enterprises?search=EDIFICIO')).reply
      .dataList(IntegrationEnterprisesModel.fromJson)
      .map((e) => e.name);
    expect(names).toEqual(['Edifício Mirante do Atlântico']);
  });

  test.each([
    ['/user/integration-cities', { cityIds: [1] }],
    ['/user/integration-cities', { cityIds: '[4106902]' }],
    ['/user/blocked-incorporators', { incorporatorIds: [999] }],
    ['/user/blocked-enterprises', { items: [{ id: 101 }] }],
    ['/user/vista-crm', { hostRest: 'https://x', key: 'k' }],
    ['/user/vista-crm', { hostRest: 1, key: 'k', active: true }],
  ])('PATCH %s with %j is refused and changes nothing', async (path, json) => {
    const before = await read();
    const { status, reply } = await call('PATCH', path, { json });
    expect([status, reply.ok]).toEqual([400, false]);
    expect(await read()).toEqual(before);
  });
});

test("another broker sees none of the demo broker's proposals, shares or CRM choices", async () => {
  const other = ctx.state.addUser('outra@quadrel.local', 'segredo123', { firstName: 'Outra' });
  const as = ctx.state.issueToken(other);
  const data = async (path: string) => (await call('GET', path, { as })).reply.data;
  expect(await data('/proposals/list-by-active-user')).toEqual([]);
  expect(await data('/enterprise/user-enterprise-share')).toEqual([]);
  expect((await call('GET', '/proposals/701', { as })).status).toBe(404);
  const cities = (await call('GET', '/user/integration-cities', { as })).reply.dataList(
    IntegrationStatesModel.fromJson,
  );
  expect(cities.flatMap((s) => s.cities).every((c) => c.selected === 0)).toBe(true);
});
