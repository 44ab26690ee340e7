import { LosslessNumber } from 'lossless-json';
import { fieldController } from '../../../model/controllers/field_controller';
import { runValidators } from '../../../model/validators';
import {
  PROPOSAL_EDIT_FORM_RULES as EDIT,
  SALE_FORM_RULES as SALE,
  fieldLabel,
  serverFieldInput,
  storedDate,
  storedOption,
  unitChoiceValidator,
  type ServerField,
} from './server_form_rules';

function field(inputType: string, changes: Partial<ServerField> = {}): ServerField {
  return {
    fieldSlug: `campo_${inputType}`,
    fieldName: 'Campo',
    inputType,
    required: true,
    editable: true,
    options: [],
    controller: fieldController(inputType),
    ...changes,
  };
}

const REQUIRED = 'O campo "Campo" é importante para nós!';
const NUMBER = 'Campo aceita números';
const EMAIL = 'Por favor, insira um e-mail válido!';

describe('the input of each type', () => {
  it.each([
    ['file', 'file', undefined, undefined, 'change'],
    ['date', 'date', undefined, undefined, 'save'],
    ['select', 'select', undefined, undefined, 'save'],
    ['number', 'text', 'number', 1, 'change'],
    ['cpf', 'text', 'number', 1, 'change'],
    ['phone', 'text', 'number', 1, 'change'],
    ['money', 'text', 'number', 1, 'change'],
    ['email', 'text', 'emailAddress', 1, 'change'],
    ['long_text', 'text', 'text', 5, 'change'],
    ['text', 'text', 'text', 1, 'change'],
    ['Number', 'text', 'text', 1, 'change'],
  ])('%s: %s input, %s keyboard, %s lines, validated on %s', (type, kind, keyboard, lines, on) => {
    for (const rules of [SALE, EDIT]) {
      const input = serverFieldInput(field(type), rules);
      expect([input.kind, input.keyboard, input.maxLines, input.validateOn]).toEqual([
        kind,
        keyboard,
        lines,
        on,
      ]);
    }
  });
});

describe('the messages of each type under both forms', () => {
  // [input type, required, value, message in the creation form, message in the editor]
  it.each([
    ['text', true, '', REQUIRED, REQUIRED],
    ['text', true, '   ', REQUIRED, REQUIRED],
    ['text', true, 'Ana', undefined, undefined],
    ['text', false, '', undefined, undefined],
    ['long_text', true, undefined, REQUIRED, REQUIRED],
    ['number', true, '12a', NUMBER, undefined],
    ['number', true, '-12.5', undefined, undefined],
    ['number', true, '', REQUIRED, REQUIRED],
    ['number', false, '12a', undefined, undefined],
    ['email', true, '', REQUIRED, REQUIRED],
    ['email', true, 'ana@', EMAIL, EMAIL],
    ['email', true, 'ana@quadrel.com.br', undefined, undefined],
    ['email', true, '  ', REQUIRED, REQUIRED],
    ['email', false, '', undefined, undefined],
    ['email', false, '   ', undefined, undefined],
    ['email', false, undefined, undefined, undefined],
    ['email', false, 'ana@', undefined, EMAIL],
    ['email', false, 'ana@quadrel.com.br', undefined, undefined],
    ['cpf', true, '', REQUIRED, REQUIRED],
    ['money', true, 'R$ 0,00', REQUIRED, REQUIRED],
    ['money', true, 'R$ 0,01', undefined, undefined],
    ['money', true, 'R$ 1.000,00', undefined, undefined],
    ['money', false, 'R$ 0,00', undefined, undefined],
    ['date', true, undefined, REQUIRED, REQUIRED],
    ['date', true, new Date(2024, 0, 1), undefined, undefined],
    ['select', true, undefined, REQUIRED, REQUIRED],
    ['select', true, 'À vista', undefined, undefined],
    ['select', false, undefined, undefined, undefined],
    ['file', true, undefined, REQUIRED, REQUIRED],
    ['file', true, 'file:///cache/a.pdf', undefined, undefined],
    ['file', false, undefined, undefined, undefined],
  ])('%s, required %s, value %p: %p / %p', (type, required, value, sale, edit) => {
    const f = field(type, { required });
    expect(runValidators(serverFieldInput(f, SALE).validators, value)).toBe(sale);
    expect(runValidators(serverFieldInput(f, EDIT).validators, value)).toBe(edit);
  });

  it('a locked required amount at zero does not hold the editor back; the creation form has no lock', () => {
    const locked = field('money', { editable: false });
    expect(runValidators(serverFieldInput(locked, EDIT).validators, 'R$ 0,00')).toBeUndefined();
    expect(runValidators(serverFieldInput(locked, SALE).validators, 'R$ 0,00')).toBe(REQUIRED);
  });

  it('a required file field asks for no new file in the editor when one is stored', () => {
    const stored = field('file', { value: 'https://arquivos.quadrel.local/rg.pdf' });
    expect(runValidators(serverFieldInput(stored, EDIT).validators, undefined)).toBeUndefined();
    expect(runValidators(serverFieldInput(stored, SALE).validators, undefined)).toBe(REQUIRED);
  });

  it('the editor follows `editable`: a locked field is disabled, a locked file field shows no box', () => {
    const lockedText = field('text', { editable: false });
    const lockedFile = field('file', { editable: false });
    expect(serverFieldInput(lockedText, EDIT).enabled).toBe(false);
    expect(serverFieldInput(lockedText, SALE).enabled).toBe(true);
    expect(serverFieldInput(lockedFile, EDIT).showBox).toBe(false);
    expect(serverFieldInput(lockedFile, SALE).showBox).toBe(true);
  });

  // The broker could not mend what such a field holds, so it never keeps "Salvar" from sending.
  it.each([
    ['text', ''],
    ['long_text', undefined],
    ['number', 'doze'],
    ['money', ''],
    ['email', 'ana@'],
    ['date', undefined],
    ['select', undefined],
    ['file', undefined],
  ])('a locked required %s field checks nothing in the editor (value %p)', (type, value) => {
    const locked = field(type, { editable: false });
    expect(serverFieldInput(locked, EDIT).validators).toEqual([]);
    expect(runValidators(serverFieldInput(locked, EDIT).validators, value)).toBeUndefined();
    // The creation form draws every field editable and checks it as usual.
    expect(serverFieldInput(locked, SALE).validators.length).toBeGreaterThan(0);
  });
});

