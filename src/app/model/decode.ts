/**
 * Decoding rules shared by every data model.
 *
 * Every answer body is parsed with {@link parseJson}, which keeps as
 * `LosslessNumber` objects the numbers that a JS number would change (a
 * fraction, an exponent, 16 or more digits, `-0`), so that an integer field
 * can tell `1` from `1.0` and a text form keeps `12.0` as "12.0"; the other
 * numbers (integers that a JS number holds exactly as written) come as plain
 * numbers. Every rule below accepts both forms, and a plain integral number
 * counts as an integer.
 *
 * A model decoder is a function `(json: unknown, path?: string) => Model`
 * ({@link Decoder}). It either returns the model or throws ONE error type,
 * {@link DecodeError}, whose `path` names the key that failed, for example
 * `data[3].incorporator.name`. Decoders never catch: one bad field fails the
 * record, and with it every enclosing record and list.
 *
 * Writing a decoder:
 *
 * ```ts
 * static fromJson(json: unknown, path = ''): Stories {
 *   const r = readObject(json, path);           // must be a JSON object
 *   return new Stories({
 *     id: r.int('id'),                          // required
 *     cover: r.textOr('cover', ''),             // default ""
 *     liked: r.bool('liked'),
 *     ...
 *   });
 * }
 * ```
 *
 * Read the keys in the order of the model's table (an object literal is
 * evaluated in source order), so the first broken key is the one reported.
 *
 * Rules, as methods of {@link JsonReader} (`k` is the JSON key):
 *
 * | Rule                              | Method                                     | Missing / null        |
 * |-----------------------------------|--------------------------------------------|-----------------------|
 * | required text/integer/decimal/bool| `text` `int` `decimal` `bool` `object`     | error                 |
 * | optional                          | `optText` `optInt` `optDecimal` `optBool` `optObject` | `undefined` |
 * | default X                         | `textOr` `intOr` `decimalOr` `boolOr`      | X                     |
 * | list of R                         | `list(k, R.fromJson)`                      | error                 |
 * | list of R, empty when missing     | `listOrEmpty(k, R.fromJson)`               | `[]`                  |
 * | record R                          | `record(k, R.fromJson)`                    | error                 |
 * | record R, absent when missing     | `optRecord(k, R.fromJson)`                 | `undefined`           |
 * | untyped list                      | `untypedList(k)` (elements as they come)   | error                 |
 * | list of texts                     | `textList(k)` (element checked when read)  | error                 |
 * | text to decimal                   | `textToDecimal(k)`                         | `undefined`           |
 * | text to decimal, required         | `textToDecimalRequired(k)`                 | error                 |
 * | text to flag                      | `textToFlag(k)`                            | error                 |
 * | any to text                       | `anyToText(k)`                             | `undefined`           |
 * | any to text, null as text         | `anyToTextNullAsText(k)`                   | `"null"`              |
 * | one flag                          | `oneFlag(k)`                               | `false`               |
 * | empty to absent                   | `emptyToAbsent(k)` ("" gives `undefined`)  | `undefined`           |
 * | count text                        | `countText(k)` (below 1 gives 0)           | `0`                   |
 * | any to decimal, 0 when missing    | `anyToDecimal(k)` (no number: `undefined`) | `0`                   |
 * | tested only                       | call the rule and drop the result, e.g. `r.optText('address');` |  |
 * | keys not listed                   | ignored                                    |                       |
 *
 * Type meanings: text is a JSON string; integer is a JSON number written
 * without fraction or exponent (`1.0` and `1e3` are no integers) within the
 * safe integer range; decimal is any finite JSON number; boolean is true or
 * false; object is a JSON object; list is a JSON array. Nothing is converted
 * unless the rule says so ("1" is no integer, 1 is no boolean).
 *
 * Number texts (text to decimal, any to decimal): optional sign, digits with
 * an optional point, optional exponent, blanks around allowed (" -23.55 ",
 * "1e3", ".5"); "1.500,00", "NaN" and "Infinity" are no numbers. Integer
 * texts (text to flag, count text): optional sign and digits, blanks around
 * allowed.
 *
 * Text form (any to text, {@link textForm}): a string unchanged; an integer
 * in plain digits (big ones exactly, digit for digit); any other number in
 * its shortest decimal form with a point (`12.5` → "12.5", `12.0` → "12.0",
 * `1e3` → "1000.0"); true/false as "true"/"false"; a list or object as its
 * compact JSON text.
 *
 * Whole payloads that are not an object use the value-level functions:
 * {@link decodeList} for a "data" array, {@link integerTextValue} for an
 * integer sent as text, {@link textValue} etc. for a bare value.
 */
