/** @jest-environment node */
import axios from 'axios';
import { ProposalDetailModel, ProposalFields } from '../../src/app/model/proposal_detail_model';
import { ProposalsModel } from '../../src/app/model/proposals_model';
import { ShareModel } from '../../src/app/model/share_model';
import {
  IntegrationEnterprisesModel,
  IntegrationIncorporatorsModel,
  IntegrationStatesModel,
  VistaConfigModel,
} from '../../src/app/model/integration_models';
import type { ReplyEnvelope } from '../../src/app/model/reply_envelope';
import { detailBySlug, unitNamed, unitsOf } from '../fixtures/details';
import { demoProposals } from '../fixtures/proposals';
import { serviceUnderTest } from '../test_service';
import { addShare } from './shares';

const service = serviceUnderTest();
const { call } = service;

const ACACIAS = 'residencial-jardim-das-acacias';
const BRAVA = 'brava-sky-residence';

/** Ids of units of a development that are for sale. */
const forSale = (slug: string) =>
  unitsOf(detailBySlug(slug)!)
    .filter((u) => u.unit.statusId === 1)
    .map((u) => u.unit.id);

const [firstForSale, secondForSale] = forSale(ACACIAS);
const otherDevelopmentsUnit = forSale('villa-cambui')[0];

const formOf = (entries: [string, string | [Blob, string]][]) => {
  const form = new FormData();
  for (const [name, value] of entries) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value[0], value[1]);
  }
  return form;
};

type Check = (reply: ReplyEnvelope) => void;

