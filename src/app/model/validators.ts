import { parseDecimalText } from './decode';

/**
 * A field validator: given the field's value (undefined when it has none) it
 * returns the message to show, or undefined when the value passes.
 */
export type Validator<T = unknown> = (value: T | undefined) => string | undefined;

/** A validator of a text field. */
export type FieldValidator = Validator<string>;

/** The message of the first validator that fails, or undefined. */
export function runValidators<T>(
  validators: readonly Validator<T>[],
  value: T | undefined,
): string | undefined {
  for (const validate of validators) {
    const message = validate(value);
    if (message !== undefined) return message;
  }
  return undefined;
}

/** No value: absent, an empty text or one of blanks only, or an empty list. */
export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  return false;
}

/** Fails on an empty value (see `isEmptyValue`). */
export const requiredValidator =
  (message: string): Validator =>
  (value) =>
    isEmptyValue(value) ? message : undefined;

/**
 * The usual form-library check of an e-mail address: dot-separated local
 * parts of letters, digits and _'+- (not ending in '), an "@", dot-separated
 * domain labels and a top-level domain of two or more letters.
 */
const EMAIL_PATTERN =
  /^(?:[A-Za-z0-9_'+\-]+\.)*[A-Za-z0-9_'+\-]*[A-Za-z0-9_+-]@(?:[A-Za-z0-9][A-Za-z0-9\-]*\.)+[A-Za-z]{2,}$/;

/** Fails on anything but a well-formed e-mail address, an empty value included. */
export const emailValidator =
  (message: string): Validator =>
  (value) =>
    typeof value === 'string' && EMAIL_PATTERN.test(value) ? undefined : message;

/** Fails on a text that is not a number ("12", "-1.5", "2e3" pass; "12a" fails). */
export const numericValidator =
  (message: string): Validator =>
  (value) =>
    typeof value === 'string' && parseDecimalText(value) !== undefined ? undefined : message;

/** Fails on a text of fewer than `length` characters. */
export const minLengthValidator =
  (length: number, message: string): Validator =>
  (value) =>
    typeof value === 'string' && Array.from(value).length >= length ? undefined : message;
