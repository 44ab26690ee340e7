import { StringUtils } from './string_utils';

describe('StringUtils.currency', () => {
  test.each([
    [0, '0,00'],
    [0.5, '0,50'],
    [950, '950,00'],
    [1234.5, '1.234,50'],
    [1234567.891, '1.234.567,89'],
    [999.995, '1.000,00'],
    [0.004, '0,00'],
    [-1234.5, '-1.234,50'],
    [-0.5, '-0,50'],
    [-1234567.891, '-1.234.567,89'],
  ])('%p gives %p', (amount, text) => {
    expect(StringUtils.currency(amount)).toBe(text);
  });

  test('uses plain ASCII separators and minus, never a currency sign', () => {
    expect(StringUtils.currency(-98765.4)).toMatch(/^-[0-9.]+,[0-9]{2}$/);
  });
});
