/**
 * The reply envelope of every REST answer: {"status", "data", "message",
 * "total"}.
 *
 * `ReplyEnvelope.of(body)` never throws: a body that is no JSON object (an
 * HTML error page, an empty body) reads as an envelope without keys, so its
 * `ok` is false and its `data` undefined. The readers that need a type throw
 * a `DecodeError`, like every decoder.
 *
 * ```ts
 * const reply = ReplyEnvelope.of(response.data);
 * if (!reply.ok) return showError(reply.message());
 * const stories = reply.dataList(IncorporatorStoriesModel.fromJson);
 * ```
 */
import {
  boolValue,
  type DecodeError,
  type Decoder,
  decodeList,
  decodeReadable,
  integerTextValue,
  type ReadablePage,
  intValue,
  isJsonObject,
  type JsonObject,
  objectValue,
  textValue,
} from './decode';

const EMPTY: JsonObject = Object.freeze({});

export class ReplyEnvelope {
  private constructor(
    readonly body: JsonObject,
    /** The answer's body was a JSON object at all. */
    readonly isObject: boolean,
  ) {}

  static of(body: unknown): ReplyEnvelope {
    return isJsonObject(body) ? new ReplyEnvelope(body, true) : new ReplyEnvelope(EMPTY, false);
  }

  private raw(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.body, key) ? this.body[key] : undefined;
  }

  /** "status" is true. Any other value, an absent key included, means not carried out. */
  get ok(): boolean {
    return this.raw('status') === true;
  }

  /** For callers that require "status" to be a JSON boolean: any other type throws. */
  strictStatus(): boolean {
    return boolValue(this.raw('status'), 'status');
  }

  /** "message": a text, or undefined when missing or null; any other type throws. */
  message(): string | undefined {
    const value = this.raw('message');
    return value === null || value === undefined ? undefined : textValue(value, 'message');
  }

  /**
   * The service's own text for the user: "message" when it is a text that is
   * not blank; undefined otherwise (missing, null, blank or not a text), so
   * the caller shows its general text.
   */
  shownMessage(): string | undefined {
    const value = this.raw('message');
    return typeof value === 'string' && value.trim() !== '' ? value : undefined;
  }

  /** The raw payload; undefined when missing. */
  get data(): unknown {
    return this.raw('data');
  }

  /** "total": required integer (filter search and exclusive developments). */
  total(): number {
    return intValue(this.raw('total'), 'total');
  }

  /** "total" when the answer carries one (absent or null: undefined); any other type throws. */
  optionalTotal(): number | undefined {
    const value = this.raw('total');
    return value === undefined || value === null ? undefined : intValue(value, 'total');
  }

  /** "data" decoded as one record. */
  dataRecord<T>(decoder: Decoder<T>): T {
    return decoder(objectValue(this.data, 'data'), 'data');
  }

  /** "data" decoded as a list of records; paths read `data[i]...`. */
  dataList<T>(decoder: Decoder<T>): T[] {
    return decodeList(this.data, decoder, 'data');
  }

  /**
   * "data" as a page of a list: the records that decode, in order; each one
   * that does not is left out and handed to `skip`. "data" must be a list.
   */
  dataPage<T>(decoder: Decoder<T>, skip: (error: DecodeError) => void): ReadablePage<T> {
    return decodeReadable(this.data, decoder, skip, 'data');
  }

  /** A list one level deeper, e.g. "data"."enterprises"; paths read `data.enterprises[i]...`. */
  nestedList<T>(key: string, decoder: Decoder<T>): T[] {
    return decodeList(this.nested(key), decoder, `data.${key}`);
  }

  /** A page of a list one level deeper, read as `dataPage` reads "data". */
  nestedPage<T>(
    key: string,
    decoder: Decoder<T>,
    skip: (error: DecodeError) => void,
  ): ReadablePage<T> {
    return decodeReadable(this.nested(key), decoder, skip, `data.${key}`);
  }

  private nested(key: string): unknown {
    const data = objectValue(this.data, 'data');
    return Object.prototype.hasOwnProperty.call(data, key) ? data[key] : undefined;
  }

  /** A record one level deeper, e.g. "data"."user". */
  nestedRecord<T>(key: string, decoder: Decoder<T>): T {
    const data = objectValue(this.data, 'data');
    const value = Object.prototype.hasOwnProperty.call(data, key) ? data[key] : undefined;
    return decoder(objectValue(value, `data.${key}`), `data.${key}`);
  }

  /** "data" as a text (the token of the password-recovery check). */
  dataText(): string {
    return textValue(this.data, 'data');
  }

  /** "data" as a decimal integer written as text (the unread counts). */
  dataIntegerText(): number {
    return integerTextValue(this.data, 'data');
  }
}
