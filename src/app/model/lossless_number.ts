/**
 * A JSON number kept as the lexeme it was written with, for the numbers a JS
 * number would change (`1.0`, `12.50`, integers past 2^53, `-0`). It carries
 * the shared mark of lossless-json's numbers, so either side recognises the
 * other's (the tests and the benchmarks parse with that library).
 */
const MARK = Symbol.for('lossless-json.LosslessNumber');

const NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const INTEGER = /^-?\d+$/;

export class LosslessNumber {
  /** The lexeme. */
  readonly value: string;
  /** Kept for code that looks for this field; `isLosslessNumber` is the sure test. */
  readonly isLosslessNumber = true;

  constructor(value: string) {
    if (!NUMBER.test(value)) throw new Error(`Invalid number (value: "${value}")`);
    this.value = value;
  }

  get [MARK](): boolean {
    return true;
  }

  /**
   * The number: a bigint for an integer past the safe range; an error for a
   * value a JS number cannot hold at all (too large, or too small to be told
   * from 0).
   */
  valueOf(): number | bigint {
    const n = Number.parseFloat(this.value);
    if (INTEGER.test(this.value)) return Number.isSafeInteger(n) ? n : BigInt(this.value);
    const overflow = !Number.isFinite(n);
    const underflow = n === 0 && /[1-9]/.test(this.value.split(/[eE]/)[0]);
    if (overflow || underflow) {
      throw new Error(
        `Cannot safely convert to number: the value '${this.value}' would ${overflow ? 'overflow' : 'underflow'} and become ${n}`,
      );
    }
    return n;
  }

  toString(): string {
    return this.value;
  }
}

/** Whether `value` is a kept lexeme, of this module or of lossless-json. */
export function isLosslessNumber(value: unknown): value is LosslessNumber {
  return (
    typeof value === 'object' && value !== null && (value as Record<symbol, unknown>)[MARK] === true
  );
}
