import * as library from 'lossless-json';
import { LosslessNumber, isLosslessNumber } from './lossless_number';

describe('LosslessNumber', () => {
  it('is told from other values, and recognised by lossless-json and the other way round', () => {
    expect(isLosslessNumber(new library.LosslessNumber('1.0'))).toBe(true);
    expect(library.isLosslessNumber(new LosslessNumber('1.0'))).toBe(true);
    expect([1, '1.0', null, { value: '1.0' }].map(isLosslessNumber)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(() => new LosslessNumber('01')).toThrow('Invalid number');
  });

  it.each(['1.0', '12.50', '-0', '9007199254740993', '-9007199254740993', '1e3', '0.1e-2', '0.0'])(
    'gives %s the number lossless-json gives',
    (lexeme) => {
      expect(new LosslessNumber(lexeme).valueOf()).toEqual(
        new library.LosslessNumber(lexeme).valueOf(),
      );
      expect(String(new LosslessNumber(lexeme))).toBe(lexeme);
    },
  );

  it.each(['1e400', '1e-400'])('refuses %s as lossless-json does', (lexeme) => {
    expect(() => new library.LosslessNumber(lexeme).valueOf()).toThrow();
    expect(() => new LosslessNumber(lexeme).valueOf()).toThrow('Cannot safely convert');
  });
});
