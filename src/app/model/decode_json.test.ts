import * as fc from 'fast-check';
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';
import { readObject, textForm } from './decode';
import { parseJson, writeJson } from './decode_json';
import { EnterprisesModel } from './enterprises_model';
import { ReplyEnvelope } from './reply_envelope';

/** The reference: a parse that keeps every number as its lexeme. */
const losslessParse = (text: string): unknown =>
  parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });

type Shape =
  | { number: string }
  | { string: string }
  | { literal: unknown }
  | { array: Shape[] }
  | { object: [string, Shape][]; proto: boolean };

/**
 * A value in a form both parsers must agree on: numbers by lexeme, objects
 * by own keys in order. A plain number stands for its lexeme only when it is
 * an integer that a JS number holds exactly; any other plain number fails.
 */
function shape(value: unknown): Shape {
  if (typeof value === 'number') {
    const exact = Number.isSafeInteger(value) && !Object.is(value, -0) && Math.abs(value) < 1e15;
    return exact ? { number: String(value) } : { literal: `inexact plain number ${value}` };
  }
  if (isLosslessNumber(value)) return { number: value.value };
  if (typeof value === 'string') return { string: value };
  if (Array.isArray(value)) return { array: value.map(shape) };
  if (typeof value === 'object' && value !== null) {
    const entries = Object.keys(value).map((key): [string, Shape] => [
      key,
      shape((value as Record<string, unknown>)[key]),
    ]);
    return { object: entries, proto: Object.getPrototypeOf(value) === Object.prototype };
  }
  return { literal: value };
}

function outcome(parser: (text: string) => unknown, text: string) {
  try {
    return { value: shape(parser(text)) };
  } catch (e) {
    return { error: (e as Error).name };
  }
}

// --- JSON texts written lexeme by lexeme -----------------------------------

const numberLexeme = fc.oneof(
  fc.integer().map(String),
  fc.constantFrom('0', '-0', '1', '-1', '7', '10', '999999999999999', '-999999999999999'),
  fc.constantFrom('1000000000000000', '9007199254740993', '-12345678901234567890'),
  fc.constantFrom('1.0', '12.50', '-0.0', '0.5', '1e3', '1E3', '1e+3', '-1e-3', '1.5E-7', '1e400'),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((x) => JSON.stringify(x)),
);

const stringBody = fc
  .array(
    fc.oneof(
      fc.constantFrom('a', 'Ã', ' ', '1', '.', 'e', '-', ':', ',', '{', ']', '€', '😀'),
      fc.constantFrom('\\"', '\\\\', '\\/', '\\n', '\\u0000', '\\u0000N1.5', '\\u0000S', '\\ud800'),
      fc.string({ maxLength: 3 }).map((s) => JSON.stringify(s).slice(1, -1)),
    ),
    { maxLength: 6 },
  )
  .map((parts) => `"${parts.join('')}"`);

const key = fc.oneof(
  fc.constantFrom('"a"', '"b"', '"__proto__"', '"constructor"', '"1"', '"\\u0000"', '"\\u0000N1"'),
  stringBody,
);
const blank = fc.constantFrom('', '', ' ', '\n', '\t ', '\r\n');

const { text: jsonText } = fc.letrec<{ text: string }>((tie) => ({
  text: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    numberLexeme,
    stringBody,
    fc.constantFrom('true', 'false', 'null'),
    fc
      .array(fc.tuple(blank, tie('text'), blank), { maxLength: 4 })
      .map((items) => `[${items.map((p) => p.join('')).join(',')}]`),
    fc
      .array(fc.tuple(key, blank, tie('text')), { maxLength: 4 })
      .map((entries) => `{${entries.map(([k, b, v]) => `${k}:${b}${v}`).join(',')}}`),
  ),
}));

/** A text with a few characters deleted, inserted, replaced or repeated: mostly no JSON. */
const mutatedText = fc
  .tuple(
    jsonText,
    fc.array(
      fc.tuple(
        fc.constantFrom('delete', 'insert', 'replace', 'repeat'),
        fc.nat(),
        fc.constantFrom(...'{}[]:,"\\.-+0123456789eE ntrufals\u0000'),
      ),
      { minLength: 1, maxLength: 3 },
    ),
  )
  .map(([text, edits]) => {
    let out = text;
    for (const [kind, at, char] of edits) {
      const i = out.length === 0 ? 0 : at % out.length;
      if (kind === 'delete') out = out.slice(0, i) + out.slice(i + 1);
      else if (kind === 'insert') out = out.slice(0, i) + char + out.slice(i);
      else if (kind === 'replace') out = out.slice(0, i) + char + out.slice(i + 1);
      else out = out.slice(0, i) + out.slice(i, i + 4) + out.slice(i);
    }
    return out;
  });

