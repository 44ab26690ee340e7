/**
 * JSON text to value and back, keeping every number lexeme that a JS number
 * would change.
 *
 * `parseJson` gives the value that a lossless parse gives, with one freedom:
 * a number that a JS number holds exactly as written (an integer of at most
 * 15 digits, not `-0`) may come as a plain number; every other number (a
 * fraction, an exponent, 16 or more digits, `-0`) comes as a `LosslessNumber`
 * holding its lexeme. So an integer field still tells `1` from `1.0` and
 * `1e3`, and an integer outside the safe range still fails.
 *
 * How: when no number can need its lexeme (one regular expression over
 * the text tells), or when one pass over the number lexemes outside strings
 * (string bodies are skipped with `indexOf`) finds none that does, the
 * engine's `JSON.parse` does all the work. Otherwise each such lexeme
 * is written as a marked string (U+0000, "N", the lexeme), `JSON.parse`
 * reads the rewritten text, and one walk turns the marked strings back into
 * `LosslessNumber`s. A string value that itself starts with U+0000 gets the
 * mark "S" in front, which the walk takes off again, so no text is mistaken
 * for a number. A duplicated key keeps its last value and "__proto__" stays
 * an own key, as `JSON.parse` does. Nothing here recurses, so deeply nested
 * text parses (and writes) like any other.
 */
import { isLosslessNumber, LosslessNumber } from './lossless_number';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const COLON = 0x3a;
const LOWER_E = 0x65;
const UPPER_E = 0x45;

/** Integers with more digits than this may not survive a JS number. */
const MAX_EXACT_DIGITS = 15;

const NUMBER_LEXEME = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/**
 * Every number of valid JSON that a JS number may change stands after "[",
 * "," or ":" (or at the start) and before ",", "]", "}" or the end, blanks
 * around allowed. Text with no such sequence anywhere, inside strings
 * included, and no number at its start, needs no closer look: either it
 * holds no such number or it is no JSON (and `JSON.parse` says so). Dates
 * ("10:12:00.000Z"), prices and coordinates written as text do not match:
 * the quote or letter after them is no delimiter. (The start is tested
 * apart: in the same pattern it would make the engine try every position.)
 */
const MAYBE_INEXACT =
  /[[,:][ \t\n\r]*(?:-?\d+(?:\.\d+)?[eE][+-]?\d+|-?\d+\.\d+|-?\d{16,}|-0)(?=[ \t\n\r]*(?:[,\]}]|$))/;
const STARTS_WITH_NUMBER = /^[ \t\n\r]*[-\d]/;

const NUL_ESCAPE = '\\u0000';
const MARKED_NUMBER = '"\\u0000N';
const MARKED_STRING = '\\u0000S';

function isDigit(code: number): boolean {
  return code >= ZERO && code <= NINE;
}

function isNumberTail(code: number): boolean {
  return (
    isDigit(code) ||
    code === DOT ||
    code === LOWER_E ||
    code === UPPER_E ||
    code === PLUS ||
    code === MINUS
  );
}

function isBlank(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/** Whether the next character after `from` that is no blank is a colon (a key ends there). */
function colonFollows(text: string, from: number): boolean {
  let i = from;
  while (i < text.length && isBlank(text.charCodeAt(i))) i++;
  return text.charCodeAt(i) === COLON;
}

/** Whether the quote at `at` is escaped by an odd run of backslashes before it. */
function isEscaped(text: string, at: number): boolean {
  let i = at - 1;
  while (text.charCodeAt(i) === BACKSLASH) i--;
  return (at - 1 - i) % 2 === 1;
}

/**
 * The places where the text must be rewritten before `JSON.parse`: pairs of
 * [start, end) of number lexemes, and [at, at) of string values starting
 * with U+0000 (where "S" is inserted). Undefined when there are none, which
 * is also the answer for most text that is no JSON (`JSON.parse` then
 * reports it). Throws SyntaxError for a malformed number lexeme, or a
 * number where a key belongs, which no rewriting may hide.
 */
function findRewrites(text: string): number[] | undefined {
  const length = text.length;
  let rewrites: number[] | undefined;
  let i = 0;
  while (i < length) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      let end = text.indexOf('"', i + 1);
      while (end !== -1 && isEscaped(text, end)) end = text.indexOf('"', end + 1);
      if (end === -1) return rewrites; // an unterminated string: no JSON either way
      if (
        text.charCodeAt(i + 1) === BACKSLASH &&
        text.startsWith(NUL_ESCAPE, i + 1) &&
        !colonFollows(text, end + 1)
      ) {
        (rewrites ??= []).push(i + 1, i + 1);
      }
      i = end + 1;
    } else if (code === MINUS || isDigit(code)) {
      const start = i;
      i++;
      while (i < length && isDigit(text.charCodeAt(i))) i++;
      const integerEnd = i;
      while (i < length && isNumberTail(text.charCodeAt(i))) i++;
      const digits = integerEnd - start - (code === MINUS ? 1 : 0);
      const negativeZero = code === MINUS && digits === 1 && text.charCodeAt(start + 1) === ZERO;
      if (i !== integerEnd || digits > MAX_EXACT_DIGITS || negativeZero) {
        const lexeme = text.slice(start, i);
        if (!NUMBER_LEXEME.test(lexeme) || colonFollows(text, i)) {
          throw new SyntaxError(`Invalid JSON number "${lexeme}" at position ${start}`);
        }
        (rewrites ??= []).push(start, i);
      }
    } else {
      i++;
    }
  }
  return rewrites;
}

