// "#,##0.00" with the Brazilian symbols: "." between thousands, "," before
// exactly two (rounded) decimals, a leading "-" for negatives, no currency sign.
const money = new Intl.NumberFormat('pt-BR', {
  minimumIntegerDigits: 1,
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

export class StringUtils {
  /** An amount of money written the Brazilian way, e.g. 1.234.567,89. */
  static currency(amount: number): string {
    return money.format(amount);
  }
}