const readCases: [string, Check][] = [
  ...demoProposals.flatMap((p): [string, Check][] => [
    [`/proposals/${p.id}`, (r) => r.dataRecord(ProposalDetailModel.fromJson)],
    [`/proposals/${p.id}/1`, (r) => r.dataList(ProposalFields.fromJson)],
    [`/proposals/${p.id}/2`, (r) => r.dataList(ProposalFields.fromJson)],
  ]),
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
  ['GET', `/sale-tables/enterprise/${ACACIAS}/unity-detail/9999`],
  // A unit of another development.
  ['GET', `/sale-tables/enterprise/${ACACIAS}/unity-detail/${otherDevelopmentsUnit}`],
  ['GET', '/proposals/fields-by-subject/1/999'],
  ['GET', '/proposals/fields-by-subject/99/1201'],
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
  ['/enterprise/user-enterprise-share?page=2&limit=2&orderBy=MOST_RECENT', [6003, 6004]],
  ['/feed?page=2&limit=2&filter=NEW', [9503, 9504]],
  ['/announcements?page=2&limit=6', ['Pré-lançamento do Moinhos Garden Residence']],
])('%s answers that page', async (path, keys: unknown[]) => {
  const { reply } = await call('GET', path);
  const items = (
    path.startsWith('/feed') ? (reply.data as { items: unknown }).items : reply.data
  ) as { id?: unknown; proposalId?: unknown; title?: unknown }[];
  const key = (value: unknown) => (typeof value === 'string' ? value : Number(value));
  expect(items.map((i) => key(i.proposalId ?? i.id ?? i.title))).toEqual(keys);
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
        enterpriseSlug: ACACIAS,
        saleTableIds: `[${firstForSale},${secondForSale}]`,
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

    const [recorded] = (await axios.get(`${service.base}/__control/requests?path=/proposals`))
      .data as { parts: { name: string }[] }[];
    expect(recorded.parts.map((p) => p.name).slice(-3)).toEqual([
      'enterpriseSlug',
      'saleTableIds',
      'documento_identidade',
    ]);

    const list = (await call('GET', '/proposals/list-by-active-user?page=1&limit=10')).reply;
    const first = list.dataList(ProposalsModel.fromJson)[0];
    expect([first.proposalId, first.clientName]).toEqual([id, 'Paulo Henrique Dias']);
    expect(first.unitys.map((u) => [u.id, u.proposalUnityStatusId])).toEqual([
      [firstForSale, 1],
      [secondForSale, 1],
    ]);

    const editor = await editorOf(id);
    expect(editor.status.id).toBe(1);
    expect(editor.qtdUnitysForm).toBe('multiple');
    expect(editor.proposal.unitys.map((u) => u.id)).toEqual([firstForSale, secondForSale]);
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
      ['enterpriseSlug', ACACIAS],
      ['saleTableIds', `[${secondForSale}]`],
    ]);
    const updated = await call('PATCH', `/proposals/${id}`, { form: edit });
    expect([updated.status, updated.reply.ok]).toEqual([200, true]);
    const edited = await editorOf(id);
    expect(fieldOf(edited, 'valor_proposta').controller.text).toBe('R$ 2.750.000,50');
    expect(fieldOf(edited, 'documento_identidade').value).toMatch(/\/rg\.pdf$/);
    expect(fieldOf(edited, 'cpf').controller.text).toBe('123.456.789-09');
    expect(edited.proposal.unitys.map((u) => u.id)).toEqual([secondForSale]);
    const relisted = (await call('GET', '/proposals/list-by-active-user')).reply;
    expect(relisted.dataList(ProposalsModel.fromJson)[0].clientName).toBe('Paulo H. Dias');

    const deleted = await call('DELETE', `/proposals/${id}`);
    expect([deleted.status, deleted.reply.ok]).toEqual([200, true]);
    expect((await call('GET', `/proposals/${id}`)).status).toBe(404);
    const ids = (await call('GET', '/proposals/list-by-active-user')).reply
      .dataList(ProposalsModel.fromJson)
      .map((p) => p.proposalId);
    expect(ids).toEqual(demoProposals.map((p) => p.id));
  });

  test.each([
    [
      'an amount that is no number',
      'POST',
      '/proposals',
      { valor_proposta: 'mil reais' },
      'O campo "Valor da proposta" não tem um valor válido',
    ],
    [
      'a unit of another development',
      'POST',
      '/proposals',
      { saleTableIds: `[${otherDevelopmentsUnit}]` },
      `Unidade ${otherDevelopmentsUnit} não pertence ao empreendimento`,
    ],
    ['no unit', 'POST', '/proposals', { saleTableIds: '[]' }, 'Selecione ao menos uma unidade'],
    ['no subject', 'POST', '/proposals', { subject: '' }, 'Selecione o assunto da proposta'],
    [
      'an unknown development',
      'POST',
      '/proposals',
      { enterpriseSlug: 'sem-cadastro' },
      'Empreendimento não encontrado',
    ],
    // 703 is approved: its form no longer takes changes.
    [
      'a proposal that is closed',
      'PATCH',
      '/proposals/703',
      {
        enterpriseSlug: BRAVA,
        saleTableIds: `[${unitNamed(BRAVA, 'Torre única', 'Apto 502').id}]`,
      },
      'Esta proposta não pode mais ser alterada',
    ],
    [
      'a proposal moved to another development',
      'PATCH',
      '/proposals/701',
      { enterpriseSlug: BRAVA },
      'A proposta é de outro empreendimento',
    ],
  ])('%s is declined and keeps nothing', async (_case, method, path, overrides, message) => {
    const { status, reply } = await call(method, path, { form: creation(overrides) });
    expect([status, reply.ok, reply.message()]).toEqual([200, false, message]);
    const list = (await call('GET', '/proposals/list-by-active-user')).reply.data as unknown[];
    expect(list).toHaveLength(demoProposals.length);
    const closed = await editorOf(703);
    expect(fieldOf(closed, 'valor_proposta').controller.text).toBe('R$ 4.350.000,00');
  });
});

