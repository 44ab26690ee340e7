/** The earliest birth date the picker offers. */
export const FIRST_BIRTH_DATE = new Date(1900, 0, 1);

const two = (n: number) => String(n).padStart(2, '0');

/** A chosen date as the registration sends it: "dd-MM-yyyy". */
export function formatBirthDate(date: Date): string {
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${String(date.getFullYear()).padStart(4, '0')}`;
}

/** A browser date input's value ("yyyy-MM-dd") as "dd-MM-yyyy"; undefined when it is no date. */
export function fromDateInput(value: string): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : undefined;
}

/** A date as a browser date input's value. */
export function toDateInput(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
