import { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, TextInput } from 'react-native';
import { renderApp } from '../../../../test/render';
import {
  proposalDetails,
  proposalSubjectFields,
  unityFormFields,
} from '../../../../test/fixtures/detail';
import { decodeList } from '../../../model/decode';
import { EnterpriseFormField } from '../../../model/enterprise_form_field';
import { ProposalDetailModel, ProposalFields } from '../../../model/proposal_detail_model';
import { setLinksForTests } from '../../../platform/links';
import { FakeLinks } from '../../../platform/links_fake';
import { ToastHelper } from '../../toast_helper';
import { FormKey } from '../form_key';
import { PROPOSAL_EDIT_FORM_RULES, SALE_FORM_RULES, type ServerField } from './server_form_rules';
import { ServerFormWidget, type ServerFormWidgetProps } from './server_form_widget';

jest.mock('../../../theme/open_icons', () =>
  require('../../../../test/glyph_mock').openIcons('MaterialIcons'),
);
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn() },
}));

const flush = () => act(async () => {});
const errorOf = (name: string) => screen.queryByTestId(`${name}-error`)?.props.children;
const textOf = (name: string) => screen.getByTestId(name).props.value;
const pickerShows = (name: string) => {
  const picker = screen.getByTestId(name);
  return picker.props.items[picker.props.selectedIndex].label;
};
const type = (name: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(name), text));

const SUBJECTS = [
  { subjectId: 1, subjectName: 'Proposta de compra' },
  { subjectId: 2, subjectName: 'Reserva de unidade' },
];

function proposal(id: keyof typeof proposalDetails) {
  return ProposalDetailModel.fromJson(proposalDetails[id], 'data');
}

async function showForm(
  props: Partial<ServerFormWidgetProps> & { fields: readonly ServerField[] },
) {
  const formKey = new FormKey();
  const onChangeSubject = jest.fn();
  const all = {
    formKey,
    subjects: SUBJECTS,
    onChangeSubject,
    rules: PROPOSAL_EDIT_FORM_RULES,
    ...props,
  };
  let change: (changes: Partial<ServerFormWidgetProps>) => void = () => undefined;
  // The editor rebuilds the form with every new state: a host stands in for it.
  function Host() {
    const [changes, setChanges] = useState<Partial<ServerFormWidgetProps>>({});
    change = setChanges;
    return <ServerFormWidget {...all} {...changes} />;
  }
  const app = await renderApp({ ui: <Host /> });
  const rerender = (changes: Partial<ServerFormWidgetProps>) => act(async () => change(changes));
  return { formKey, onChangeSubject, rerender, app };
}

async function save(key: FormKey): Promise<boolean> {
  let valid = false;
  await act(async () => {
    valid = await key.saveAndValidate();
  });
  return valid;
}

let links: FakeLinks;
let restoreLinks: () => void;
beforeEach(() => {
  ToastHelper.clear();
  links = new FakeLinks();
  restoreLinks = setLinksForTests(links);
});
afterEach(() => restoreLinks());