describe('labels', () => {
  it.each([
    [field('text'), 'Campo *'],
    [field('text', { required: false }), 'Campo '],
    [field('file', { description: 'Comprovante de renda' }), 'Comprovante de renda *'],
    [field('file', { description: 'RG', required: false }), 'RG '],
    [field('text', { description: 'Ajuda' }), 'Campo *'],
  ])('%#: %p', (f, label) => {
    expect(fieldLabel(f)).toBe(label);
  });
});

describe('stored values', () => {
  it.each([
    ['2024-05-01', new Date(2024, 4, 1)],
    ['2024-05-01T13:45:00.000Z', new Date(Date.UTC(2024, 4, 1, 13, 45))],
    ['2024-05-01 08:00:00', new Date(2024, 4, 1, 8, 0)],
    ['2024-02-30', undefined],
    ['01/05/2024', undefined],
    ['', undefined],
  ])('the editor starts a date stored as %p from %p', (value, start) => {
    expect(storedDate(field('date', { value }), EDIT)).toEqual(start);
    expect(storedDate(field('date', { value }), SALE)).toBeUndefined();
  });

  it('a select starts from the option whose text is stored, else from the stored text', () => {
    const three = new LosslessNumber('3');
    const options = ['Financiamento', three, true];
    expect(storedOption(field('select', { options, value: '3' }), EDIT)).toBe(three);
    expect(storedOption(field('select', { options, value: 'true' }), EDIT)).toBe(true);
    expect(storedOption(field('select', { options, value: 'Consórcio' }), EDIT)).toBe('Consórcio');
    expect(storedOption(field('select', { options }), EDIT)).toBeUndefined();
    expect(storedOption(field('select', { options, value: '3' }), SALE)).toBeUndefined();
  });
});

describe('the unit choice', () => {
  it.each([
    [undefined, 'O campo unidade é obrigatório!'],
    [[], 'O campo unidade é obrigatório!'],
    [[7], undefined],
  ])('%p: %p', (choice, message) => {
    expect(unitChoiceValidator(choice)).toBe(message);
  });
});
