import { proposalDetails, proposalSubjectFields } from '../../test/fixtures/detail';
import {
  assertOnlyDecodeErrors,
  failurePath,
  withKey,
} from '../../test/fixtures/detail/json_mutation';
import { losslessFixture } from '../../test/fixtures/detail/lossless';
import { MaskedTextController } from './controllers/masked_text_controller';
import { MoneyMaskedTextController } from './controllers/money_masked_text_controller';
import { TextController } from './controllers/text_controller';
import { decodeList, parseJson } from './decode';
import { ProposalDetailModel, ProposalFields, Unitys } from './proposal_detail_model';

const detail = proposalDetails['701'];
const decode = (json: unknown) => ProposalDetailModel.fromJson(json, 'data');
const moneyField = detail.proposalFields[4];
const field = (json: string) => ProposalFields.fromJson(parseJson(json), 'f');
const fieldJson = (extra: string) =>
  `{"subjectId":1,"sort":1,"fieldId":9,"subjectName":"Compra","fieldName":"Campo",` +
  `"fieldSlug":"campo","options":[],${extra}}`;

describe('ProposalDetailModel', () => {
  test('decodes every fixture proposal, each form state', () => {
    const answers = losslessFixture('proposal_details.json') as Record<string, unknown>;
    const decoded = ['701', '702', '703', '704'].map((id) => decode(answers[id]));
    expect(decoded.map((d) => d.status.id)).toEqual([1, 4, 3, 2]);
    const [open, refused, approved] = decoded;
    expect(open.proposal.subject).toEqual({ id: 1, name: 'Proposta de compra' });
    expect(open.proposal.unitys.map((u) => [u.value, u.metreage])).toEqual([
      ['489900.00', '64.2'],
      ['812000', '98,10'],
    ]);
    expect(open.enterprise.incorporator.slug).toBe('horizonte-azul');
    expect(open.proposalSubjects.map((s) => s.subjectId)).toEqual([1, 2]);
    expect(open.avaliableUnitys.map((u) => u.statusId)).toEqual([1, 1]);
    expect(
      Object.fromEntries(open.proposalFields.map((f) => [f.fieldSlug, f.controller.text])),
    ).toEqual({
      nome_cliente: 'Fernanda Lima Costa',
      cpf: '123.456.789-09',
      telefone: '(41) 99876-5432',
      email: 'fernanda.lima@email.com.br',
      valor_proposta: 'R$ 1.500.000,00',
      numero_parcelas: '36',
      data_assinatura: '2024-06-10',
      forma_pagamento: 'Financiamento bancário',
      observacoes: 'Cliente prefere andar alto.',
      documento_identidade: 'http://localhost:3333/files/proposals/701/rg-fernanda.pdf',
    });
    expect(refused.proposalFields.map((f) => f.controller.text)).toEqual([
      'Ricardo Souza Martins',
      '987.654.321-00',
      '',
      'R$ 5.000,50',
    ]);
    expect(refused.proposalFields[3]).toMatchObject({ required: true, editable: false });
    expect(approved.proposal.unitys[0]).toEqual(
      new Unitys({
        id: 3102,
        unity: 'null',
        value: 'null',
        metreage: undefined,
        proposalUnityStatus: 'aprovada',
        proposalUnityStatusId: 2,
      }),
    );
  });

  test('the fields of a subject change decode without stored values', () => {
    const fields = decodeList(proposalSubjectFields['1'], ProposalFields.fromJson, 'data');
    expect(fields.map((f) => f.value)).toEqual(new Array(10).fill(undefined));
    expect(fields.find((f) => f.inputType === 'money')?.controller.text).toBe('R$ 0,00');
    expect(fields.every((f) => f.controller.text === '' || f.inputType === 'money')).toBe(true);
  });

  test.each([
    'proposal',
    'proposalFields',
    'status',
    'unreadMessagesCount',
    'enterprise',
    'proposalSubjects',
    'qtdUnitysForm',
    'avaliableUnitys',
    'proposalPdf',
  ])('fails the load when "%s" is missing or null', (key) => {
    expect(failurePath(() => decode(withKey(detail, key, undefined)))).toBe(`data.${key}`);
    expect(failurePath(() => decode(withKey(detail, key, null)))).toBe(`data.${key}`);
  });

  test.each<[string, object, string]>([
    [
      'a proposal without "unitys"',
      withKey(detail, 'proposal', withKey(detail.proposal, 'unitys', undefined)),
      'data.proposal.unitys',
    ],
    [
      'a proposal unit without its state text',
      withKey(
        detail,
        'proposal',
        withKey(detail.proposal, 'unitys', [{ id: 1, proposalUnityStatusId: 1 }]),
      ),
      'data.proposal.unitys[0].proposalUnityStatus',
    ],
    [
      'a money field holding a comma',
      withKey(detail, 'proposalFields', [withKey(moneyField, 'value', '1.500,00')]),
      'data.proposalFields[0].value',
    ],
    [
      'a money field holding a boolean',
      withKey(detail, 'proposalFields', [withKey(moneyField, 'value', true)]),
      'data.proposalFields[0].value',
    ],
    [
      'a field without "options"',
      withKey(detail, 'proposalFields', [withKey(moneyField, 'options', undefined)]),
      'data.proposalFields[0].options',
    ],
    [
      'a field with "sort" as text',
      withKey(detail, 'proposalFields', [withKey(moneyField, 'sort', '5')]),
      'data.proposalFields[0].sort',
    ],
    [
      'a developer without logo',
      withKey(
        detail,
        'enterprise',
        withKey(
          detail.enterprise,
          'incorporator',
          withKey(detail.enterprise.incorporator, 'thumb', undefined),
        ),
      ),
      'data.enterprise.incorporator.thumb',
    ],
    [
      'an available unit without name',
      withKey(detail, 'avaliableUnitys', [withKey(detail.avaliableUnitys[0], 'unity', undefined)]),
      'data.avaliableUnitys[0].unity',
    ],
    [
      'a subject without id',
      withKey(detail, 'proposalSubjects', [{ subjectName: 'Compra' }]),
      'data.proposalSubjects[0].subjectId',
    ],
    ['a form state without name', withKey(detail, 'status', { id: 1 }), 'data.status.status'],
  ])('fails the load on %s', (_, json, path) => {
    expect(failurePath(() => decode(json))).toBe(path);
  });

  test('random and damaged answers fail only with a decoding error', () => {
    assertOnlyDecodeErrors(decode, Object.values(proposalDetails));
  });
});