describe('the proposal editor form', () => {
  it('shows an open proposal as stored, and an untouched one passes with its stored values', async () => {
    const detail = proposal('701');
    const { formKey } = await showForm({
      fields: detail.proposalFields,
      subjectId: detail.proposal.subject.id,
      statusId: detail.status.id,
    });

    expect(screen.getByText('Preencha os campos abaixo com os seus dados:')).toBeOnTheScreen();
    expect(screen.getByText('Campos com * são obrigatórios.')).toBeOnTheScreen();
    expect(pickerShows('subject')).toBe('Proposta de compra');
    expect(textOf('cpf')).toBe('123.456.789-09');
    expect(textOf('telefone')).toBe('(41) 99876-5432');
    expect(textOf('valor_proposta')).toBe('R$ 1.500.000,00');
    expect(screen.getByTestId('data_assinatura')).toHaveTextContent('10-06-2024');
    expect(pickerShows('forma_pagamento')).toBe('Financiamento bancário');
    expect(screen.getByText('E-mail ')).toBeOnTheScreen();
    expect(screen.getByText('RG ou CNH do cliente (PDF ou imagem) *')).toBeOnTheScreen();
    expect(screen.getByText('visualizar')).toBeOnTheScreen();

    expect(await save(formKey)).toBe(true);
    expect(formKey.value).toEqual({
      subject: 1,
      nome_cliente: 'Fernanda Lima Costa',
      cpf: '123.456.789-09',
      telefone: '(41) 99876-5432',
      email: 'fernanda.lima@email.com.br',
      valor_proposta: 'R$ 1.500.000,00',
      numero_parcelas: '36',
      data_assinatura: new Date(2024, 5, 10),
      forma_pagamento: 'Financiamento bancário',
      observacoes: 'Cliente prefere andar alto.',
      documento_identidade: undefined,
    });
  });

  it('passes an empty optional e-mail but checks a typed one, asks for a missing file, and takes letters in a number field', async () => {
    const detail = proposal('703');
    const { formKey } = await showForm({
      fields: detail.proposalFields,
      statusId: detail.status.id,
    });
    expect(screen.queryByTestId('subject')).toBeNull();
    await type('numero_parcelas', 'doze');

    expect(await save(formKey)).toBe(false);
    expect(errorOf('email')).toBeUndefined();
    await type('email', 'beatriz@');
    expect(await save(formKey)).toBe(false);
    expect(errorOf('email')).toBe('Por favor, insira um e-mail válido!');
    expect(errorOf('documento_identidade')).toBe(
      'O campo "Documento de identidade" é importante para nós!',
    );
    expect(errorOf('numero_parcelas')).toBeUndefined();
    expect(screen.queryByText('visualizar')).toBeNull();
  });

  it('sends a locked field with its stored text, and a money field without one at zero', async () => {
    const detail = proposal('702');
    const { formKey } = await showForm({ fields: detail.proposalFields, statusId: 4 });
    expect(screen.getByTestId('valor_sinal').props.editable).toBe(false);
    await type('celular', '41912345678');
    expect(await save(formKey)).toBe(true);
    expect(formKey.value).toMatchObject({
      valor_sinal: 'R$ 5.000,50',
      celular: '(41) 91234-5678',
    });

    const empty = proposal('704');
    const next = await showForm({ fields: empty.proposalFields, statusId: 2 });
    next.formKey.save();
    expect(next.formKey.value.valor_sinal).toBe('R$ 0,00');
  });

  it("after a change of subject, the earlier fields' values are sent with the new ones", async () => {
    const detail = proposal('701');
    const { formKey, onChangeSubject, rerender } = await showForm({
      fields: detail.proposalFields,
      subjectId: 1,
      statusId: 1,
    });
    await act(async () => fireEvent(screen.getByTestId('subject'), 'valueChange', '1', 1));
    expect(onChangeSubject).toHaveBeenCalledWith(2);

    await rerender({ fields: [] });
    await rerender({
      fields: decodeList(proposalSubjectFields['2'], ProposalFields.fromJson, 'data'),
    });
    await type('nome_cliente', 'Ana Reis');
    await type('cpf', '11122233344');

    expect(await save(formKey)).toBe(true);
    expect(formKey.value).toMatchObject({
      subject: 2,
      nome_cliente: 'Ana Reis',
      cpf: '111.222.333-44',
      celular: '',
      // Locked: its zero amount cannot be changed, so it does not hold the save back.
      valor_sinal: 'R$ 0,00',
      email: 'fernanda.lima@email.com.br',
      forma_pagamento: 'Financiamento bancário',
      data_assinatura: new Date(2024, 5, 10),
    });
  });

  it('shows no message before "Salvar" or the field\'s own edit, also after a change of subject', async () => {
    const detail = proposal('701');
    const { formKey, rerender } = await showForm({
      fields: detail.proposalFields,
      subjectId: 1,
      statusId: 1,
    });
    await rerender({ fields: [] });
    await rerender({
      fields: decodeList(proposalSubjectFields['2'], ProposalFields.fromJson, 'data'),
    });
    await flush();
    const names = ['nome_cliente', 'cpf', 'celular', 'valor_sinal'];
    expect(names.map(errorOf)).toEqual([undefined, undefined, undefined, undefined]);

    await type('nome_cliente', 'A');
    await type('nome_cliente', '');
    expect(errorOf('nome_cliente')).toBe('O campo "Nome do cliente" é importante para nós!');
    expect(errorOf('cpf')).toBeUndefined();
    expect(await save(formKey)).toBe(false);
    expect(errorOf('cpf')).toBe('O campo "CPF" é importante para nós!');
  });

  it('"visualizar" opens the stored file, and a failure says so in a red toast', async () => {
    const detail = proposal('701');
    await showForm({ fields: detail.proposalFields, statusId: 1, subjectId: 1 });
    await act(async () => fireEvent.press(screen.getByText('visualizar')));
    expect(links.callsOf('openUrl')).toEqual([
      { kind: 'openUrl', url: 'http://localhost:3333/files/proposals/701/rg-fernanda.pdf' },
    ]);

    links.fail('openUrl');
    await act(async () => fireEvent.press(screen.getByText('visualizar')));
    await flush();
    expect(ToastHelper.current).toMatchObject({
      title: 'Falha!',
      message: 'Não foi possivél abrir!',
    });
  });
});

