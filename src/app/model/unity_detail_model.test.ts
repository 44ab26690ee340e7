import { unityDetails, unityFormFields } from '../../test/fixtures/detail';
import {
  assertOnlyDecodeErrors,
  failurePath,
  withKey,
} from '../../test/fixtures/detail/json_mutation';
import { losslessFixture } from '../../test/fixtures/detail/lossless';
import { MaskedTextController } from './controllers/masked_text_controller';
import { MoneyMaskedTextController } from './controllers/money_masked_text_controller';
import { TextController } from './controllers/text_controller';
import { decodeList, parseJson, textForm } from './decode';
import { EnterpriseFormField } from './enterprise_form_field';
import { Unitys } from './sale_table_model';
import { FormSubjects, UnityDetailModel, UnityFields } from './unity_detail_model';

const unit = unityDetails['3001'];
const field = unityFormFields['1'].fields[0];
const decodeUnit = (json: unknown) => UnityDetailModel.fromJson(json, 'data');

describe('UnityDetailModel', () => {
  test('decodes every fixture unit', () => {
    const details = losslessFixture('unity_details.json') as Record<string, unknown>;
    const [a, b, c] = ['3001', '3003', '3102'].map((id) => decodeUnit(details[id]));
    expect(a.unityFields.map((f) => f.value)).toEqual([
      'Apto 101 - Torre A',
      '64.2',
      '1',
      'R$ 489.900,00',
      'Norte',
      undefined,
    ]);
    expect(a).toMatchObject({ sendForm: true, qtdUnitys: 'multiple' });
    expect(a.formSubjects?.map((s) => s)).toEqual([
      new FormSubjects({ subjectId: 1, subjectName: 'Proposta de compra' }),
      new FormSubjects({ subjectId: 2, subjectName: 'Reserva de unidade' }),
    ]);
    expect(a.plan.planId).toBe(201);
    expect(b).toMatchObject({ sendForm: false, formSubjects: undefined });
    expect(c.formSubjects).toBeUndefined();
    expect(c.plan).toMatchObject({ planId: 211, planDorms: 0, planMasterSuites: 0 });
    expect(decodeUnit(withKey(unit, 'formSubjects', [])).formSubjects).toEqual([]);
  });

  test.each([
    ['70', '70'],
    ['70.5', '70.5'],
    ['70.0', '70.0'],
    ['"70 m²"', '70 m²'],
    ['true', 'true'],
    ['null', undefined],
  ])('a unit field whose value is %s has the text %j', (literal, text) => {
    const json = parseJson(
      `{"campoId":1,"name":"Área","slug":"area","default":0,"inputType":"number","value":${literal}}`,
    );
    expect(UnityFields.fromJson(json).value).toBe(text);
  });

  test.each<[string, object, string]>([
    [
      'a plan without "planId"',
      withKey(unit, 'plan', withKey(unit.plan, 'planId', undefined)),
      'data.plan.planId',
    ],
    ['"sendForm" as 1', withKey(unit, 'sendForm', 1), 'data.sendForm'],
    ['"qtdUnitys" missing', withKey(unit, 'qtdUnitys', undefined), 'data.qtdUnitys'],
    ['"formSubjects" not a list', withKey(unit, 'formSubjects', {}), 'data.formSubjects'],
    [
      'a subject without name',
      withKey(unit, 'formSubjects', [{ subjectId: 1 }]),
      'data.formSubjects[0].subjectName',
    ],
    [
      'a field whose "default" is a boolean',
      withKey(unit, 'unityFields', [withKey(unit.unityFields[0], 'default', true)]),
      'data.unityFields[0].default',
    ],
    [
      'a field without slug',
      withKey(unit, 'unityFields', [
        unit.unityFields[0],
        withKey(unit.unityFields[1], 'slug', undefined),
      ]),
      'data.unityFields[1].slug',
    ],
  ])('fails on %s', (_, json, path) => {
    expect(failurePath(() => decodeUnit(json))).toBe(path);
  });

  test('random and damaged units fail only with a decoding error', () => {
    assertOnlyDecodeErrors(decodeUnit, Object.values(unityDetails));
  });
});