import { isLosslessNumber } from './lossless_number';
import { writeJson } from './decode_json';

/** A decoded JSON object: string keys, values still undecoded. */
export type JsonObject = { readonly [key: string]: unknown };

/** A model decoder: the model, or a {@link DecodeError}. `path` prefixes error paths. */
export type Decoder<T> = (json: unknown, path?: string) => T;

/** The one error a decoder throws. `path` names the failing key ('' for the value itself). */
export class DecodeError extends Error {
  readonly path: string;
  readonly problem: string;

  constructor(path: string, problem: string) {
    super(`${path === '' ? '(root)' : path}: ${problem}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'DecodeError';
    this.path = path;
    this.problem = problem;
  }
}

export function isDecodeError(error: unknown): error is DecodeError {
  return error instanceof DecodeError;
}

// ---------------------------------------------------------------------------
// Lossless parse and stringify

export { parseJson } from './decode_json';

/**
 * Writes JSON text; `LosslessNumber` values are written exactly as they were
 * read. Throws `TypeError` for a value without a JSON form (undefined, a
 * function).
 */
export function stringifyJson(value: unknown): string {
  const text = writeJson(value);
  if (text === undefined) throw new TypeError('value has no JSON form');
  return text;
}

// ---------------------------------------------------------------------------
// Value classification

export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const INTEGER_LITERAL = /^-?\d+$/;
const INTEGER_TEXT = /^[+-]?\d+$/;
/** A number text with blanks around; `Number` skips the same blanks that `trim` does. */
const DECIMAL_TEXT = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (typeof value === 'string') {
    return value.length > 40 ? `text "${value.slice(0, 40)}…"` : `text "${value}"`;
  }
  if (typeof value === 'boolean') return `boolean ${value}`;
  if (typeof value === 'number') return `number ${value}`;
  if (isLosslessNumber(value)) return `number ${value.value}`;
  if (Array.isArray(value)) return 'list';
  if (isJsonObject(value)) return 'object';
  return typeof value;
}

/**
 * The path of a failed read: `path` itself, or `key` under it. Readers pass
 * the two apart so that the text is built only when a read fails.
 */
function pathAt(path: string, key: string | undefined): string {
  if (key === undefined) return path;
  return path === '' ? key : `${path}.${key}`;
}

function fail(path: string, key: string | undefined, expected: string, value: unknown): never {
  throw new DecodeError(pathAt(path, key), `expected ${expected}, got ${describe(value)}`);
}

function outOfRange(path: string, key: string | undefined, what: string, shown: string): never {
  throw new DecodeError(pathAt(path, key), `${what} out of range: ${shown}`);
}

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function noNegativeZero(n: number): number {
  return n === 0 ? 0 : n;
}

// ---------------------------------------------------------------------------
// Value-level rules (a present value; absence is handled by the caller).
// `path` names the value in errors; a reader passes its own path and the key.

/** Required text. */
export function textValue(value: unknown, path = '', key?: string): string {
  if (typeof value !== 'string') fail(path, key, 'text', value);
  return value;
}

/** Required integer: no fraction, no exponent, within the safe range. */
export function intValue(value: unknown, path = '', key?: string): number {
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) fail(path, key, 'integer', value);
    if (!Number.isSafeInteger(value)) outOfRange(path, key, 'integer', String(value));
    return noNegativeZero(value);
  }
  if (isLosslessNumber(value)) {
    if (!INTEGER_LITERAL.test(value.value)) fail(path, key, 'integer', value);
    const n = Number(value.value);
    if (!Number.isSafeInteger(n)) outOfRange(path, key, 'integer', value.value);
    return noNegativeZero(n);
  }
  return fail(path, key, 'integer', value);
}

/** Required decimal: any finite JSON number. */
export function decimalValue(value: unknown, path = '', key?: string): number {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (isLosslessNumber(value)) n = Number(value.value);
  else return fail(path, key, 'decimal number', value);
  if (!Number.isFinite(n)) outOfRange(path, key, 'number', describe(value));
  return noNegativeZero(n);
}

/** Required boolean. */
export function boolValue(value: unknown, path = '', key?: string): boolean {
  if (value !== true && value !== false) fail(path, key, 'boolean', value);
  return value;
}

/** Required JSON object. */
export function objectValue(value: unknown, path = '', key?: string): JsonObject {
  if (!isJsonObject(value)) fail(path, key, 'object', value);
  return value;
}

/** Required JSON array (elements undecoded). */
export function arrayValue(value: unknown, path = '', key?: string): readonly unknown[] {
  if (!Array.isArray(value)) fail(path, key, 'list', value);
  return value;
}

/** Formats a double the way the service's numbers are shown: integral values keep ".0". */
function doubleText(n: number): string {
  if (Number.isInteger(n) && Math.abs(n) < 1e21) {
    return `${Object.is(n, -0) ? '-0' : String(n)}.0`;
  }
  return String(n);
}

/**
 * Text form of a present JSON value (any-to-text rule). Throws nothing for
 * JSON values, however deeply nested; `null`/`undefined` give "null".
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isLosslessNumber(value)) {
    const literal = value.value;
    if (INTEGER_LITERAL.test(literal)) return BigInt(literal).toString();
    return doubleText(Number(literal));
  }
  if (typeof value === 'number') {
    if (Number.isInteger(value)) {
      return Number.isSafeInteger(value) ? String(noNegativeZero(value)) : BigInt(value).toString();
    }
    return String(value);
  }
  if (isAbsent(value)) return 'null';
  const json = writeJson(value);
  return json === undefined ? String(value) : json;
}

/** Reads a number text (blanks around allowed); undefined when it is no such number. */
export function parseDecimalText(text: string): number | undefined {
  if (!DECIMAL_TEXT.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? noNegativeZero(n) : undefined;
}

function integerText(text: string, path: string, key: string | undefined): number {
  const trimmed = text.trim();
  if (!INTEGER_TEXT.test(trimmed)) fail(path, key, 'integer text', text);
  const n = Number(trimmed);
  if (!Number.isSafeInteger(n)) outOfRange(path, key, 'integer', `"${text}"`);
  return noNegativeZero(n);
}

/** A string holding a decimal integer (blanks around allowed), e.g. the unread counts. */
export function integerTextValue(value: unknown, path = '', key?: string): number {
  if (typeof value !== 'string') fail(path, key, 'integer text', value);
  return integerText(value, path, key);
}

/** Text to decimal: a string holding a number. */
export function textToDecimalValue(value: unknown, path = '', key?: string): number {
  if (typeof value !== 'string') fail(path, key, 'number text', value);
  const n = parseDecimalText(value);
  if (n === undefined) fail(path, key, 'number text', value);
  return n;
}

/** Text to flag: a string holding an integer; true when it is 1 or more. */
export function textToFlagValue(value: unknown, path = '', key?: string): boolean {
  if (typeof value !== 'string') fail(path, key, 'integer text', value);
  const trimmed = value.trim();
  if (!INTEGER_TEXT.test(trimmed)) fail(path, key, 'integer text', value);
  return !trimmed.startsWith('-') && /[1-9]/.test(trimmed);
}

/** One flag: true exactly when the value is the number 1. */
export function oneFlagValue(value: unknown): boolean {
  if (typeof value === 'number') return value === 1;
  if (isLosslessNumber(value)) return Number(value.value) === 1;
  return false;
}

/** Count text: missing/null gives 0; the text form read as an integer; below 1 gives 0. */
export function countTextValue(value: unknown, path = '', key?: string): number {
  if (isAbsent(value)) return 0;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value < 1 ? 0 : value;
  const n = integerText(textForm(value), path, key);
  return n < 1 ? 0 : n;
}

/** Any to decimal: missing/null gives 0; the text form read as a number, else undefined. */
export function anyToDecimalValue(value: unknown): number | undefined {
  if (isAbsent(value)) return 0;
  return parseDecimalText(textForm(value));
}

/**
 * A list whose elements are checked as texts only when they are read; a
 * non-text element throws a {@link DecodeError} at that read.
 */
export function lazyTextList(array: readonly unknown[], path = ''): readonly string[] {
  const copy = array.slice();
  return new Proxy(copy, {
    get(target, prop, receiver) {
      if (typeof prop === 'string' && /^(?:0|[1-9]\d*)$/.test(prop)) {
        const index = Number(prop);
        if (index < target.length) return textValue(target[index], `${path}[${index}]`);
      }
      return Reflect.get(target, prop, receiver);
    },
    set() {
      return false;
    },
  }) as unknown as readonly string[];
}

/**
 * Decodes a JSON array of objects with `decoder`; one bad element fails the
 * whole list. Element paths are `path[i]`.
 */
export function decodeList<T>(json: unknown, decoder: Decoder<T>, path = '', key?: string): T[] {
  const array = arrayValue(json, path, key);
  const listPath = pathAt(path, key);
  const out: T[] = new Array(array.length);
  for (let i = 0; i < array.length; i++) {
    const element = array[i];
    const elementPath = `${listPath}[${i}]`;
    if (!isJsonObject(element)) fail(elementPath, undefined, 'object', element);
    out[i] = decoder(element, elementPath);
  }
  return out;
}

/** The records of a list page that decoded, and how many of its elements were left out. */
export type ReadablePage<T> = T[] & { readonly leftOut: number };

/** How many elements of a page `decodeReadable` left out; 0 for any other list. */
export function leftOutOf(items: readonly unknown[]): number {
  const leftOut = (items as Partial<ReadablePage<unknown>>).leftOut;
  return typeof leftOut === 'number' ? leftOut : 0;
}

/**
 * Decodes a JSON array of objects with `decoder`, one element at a time: an
 * element that does not decode is left out and handed to `skip`, the others
 * are kept in their order (the answer counts the left-out ones). The value
 * itself must be a list; an error other than a `DecodeError` is not caught.
 */
export function decodeReadable<T>(
  json: unknown,
  decoder: Decoder<T>,
  skip: (error: DecodeError) => void,
  path = '',
  key?: string,
): ReadablePage<T> {
  const array = arrayValue(json, path, key);
  const listPath = pathAt(path, key);
  const out: T[] = [];
  for (let i = 0; i < array.length; i++) {
    const element = array[i];
    const elementPath = `${listPath}[${i}]`;
    try {
      if (!isJsonObject(element)) fail(elementPath, undefined, 'object', element);
      out.push(decoder(element, elementPath));
    } catch (error) {
      if (!isDecodeError(error)) throw error;
      skip(error);
    }
  }
  return Object.assign(out, { leftOut: array.length - out.length });
}

/** Starts a record decoder: the value must be a JSON object. */
export function readObject(json: unknown, path = ''): JsonReader {
  return new JsonReader(objectValue(json, path), path);
}

// ---------------------------------------------------------------------------
// Per-key rules

const hasOwn = Object.prototype.hasOwnProperty;

/** Reads the keys of one JSON object by the decoding rules. */
export class JsonReader {
  constructor(
    readonly json: JsonObject,
    readonly path: string,
  ) {}

  /**
   * The raw value of a key; `undefined` when the key is missing. Only own
   * keys count. The object's prototype is Object.prototype or none, whose
   * properties are methods and the `__proto__` accessor: a value that is no
   * function and not Object.prototype itself is therefore the object's own,
   * and only those two need the second look-up.
   */
  raw(key: string): unknown {
    const value = this.json[key];
    if (typeof value === 'function' || value === Object.prototype) {
      return hasOwn.call(this.json, key) ? value : undefined;
    }
    return value;
  }

  /** Whether the key is present and not null. */
  has(key: string): boolean {
    return !isAbsent(this.raw(key));
  }

  /** The error path of a key. */
  pathOf(key: string): string {
    return pathAt(this.path, key);
  }

  // required
  text(key: string): string {
    const v = this.raw(key);
    return typeof v === 'string' ? v : textValue(v, this.path, key);
  }
  int(key: string): number {
    return intValue(this.raw(key), this.path, key);
  }
  decimal(key: string): number {
    return decimalValue(this.raw(key), this.path, key);
  }
  bool(key: string): boolean {
    return boolValue(this.raw(key), this.path, key);
  }
  object(key: string): JsonObject {
    return objectValue(this.raw(key), this.path, key);
  }

  // optional
  optText(key: string): string | undefined {
    const v = this.raw(key);
    if (typeof v === 'string') return v;
    return isAbsent(v) ? undefined : textValue(v, this.path, key);
  }
  optInt(key: string): number | undefined {
    const v = this.raw(key);
    return isAbsent(v) ? undefined : intValue(v, this.path, key);
  }
  optDecimal(key: string): number | undefined {
    const v = this.raw(key);
    return isAbsent(v) ? undefined : decimalValue(v, this.path, key);
  }
  optBool(key: string): boolean | undefined {
    const v = this.raw(key);
    return isAbsent(v) ? undefined : boolValue(v, this.path, key);
  }
  optObject(key: string): JsonObject | undefined {
    const v = this.raw(key);
    return isAbsent(v) ? undefined : objectValue(v, this.path, key);
  }

  // default X
  textOr(key: string, fallback: string): string {
    return this.optText(key) ?? fallback;
  }
  intOr(key: string, fallback: number): number {
    return this.optInt(key) ?? fallback;
  }
  decimalOr(key: string, fallback: number): number {
    return this.optDecimal(key) ?? fallback;
  }
  boolOr(key: string, fallback: boolean): boolean {
    return this.optBool(key) ?? fallback;
  }

  // lists and records
  list<T>(key: string, decoder: Decoder<T>): T[] {
    return decodeList(this.raw(key), decoder, this.path, key);
  }
  listOrEmpty<T>(key: string, decoder: Decoder<T>): T[] {
    const v = this.raw(key);
    return isAbsent(v) ? [] : decodeList(v, decoder, this.path, key);
  }
  record<T>(key: string, decoder: Decoder<T>): T {
    const v = objectValue(this.raw(key), this.path, key);
    return decoder(v, this.pathOf(key));
  }
  optRecord<T>(key: string, decoder: Decoder<T>): T | undefined {
    const v = this.raw(key);
    if (isAbsent(v)) return undefined;
    return decoder(objectValue(v, this.path, key), this.pathOf(key));
  }
  untypedList(key: string): readonly unknown[] {
    return arrayValue(this.raw(key), this.path, key).slice();
  }
  textList(key: string): readonly string[] {
    return lazyTextList(arrayValue(this.raw(key), this.path, key), this.pathOf(key));
  }

  // conversions
  textToDecimal(key: string): number | undefined {
    const v = this.raw(key);
    return isAbsent(v) ? undefined : textToDecimalValue(v, this.path, key);
  }
  textToDecimalRequired(key: string): number {
    return textToDecimalValue(this.raw(key), this.path, key);
  }
  textToFlag(key: string): boolean {
    return textToFlagValue(this.raw(key), this.path, key);
  }
  anyToText(key: string): string | undefined {
    const v = this.raw(key);
    return isAbsent(v) ? undefined : textForm(v);
  }
  anyToTextNullAsText(key: string): string {
    return textForm(this.raw(key));
  }
  oneFlag(key: string): boolean {
    return oneFlagValue(this.raw(key));
  }
  emptyToAbsent(key: string): string | undefined {
    const text = this.optText(key);
    return text === '' ? undefined : text;
  }
  countText(key: string): number {
    return countTextValue(this.raw(key), this.path, key);
  }
  anyToDecimal(key: string): number | undefined {
    return anyToDecimalValue(this.raw(key));
  }
}