function rewrite(text: string, rewrites: number[]): string {
  let out = '';
  let last = 0;
  for (let k = 0; k < rewrites.length; k += 2) {
    const start = rewrites[k];
    const end = rewrites[k + 1];
    out += text.slice(last, start);
    out += start === end ? MARKED_STRING : `${MARKED_NUMBER}${text.slice(start, end)}"`;
    last = end;
  }
  return out + text.slice(last);
}

/** The value a marked string stands for; other values unchanged. */
function unmark(value: unknown): unknown {
  if (typeof value !== 'string' || value.charCodeAt(0) !== 0) return value;
  return value.charAt(1) === 'N' ? new LosslessNumber(value.slice(2)) : value.slice(2);
}

/** Turns every marked string inside `root` back into what it stands for, without recursion. */
function unmarkAll(root: unknown): unknown {
  const top = unmark(root);
  if (typeof top !== 'object' || top === null) return top;
  const pending: object[] = [top];
  while (pending.length > 0) {
    const node = pending.pop() as Record<string, unknown> | unknown[];
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const value = node[i];
        if (typeof value === 'string') {
          if (value.charCodeAt(0) === 0) node[i] = unmark(value);
        } else if (typeof value === 'object' && value !== null) pending.push(value);
      }
    } else {
      const keys = Object.keys(node);
      for (let i = 0; i < keys.length; i++) {
        const value = node[keys[i]];
        if (typeof value === 'string') {
          // An own "__proto__" key is a data property here, so this assignment stays on it.
          if (value.charCodeAt(0) === 0) node[keys[i]] = unmark(value);
        } else if (typeof value === 'object' && value !== null) pending.push(value);
      }
    }
  }
  return top;
}

/**
 * Parses JSON text. Numbers that a JS number keeps exactly as written may
 * come as plain numbers, all others come as `LosslessNumber`. A duplicated
 * key keeps its last value. Throws SyntaxError on text that is no JSON.
 */
export function parseJson(text: string): unknown {
  if (!MAYBE_INEXACT.test(text) && !STARTS_WITH_NUMBER.test(text)) return JSON.parse(text);
  const rewrites = findRewrites(text);
  if (rewrites === undefined) return JSON.parse(text);
  return unmarkAll(JSON.parse(rewrite(text, rewrites)));
}

// ---------------------------------------------------------------------------
// Value to text

function isBoxedOrDate(value: object): boolean {
  return (
    value instanceof Date ||
    value instanceof Boolean ||
    value instanceof Number ||
    value instanceof String
  );
}

/** Follows `toJSON` of plain objects, as JSON writing does. */
function resolved(value: unknown): unknown {
  let current = value;
  while (
    typeof current === 'object' &&
    current !== null &&
    !Array.isArray(current) &&
    !isLosslessNumber(current) &&
    !isBoxedOrDate(current) &&
    typeof (current as { toJSON?: unknown }).toJSON === 'function'
  ) {
    current = (current as { toJSON(): unknown }).toJSON();
  }
  return current;
}

function hasJsonForm(value: unknown): boolean {
  return value !== undefined && typeof value !== 'function' && typeof value !== 'symbol';
}

/** Work items of the writer: a text to emit, a value to write, or the end of a container. */
type Step = { text: string } | { value: unknown } | { leave: object };

/**
 * Writes a value as compact JSON text; `LosslessNumber`s are written as the
 * lexeme they hold, bigints as their digits. Undefined when the value has no
 * JSON form (undefined, a function, a symbol). Throws TypeError on a cycle.
 * Does not recurse, so any depth can be written.
 */
export function writeJson(value: unknown): string | undefined {
  const first = resolved(value);
  if (!hasJsonForm(first)) return undefined;
  let out = '';
  const open = new Set<object>();
  const steps: Step[] = [{ value: first }];
  while (steps.length > 0) {
    const step = steps.pop() as Step;
    if ('text' in step) {
      out += step.text;
      continue;
    }
    if ('leave' in step) {
      open.delete(step.leave);
      continue;
    }
    const v = step.value;
    if (typeof v === 'bigint') {
      out += v.toString();
    } else if (typeof v !== 'object' || v === null || isBoxedOrDate(v)) {
      out += JSON.stringify(v);
    } else if (isLosslessNumber(v)) {
      out += v.toString();
    } else {
      if (open.has(v)) throw new TypeError('Converting circular structure to JSON');
      open.add(v);
      const isArray = Array.isArray(v);
      // Pushed in reverse: the last item is written first.
      const parts: Step[] = [];
      if (isArray) {
        for (let i = 0; i < v.length; i++) {
          const item = resolved(v[i]);
          if (i > 0) parts.push({ text: ',' });
          parts.push(hasJsonForm(item) ? { value: item } : { text: 'null' });
        }
      } else {
        const object = v as Record<string, unknown>;
        const keys = Object.keys(object);
        for (let i = 0; i < keys.length; i++) {
          const item = resolved(object[keys[i]]);
          if (!hasJsonForm(item)) continue;
          const key = JSON.stringify(keys[i]);
          parts.push({ text: parts.length === 0 ? `${key}:` : `,${key}:` }, { value: item });
        }
      }
      steps.push({ leave: v }, { text: isArray ? ']' : '}' });
      for (let i = parts.length - 1; i >= 0; i--) steps.push(parts[i]);
      out += isArray ? '[' : '{';
    }
  }
  return out;
}