describe('EnterpriseFormField', () => {
  test('decodes the fields of every fixture subject, with a controller by input type', () => {
    const answers = losslessFixture('unity_form_fields.json') as Record<
      string,
      { fields: unknown; availableUnits: unknown }
    >;
    const fields = decodeList(answers['1'].fields, EnterpriseFormField.fromJson);
    const byType = Object.fromEntries(fields.map((f) => [f.inputType, f]));
    expect(byType.cpf.controller).toBeInstanceOf(MaskedTextController);
    expect(byType.phone.controller).toBeInstanceOf(MaskedTextController);
    expect(byType.money.controller).toBeInstanceOf(MoneyMaskedTextController);
    expect(byType.money.controller.text).toBe('R$ 0,00');
    for (const type of ['text', 'email', 'number', 'date', 'select', 'long_text', 'file']) {
      expect(byType[type].controller.constructor).toBe(TextController);
      expect(byType[type].controller.text).toBe('');
    }
    const bySlug = Object.fromEntries(fields.map((f) => [f.fieldSlug, f]));
    expect(bySlug.forma_pagamento.options).toEqual([
      'À vista',
      'Financiamento bancário',
      'Parcelamento direto',
    ]);
    // Choices are kept as they came, numbers included, for the form to show by their text form.
    expect(bySlug.entrada_percentual.options.map(textForm)).toEqual(['10', '20', '30.5']);
    expect(byType.file).toMatchObject({
      required: true,
      description: 'RG ou CNH do cliente (PDF ou imagem)',
    });
    const units = decodeList(answers['1'].availableUnits, Unitys.fromJson);
    expect(units.map((u) => u.id)).toEqual([3001, 3006, 3011]);
  });

  test('the cpf and phone controllers keep their masks, and each decoding makes new ones', () => {
    const cpf = EnterpriseFormField.fromJson(unityFormFields['1'].fields[1]);
    cpf.controller.setText('12345678901');
    expect(cpf.controller.text).toBe('123.456.789-01');
    const again = EnterpriseFormField.fromJson(unityFormFields['1'].fields[1]);
    expect(again.controller).not.toBe(cpf.controller);
    expect(again.controller.text).toBe('');
    const phone = EnterpriseFormField.fromJson(unityFormFields['1'].fields[2]);
    phone.controller.setText('41998765432');
    expect(phone.controller.text).toBe('(41) 99876-5432');
  });

  test.each([
    ['MONEY', TextController],
    ['Cpf', TextController],
    ['money', MoneyMaskedTextController],
  ])('input type %j is compared exactly', (inputType, kind) => {
    const controller = EnterpriseFormField.fromJson(
      withKey(field, 'inputType', inputType),
    ).controller;
    expect(controller.constructor).toBe(kind);
  });

  test.each([
    ['required', 1],
    ['required', 'true'],
    ['editable', undefined],
    ['options', undefined],
    ['options', null],
    ['options', 'a,b'],
    ['fieldSlug', undefined],
    ['description', 5],
    ['fieldId', '1001'],
  ])('fails when "%s" is %j', (key, value) => {
    expect(failurePath(() => EnterpriseFormField.fromJson(withKey(field, key, value), 'f'))).toBe(
      `f.${key}`,
    );
  });

  test('one bad available unit fails the subject', () => {
    const units = [unityFormFields['1'].availableUnits[0], { id: 1, status: 'Disponível' }];
    expect(failurePath(() => decodeList(units, Unitys.fromJson, 'data.availableUnits'))).toBe(
      'data.availableUnits[1].statusId',
    );
  });

  test('random and damaged fields fail only with a decoding error', () => {
    assertOnlyDecodeErrors(EnterpriseFormField.fromJson, unityFormFields['1'].fields);
  });
});