describe('the proposal-creation form', () => {
  const fields = () =>
    decodeList(unityFormFields['1'].fields, EnterpriseFormField.fromJson, 'data.fields');

  it('before a subject is chosen shows only the subject choice, which is required', async () => {
    const { formKey } = await showForm({ fields: [], rules: SALE_FORM_RULES });
    expect(pickerShows('subject')).toBe('Selecione o assunto *');
    expect(await save(formKey)).toBe(false);
    expect(errorOf('subject')).toBe('O campo "Assunto" é importante para nós!');
    expect(formKey.value).toEqual({ subject: undefined });
  });

  it('accepts an empty optional e-mail and masks the typed numbers', async () => {
    const { formKey } = await showForm({ fields: fields(), rules: SALE_FORM_RULES, subjectId: 1 });
    await type('nome_cliente', 'Carla Dias');
    await type('cpf', '52998224725');
    await type('telefone', '48991112233');
    await type('valor_proposta', '35000000');
    expect(textOf('cpf')).toBe('529.982.247-25');
    expect(textOf('telefone')).toBe('(48) 99111-2233');
    expect(textOf('valor_proposta')).toBe('R$ 350.000,00');

    expect(await save(formKey)).toBe(false);
    expect(errorOf('email')).toBeUndefined();
    expect(errorOf('forma_pagamento')).toBe('O campo "Forma de pagamento" é importante para nós!');
    expect(errorOf('documento_identidade')).toBe(
      'O campo "Documento de identidade" é importante para nós!',
    );
  });
});

describe('a failed save', () => {
  // The test renderer's text inputs share one recorded focus method, which
  // every earlier test has called too.
  const focusedNames = (focus: jest.SpyInstance) =>
    focus.mock.contexts.map((input) => (input as { props: { testID?: string } }).props.testID);

  it('gives the focus to the first input that shows a message, in the order of the form', async () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    focus.mockClear();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const detail = proposal('703');
    const { formKey } = await showForm({ fields: detail.proposalFields, statusId: 3 });

    // A malformed optional e-mail fails before the missing file further down.
    await type('email', 'beatriz@');
    expect(await save(formKey)).toBe(false);
    expect(focusedNames(focus)).toEqual(['email']);

    await type('nome_cliente', '');
    expect(await save(formKey)).toBe(false);
    expect(focusedNames(focus)).toEqual(['email', 'nome_cliente']);

    // Only the file box is left: no text field takes the focus, the keyboard goes.
    await type('nome_cliente', 'Beatriz Almeida');
    await type('email', 'beatriz@email.com.br');
    dismiss.mockClear();
    expect(await save(formKey)).toBe(false);
    expect(focusedNames(focus)).toEqual(['email', 'nome_cliente']);
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  it('of the creation form before a subject is chosen moves the focus to the subject choice', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { formKey } = await showForm({ fields: [], rules: SALE_FORM_RULES });
    expect(await save(formKey)).toBe(false);
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});