describe('parseJson', () => {
  it('agrees with the lossless parse on random, lexeme-built and mutated texts', () => {
    fc.assert(
      fc.property(fc.oneof(fc.json(), jsonText, mutatedText), (text) => {
        expect(outcome(parseJson, text)).toEqual(outcome(losslessParse, text));
      }),
      { numRuns: 3000 },
    );
  });

  it.each([
    ['integers only: the plain parse', '{"id":12,"n":[-3,0,999999999999999]}', 'number'],
    ['a fraction', '{"a":1.0}', 'lossless'],
    ['an exponent', '{"a":1e3}', 'lossless'],
    ['16 digits', '{"a":1000000000000000}', 'lossless'],
    ['-0', '{"a":-0}', 'lossless'],
  ])('%s', (_label, text, kind) => {
    const a = (parseJson(text) as { a?: unknown; id?: unknown }).a;
    if (kind === 'number') expect(typeof (parseJson(text) as { id: unknown }).id).toBe('number');
    else expect(isLosslessNumber(a) && a.value).toBe(/"a":(.*)\}/.exec(text)?.[1]);
  });

  it('keeps text that looks like a number, or like a marked number, as text', () => {
    const text = '{"a":"1.5","b":"\\u0000N1.5","c":"\\u0000S","\\u0000N2":0.5,"d":[1.5,"\\u0000"]}';
    const value = parseJson(text) as Record<string, unknown>;
    expect(value.a).toBe('1.5');
    expect(value.b).toBe('\u0000N1.5');
    expect(value.c).toBe('\u0000S');
    expect(value['\u0000N2']).toEqual(new LosslessNumber('0.5'));
    expect(value.d).toEqual([new LosslessNumber('1.5'), '\u0000']);
  });

  it('keeps "__proto__" an own data key, with or without lossless numbers', () => {
    for (const text of ['{"__proto__":{"x":1}}', '{"__proto__":1.5,"y":2.5}']) {
      const value = parseJson(text) as Record<string, unknown>;
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(Object.keys(value)[0]).toBe('__proto__');
      expect(readObject(value).raw('x')).toBeUndefined();
      expect(readObject(value).raw('__proto__')).toEqual(
        text.includes('1.5') ? new LosslessNumber('1.5') : { x: 1 },
      );
    }
  });

  it.each([
    ['a number as a key', '{1.5:2}'],
    ['a malformed number', '[1.5.5]'],
    ['a leading dot', '[.5]'],
    ['a number glued to a word', '[1.5true]'],
    ['an unterminated string after a fraction', '[1.5,"a'],
  ])('throws SyntaxError on %s', (_label, text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});

describe('deeply nested text', () => {
  const depth = 100_000;
  const deepArray = (inner: string) => '['.repeat(depth) + inner + ']'.repeat(depth);

  it('parses and writes back at any depth, on both paths', () => {
    for (const inner of ['1', '1.5']) {
      const text = deepArray(inner);
      expect(writeJson(parseJson(text))).toBe(text);
    }
  });

  it('ends as a record, a text form or a decoding error, never a stack overflow', () => {
    const deepObject = '{"a":'.repeat(depth) + '1.0' + '}'.repeat(depth);
    const card = `{"empreendimentoNome":"Residencial","slug":"r","favorite":false,"has360":false,"has3d":false,"extra":${deepObject}}`;
    const body = parseJson(`{"status":true,"data":[${card}]}`);

    const [model] = ReplyEnvelope.of(body).dataList(EnterprisesModel.fromJson);
    expect(model.slug).toBe('r');
    const extra = (ReplyEnvelope.of(body).data as Record<string, unknown>[])[0].extra;
    expect(textForm(extra)).toBe(deepObject);
    expect(() => EnterprisesModel.fromJson(extra)).toThrow('expected text, got missing');
  });
});

describe('writeJson', () => {
  const { v: value } = fc.letrec<{ v: unknown }>((tie) => ({
    v: fc.oneof(
      { depthSize: 'small' },
      fc.jsonValue(),
      numberLexeme.map((l) => new LosslessNumber(l)),
      fc.constantFrom(undefined, () => 1, Symbol('s'), new Date(0), 10n, NaN, -0),
      fc.constant({ toJSON: () => ({ inner: new LosslessNumber('1.0') }) }),
      fc.constant({ toJSON: () => undefined }),
      fc.array(tie('v'), { maxLength: 4 }),
      fc.dictionary(fc.string({ maxLength: 4 }), tie('v'), { maxKeys: 4 }),
    ),
  }));

  it('writes what the lossless writer writes', () => {
    fc.assert(
      fc.property(value, (v) => {
        expect(writeJson(v)).toBe(stringify(v));
      }),
      { numRuns: 1000 },
    );
  });

  it('refuses a cycle but writes a value shared twice', () => {
    const shared = { a: 1 };
    expect(writeJson({ x: shared, y: [shared] })).toBe('{"x":{"a":1},"y":[{"a":1}]}');
    const cyclic: Record<string, unknown> = {};
    cyclic.self = [cyclic];
    expect(() => writeJson(cyclic)).toThrow(TypeError);
  });
});
