import { TextController } from './text_controller';

export interface MoneyOptions {
  leftSymbol?: string;
  rightSymbol?: string;
  decimalSeparator?: string;
  thousandSeparator?: string;
  precision?: number;
  initialValue?: number;
}

/** The most digits the whole part may hold; a longer value is refused. */
export const MONEY_MAX_WHOLE_DIGITS = 12;

/**
 * Money typed from the right: only the typed digits count, the last
 * `precision` of them are the decimals, the whole part is grouped by
 * thousands, and the symbols frame the number ("R$ 1.234,56"). A value whose
 * whole part would exceed twelve digits is refused and the previous one stays.
 */
export class MoneyMaskedTextController extends TextController {
  readonly leftSymbol: string;
  readonly rightSymbol: string;
  readonly decimalSeparator: string;
  readonly thousandSeparator: string;
  readonly precision: number;
  /** The value as a digit string of its smallest units (cents), without leading zeros. */
  private units = '0';

  constructor({
    leftSymbol = '',
    rightSymbol = '',
    decimalSeparator = ',',
    thousandSeparator = '.',
    precision = 2,
    initialValue = 0,
  }: MoneyOptions = {}) {
    super();
    this.leftSymbol = leftSymbol;
    this.rightSymbol = rightSymbol;
    this.decimalSeparator = decimalSeparator;
    this.thousandSeparator = thousandSeparator;
    this.precision = precision;
    this.replaceText(this.render(this.units));
    this.updateValue(initialValue);
  }

  /** The value shown, as a number. */
  get numberValue(): number {
    return Number(this.units) / 10 ** this.precision;
  }

  /** Shows a number; one that is not finite or too long is refused. */
  updateValue(value: number): void {
    // Past twelve whole digits (or not a number at all) the value is refused.
    if (!Number.isFinite(value) || Math.abs(value) >= 10 ** MONEY_MAX_WHOLE_DIGITS) return;
    this.applyUnits(Math.abs(value).toFixed(this.precision).replace('.', ''));
  }

  override setText(text: string): void {
    this.applyUnits(text.replace(/\D/g, ''));
  }

  private applyUnits(digits: string): void {
    const units = digits.replace(/^0+/, '') || '0';
    if (units.length > MONEY_MAX_WHOLE_DIGITS + this.precision) {
      // Refused: the previous value stays, and so does its text.
      this.replaceText(this.render(this.units));
      return;
    }
    this.units = units;
    this.replaceText(this.render(units));
  }

  private render(units: string): string {
    const padded = units.padStart(this.precision + 1, '0');
    const whole = padded.slice(0, padded.length - this.precision);
    const decimals = padded.slice(padded.length - this.precision);
    const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, this.thousandSeparator);
    const number = this.precision > 0 ? `${grouped}${this.decimalSeparator}${decimals}` : grouped;
    return `${this.leftSymbol}${number}${this.rightSymbol}`;
  }
}