describe('ProposalFields', () => {
  test.each([
    ['1', true],
    ['1.0', true],
    ['true', false],
    ['0', false],
    ['"1"', false],
    ['2', false],
    ['null', false],
  ])('"required" %s makes the field required: %p', (literal, required) => {
    const f = field(fieldJson(`"inputType":"text","required":${literal},"editable":1`));
    expect(f.required).toBe(required);
    expect(f.isUniqueValue).toBe(false);
  });

  test.each([
    ['1500', 'R$ 1.500,00'],
    ['"1500.00"', 'R$ 1.500,00'],
    ['1500.0', 'R$ 1.500,00'],
    ['" 1234.5 "', 'R$ 1.234,50'],
    ['"1e3"', 'R$ 1.000,00'],
    ['null', 'R$ 0,00'],
    ['0', 'R$ 0,00'],
  ])('a money field whose value is %s starts at %j', (literal, text) => {
    const f = field(fieldJson(`"inputType":"money","value":${literal}`));
    expect(f.controller).toBeInstanceOf(MoneyMaskedTextController);
    expect(f.controller.text).toBe(text);
  });

  test('a money field without a value starts at zero', () => {
    expect(field(fieldJson('"inputType":"money"')).controller.text).toBe('R$ 0,00');
  });

  test.each([['"1.500,00"'], ['"R$ 10,00"'], ['"abc"'], ['""'], ['[1]']])(
    'a money field whose value is %s fails',
    (literal) => {
      expect(failurePath(() => field(fieldJson(`"inputType":"money","value":${literal}`)))).toBe(
        'f.value',
      );
    },
  );

  test.each([
    ['cpf', '"52998224725"', '529.982.247-25', MaskedTextController],
    ['cpf', '52998224725', '529.982.247-25', MaskedTextController],
    ['cpf', 'null', '', MaskedTextController],
    ['phone', '"(48) 99111-2233"', '(48) 99111-2233', MaskedTextController],
    ['phone', 'null', '', MaskedTextController],
    ['date', '"2024-06-10"', '2024-06-10', TextController],
    ['number', '36', '36', TextController],
    ['select', '"À vista"', 'À vista', TextController],
    ['Money', '"1.500,00"', '1.500,00', TextController],
  ])('a %s field whose value is %s starts with %j', (inputType, literal, text, kind) => {
    const f = field(fieldJson(`"inputType":"${inputType}","value":${literal}`));
    expect(f.controller.constructor).toBe(kind);
    expect(f.controller.text).toBe(text);
  });
});