test('a unit share is listed first, the share editor changes it and each opening is counted', async () => {
  const [unit] = forSale(BRAVA);
  const created = await call('POST', '/enterprise/share', {
    json: {
      client: 'Helena Prado',
      comments: null,
      receive_notification: true,
      show_sale_table: false,
      show_map: true,
      show_description: false,
      slug: BRAVA,
      onesignalId: null,
      unityId: unit,
    },
  });
  const link = created.reply.dataText();
  expect(link.startsWith(`${service.base}/s/`)).toBe(true);

  const listed = async () =>
    (
      await call('GET', '/enterprise/user-enterprise-share?page=1&limit=10&orderBy=MOST_RECENT')
    ).reply
      .dataList(ShareModel.fromJson)
      .at(0)!;
  const share = await listed();
  expect(share).toMatchObject({
    link,
    client: 'Helena Prado',
    enterpriseName: 'Brava Sky Residence',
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

  const page = await axios.get<string>(link);
  expect(page.data).toContain('Brava Sky Residence');
  expect(await listed()).toMatchObject({ sharedTimes: 1, status: 'Visualizado' });

  const unknownUnit = await call('POST', '/enterprise/share', {
    json: { slug: BRAVA, unityId: firstForSale },
  });
  expect([unknownUnit.status, unknownUnit.reply.ok]).toEqual([200, false]);
  const unknownDevelopment = await call('POST', '/enterprise/share', {
    json: { slug: 'sem-cadastro' },
  });
  expect([unknownDevelopment.status, unknownDevelopment.reply.message()]).toEqual([
    200,
    'Empreendimento não encontrado',
  ]);
});

test('share codes are letters and digits only, so a link ends at its code', () => {
  const demoId = service.ctx.state.findUserByEmail(service.demo.email)![0];
  const codes = Array.from(
    { length: 300 },
    () =>
      addShare(service.ctx, demoId, {
        enterpriseSlug: BRAVA,
        unitId: null,
        client: 'Cliente',
        comments: null,
        receiveNotification: false,
        showMap: false,
        showDescription: false,
        showSaleTable: false,
      }).code,
  );
  expect(codes.filter((code) => !/^[A-Za-z0-9]{6}$/.test(code))).toEqual([]);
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
      call('PATCH', '/user/integration-cities', { json: { cityIds: [4314902] } }),
      call('PATCH', '/user/blocked-incorporators', { json: { incorporatorIds: [57] } }),
      call('PATCH', '/user/blocked-enterprises', {
        json: {
          items: [
            { id: 1201, selected: true },
            { id: 1203, selected: false },
          ],
        },
      }),
      call('PATCH', '/user/vista-crm', { json: { hostRest: null, key: null, active: false } }),
    ];
    for (const { reply } of await Promise.all(saves)) expect(reply.ok).toBe(true);
    expect(await read()).toEqual({
      cities: [4314902],
      incorporators: [57],
      enterprises: [1201, 7903],
      vista: expect.objectContaining({ key: '', hostRest: '', active: false }),
    });

    await service.reseed();
    expect(await read()).toEqual(recorded);
  });

  test('the development search ignores case and accents', async () => {
    const names = (await call('GET', '/user/blocked-enterprises?search=EDIFICIO')).reply
      .dataList(IntegrationEnterprisesModel.fromJson)
      .map((e) => e.name);
    expect(names).toEqual(['Edifício Alameda Moema']);
  });

  test.each([
    // Ids that name nothing are declined; a malformed body is a fault of the request.
    ['/user/integration-cities', { cityIds: [1] }, 200],
    ['/user/blocked-incorporators', { incorporatorIds: [999] }, 200],
    ['/user/blocked-enterprises', { items: [{ id: 99999, selected: true }] }, 200],
    ['/user/integration-cities', { cityIds: '[4106902]' }, 400],
    ['/user/blocked-enterprises', { items: [{ id: 1201 }] }, 400],
    ['/user/vista-crm', { hostRest: 'https://x', key: 'k' }, 400],
    ['/user/vista-crm', { hostRest: 1, key: 'k', active: true }, 400],
  ])('PATCH %s with %j is refused (%i) and changes nothing', async (path, json, expected) => {
    const before = await read();
    const { status, reply } = await call('PATCH', path, { json });
    expect([status, reply.ok]).toEqual([expected, false]);
    expect(await read()).toEqual(before);
  });
});

test("another broker sees none of the demo broker's proposals, shares or CRM choices", async () => {
  const other = service.ctx.state.addUser('outra@quadrel.local', 'segredo123', {
    firstName: 'Outra',
  });
  const as = service.ctx.state.issueToken(other);
  const data = async (path: string) => (await call('GET', path, { as })).reply.data;
  expect(await data('/proposals/list-by-active-user')).toEqual([]);
  expect(await data('/enterprise/user-enterprise-share')).toEqual([]);
  expect((await call('GET', '/proposals/701', { as })).status).toBe(404);
  const cities = (await call('GET', '/user/integration-cities', { as })).reply.dataList(
    IntegrationStatesModel.fromJson,
  );
  expect(cities.flatMap((s) => s.cities).every((c) => c.selected === 0)).toBe(true);
  const vista = await call('GET', '/user/vista-crm', { as });
  expect([vista.reply.ok, vista.reply.data]).toEqual([true, null]);
  await call('PATCH', '/user/vista-crm', { as, json: { hostRest: 'h', key: 'k', active: true } });
  expect((await call('GET', '/user/vista-crm', { as })).reply.data).toEqual({
    hostRest: 'h',
    key: 'k',
    active: true,
  });
});
