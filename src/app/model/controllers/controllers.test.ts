import * as fc from 'fast-check';

import { fieldController } from './field_controller';
import { CPF_MASK, MaskedTextController, PHONE_MASK } from './masked_text_controller';
import { MoneyMaskedTextController } from './money_masked_text_controller';
import { TextController } from './text_controller';

const brl = (initialValue = 0) =>
  new MoneyMaskedTextController({
    leftSymbol: 'R$ ',
    decimalSeparator: ',',
    thousandSeparator: '.',
    precision: 2,
    initialValue,
  });

describe('MaskedTextController', () => {
  test.each([
    [CPF_MASK, '12345678901', '123.456.789-01'],
    [CPF_MASK, '123456789012345', '123.456.789-01'],
    [CPF_MASK, '1234', '123.4'],
    [CPF_MASK, '123', '123'],
    [CPF_MASK, '123.456.789-01', '123.456.789-01'],
    [CPF_MASK, '12a3b4', '123.4'],
    [CPF_MASK, 'abc', ''],
    [PHONE_MASK, '11987654321', '(11) 98765-4321'],
    [PHONE_MASK, '(11) 98765-4321', '(11) 98765-4321'],
    [PHONE_MASK, '119', '(11) 9'],
    [PHONE_MASK, '', ''],
  ])('mask %s shapes %j as %j', (mask, typed, shown) => {
    const controller = new MaskedTextController(mask, typed);
    expect(controller.text).toBe(shown);
    const edited = new MaskedTextController(mask);
    edited.setText(typed);
    expect(edited.text).toBe(shown);
  });

  test('keeps the digits apart from the mask', () => {
    expect(new MaskedTextController(CPF_MASK, '12345678901').unmasked).toBe('12345678901');
  });

  test('never grows past the mask and keeps only digits in the digit places', () => {
    fc.assert(
      fc.property(fc.constantFrom(CPF_MASK, PHONE_MASK), fc.string(), (mask, typed) => {
        const text = new MaskedTextController(mask, typed).text;
        expect(text.length).toBeLessThanOrEqual(mask.length);
        for (let i = 0; i < text.length; i++) {
          if (mask[i] === '0') expect(text[i]).toMatch(/\d/);
          else expect(text[i]).toBe(mask[i]);
        }
      }),
    );
  });
});

describe('MoneyMaskedTextController', () => {
  test('starts at the symbol and zero', () => {
    expect(brl().text).toBe('R$ 0,00');
    expect(brl().numberValue).toBe(0);
  });

  test('reads typed digits from the right', () => {
    const controller = brl();
    const shown: string[] = [];
    for (const digit of '12345') {
      controller.setText(controller.text + digit);
      shown.push(controller.text);
    }
    expect(shown).toEqual(['R$ 0,01', 'R$ 0,12', 'R$ 1,23', 'R$ 12,34', 'R$ 123,45']);
    controller.setText('R$ 123,4');
    expect(controller.text).toBe('R$ 12,34');
  });

  test.each([
    [1500, 'R$ 1.500,00'],
    [0.5, 'R$ 0,50'],
    [1234567.891, 'R$ 1.234.567,89'],
    [999999999999.99, 'R$ 999.999.999.999,99'],
  ])('shows %p as %j', (value, text) => {
    expect(brl(value).text).toBe(text);
  });

  test('refuses more than twelve whole digits and keeps the previous value', () => {
    const controller = brl(999999999999.99);
    controller.setText(controller.text + '9');
    expect(controller.text).toBe('R$ 999.999.999.999,99');
    controller.updateValue(1e12);
    controller.updateValue(1e21);
    controller.updateValue(Number.POSITIVE_INFINITY);
    controller.updateValue(Number.NaN);
    expect(controller.numberValue).toBe(999999999999.99);
    expect(brl(1e13).text).toBe('R$ 0,00');
  });

  test('every value up to twelve whole digits survives its own text', () => {
    const wholeDigits = fc.integer({ min: 0, max: 12 });
    const units = wholeDigits.chain((n) => fc.bigInt({ min: 0n, max: 10n ** BigInt(n + 2) - 1n }));
    fc.assert(
      fc.property(units, (cents) => {
        const value = Number(cents) / 100;
        const shown = brl(value);
        expect(shown.numberValue).toBe(value);
        const typed = brl();
        typed.setText(shown.text);
        expect(typed.text).toBe(shown.text);
        expect(typed.numberValue).toBe(value);
        expect(shown.text).toMatch(/^R\$ \d{1,3}(\.\d{3})*,\d\d$/);
      }),
      { numRuns: 500 },
    );
  });
});

describe('listeners', () => {
  test('fire once per change of the text, not for an edit that formats to the same text', () => {
    const controller = new MaskedTextController(CPF_MASK);
    const listener = jest.fn();
    const unsubscribe = controller.addListener(listener);
    controller.setText('123');
    controller.setText('1x23');
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    controller.setText('1234');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('a refused money edit tells nobody', () => {
    const controller = brl(999999999999.99);
    const listener = jest.fn();
    controller.addListener(listener);
    controller.setText(controller.text + '1');
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('fieldController', () => {
  test.each([
    ['cpf', '12345678901', '123.456.789-01', MaskedTextController],
    ['phone', '11987654321', '(11) 98765-4321', MaskedTextController],
    ['CPF', '12345678901', '12345678901', TextController],
    ['date', '2024-05-01', '2024-05-01', TextController],
  ])('%s gets its controller', (inputType, text, shown, kind) => {
    const controller = fieldController(inputType, text);
    expect(controller).toBeInstanceOf(kind);
    expect(controller.text).toBe(shown);
  });

  test('money starts at its amount', () => {
    const controller = fieldController('money', 'ignored', 1500);
    expect(controller).toBeInstanceOf(MoneyMaskedTextController);
    expect(controller.text).toBe('R$ 1.500,00');
    expect(fieldController('money').text).toBe('R$ 0,00');
  });
});
