import { LosslessNumber } from 'lossless-json';
import { fieldController } from '../../../model/controllers/field_controller';
import type { MultipartPart } from '../../../../services/dio_types';
import type { FormValues } from '../form_key';
import { proposalBody, proposalDateText, type ProposalBodySource } from './proposal_body';
import {
  PROPOSAL_EDIT_FORM_RULES as EDIT,
  SALE_FORM_RULES as SALE,
  type ServerField,
  type ServerFormRules,
} from './server_form_rules';

function field(fieldSlug: string, inputType: string, value?: string): ServerField {
  return {
    fieldSlug,
    fieldName: fieldSlug,
    inputType,
    required: false,
    editable: true,
    options: [],
    controller: fieldController(inputType),
    value,
  };
}

const SLUG = 'residencial-jardim-das-acacias';
const VISIT = '2024-06-10T01:30:00.000Z';

/** The current subject's fields: one of each kind, two file fields. */
const FIELDS = [
  field('nome_cliente', 'text'),
  field('cpf', 'cpf'),
  field('telefone', 'phone'),
  field('email', 'email'),
  field('valor_proposta', 'money'),
  field('numero_parcelas', 'number'),
  field('data_assinatura', 'date', '2024-06-10'),
  field('data_visita', 'date', VISIT),
  field('forma_pagamento', 'select'),
  field('entrada_percentual', 'select'),
  field('documento_identidade', 'file'),
  field('comprovante_renda', 'file', 'https://media.quadrel.local/renda.pdf'),
  field('observacoes', 'long_text'),
];

const VALUES: FormValues = {
  subject: 3,
  nome_cliente: 'Fernanda Lima Costa',
  // typed under the earlier subject only
  celular: '(41) 99876-5432',
  cpf: '123.456.789-09',
  telefone: '(41) 91234-5678',
  email: '',
  valor_proposta: 'R$ 1.500,00',
  numero_parcelas: 'trinta e seis',
  data_assinatura: new Date(2024, 4, 31),
  data_visita: new Date(VISIT),
  forma_pagamento: 'À vista',
  entrada_percentual: new LosslessNumber('30.5'),
  documento_identidade: 'file:///cache/quadrel_picked_files/3/contrato.pdf',
  comprovante_renda: undefined,
  observacoes: undefined,
};

const source = (rules: ServerFormRules, changes: Partial<ProposalBodySource> = {}) => ({
  values: VALUES,
  fields: FIELDS,
  enterpriseSlug: SLUG,
  saleTableIds: [12, 15],
  rules,
  ...changes,
});

/** Each text part as name=value, each file part as name<-file name. */
const partsOf = (parts: readonly MultipartPart[]) =>
  parts.map((p) => (p.kind === 'field' ? `${p.name}=${p.value}` : `${p.name}<-${p.file.name}`));

describe('the proposal body of the unit page (creation) and of the editor (update)', () => {
  it.each([
    // The unit page's dates are local days and moments.
    ['the unit page', SALE, `data_visita=${proposalDateText(new Date(VISIT))}`],
    // The editor's untouched stored moment goes back as the service wrote it, in UTC,
    // so its day does not move with the device's time zone.
    ['the editor', EDIT, 'data_visita=2024-06-10 01:30:00.000Z'],
  ])(
    '%s sends subject, the current fields in order, the slug, the units, then the files',
    (_form, rules, visit) => {
      expect(partsOf(proposalBody(source(rules)).parts)).toEqual([
        'subject=3',
        'nome_cliente=Fernanda Lima Costa',
        'cpf=123.456.789-09',
        'telefone=(41) 91234-5678',
        'email=',
        'valor_proposta=R$ 1.500,00',
        'numero_parcelas=trinta e seis',
        'data_assinatura=2024-05-31 00:00:00.000',
        visit,
        'forma_pagamento=À vista',
        'entrada_percentual=30.5',
        'observacoes=',
        `enterpriseSlug=${SLUG}`,
        'saleTableIds=[12,15]',
        'documento_identidade<-contrato.pdf',
      ]);
    },
  );

  it.each<[string, ServerFormRules, FormValues, string]>([
    // A date the broker chose is a local day, in both forms.
    [
      'a picked day',
      EDIT,
      { ...VALUES, data_visita: new Date(2024, 5, 12) },
      '2024-06-12 00:00:00.000',
    ],
    // A stored moment the broker changed is no longer the service's: local time.
    [
      'a changed moment',
      EDIT,
      { ...VALUES, data_visita: new Date(2024, 5, 12, 8) },
      '2024-06-12 08:00:00.000',
    ],
    ['no date', EDIT, { ...VALUES, data_visita: undefined }, ''],
    ['no date', SALE, { ...VALUES, data_visita: null }, ''],
  ])('a date field with %s (%#) is sent as its text', (_case, rules, values, sent) => {
    const visit = proposalBody(source(rules, { values })).parts.find(
      (p) => p.name === 'data_visita',
    );
    expect(visit).toEqual({ kind: 'field', name: 'data_visita', value: sent });
  });

  it('sends no subject when the form shows none, and no units when none are chosen', () => {
    const { subject: _subject, ...values } = VALUES;
    const parts = partsOf(proposalBody(source(EDIT, { values, saleTableIds: [] })).parts);
    expect(parts.filter((p) => /^(subject|saleTableIds)=/.test(p))).toEqual(['saleTableIds=[]']);
  });

  it('reads each picked file through the reader: device path or browser file alike', () => {
    const read: string[] = [];
    const blob = new Blob(['%PDF-1.4']);
    const body = proposalBody(
      source(EDIT, {
        values: {
          ...VALUES,
          documento_identidade: 'blob:http://127.0.0.1/5a1e',
          comprovante_renda: 'file:///cache/quadrel_picked_files/4/holerite maio.pdf',
        },
      }),
      (path) => {
        read.push(path);
        return { blob, name: path.endsWith('5a1e') ? 'rg.pdf' : 'holerite maio.pdf' };
      },
    );
    expect(read).toEqual([
      'blob:http://127.0.0.1/5a1e',
      'file:///cache/quadrel_picked_files/4/holerite maio.pdf',
    ]);
    expect(partsOf(body.parts).slice(-2)).toEqual([
      'documento_identidade<-rg.pdf',
      'comprovante_renda<-holerite maio.pdf',
    ]);
  });

  it('lets a file that cannot be read fail the body', () => {
    expect(() =>
      proposalBody(source(SALE), () => {
        throw new Error('ENOENT: contrato.pdf');
      }),
    ).toThrow('ENOENT');
  });
});

test.each([
  [new Date(2024, 0, 5, 9, 7, 3, 45), false, '2024-01-05 09:07:03.045'],
  [new Date(Date.UTC(987, 11, 31, 23, 59, 59, 999)), true, '0987-12-31 23:59:59.999Z'],
])('a date is written with padded parts: %s', (date, utc, text) => {
  expect(proposalDateText(date, utc)).toBe(text);
});
