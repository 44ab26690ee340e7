import * as fc from 'fast-check';
import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import {
  DecodeError,
  decodeList,
  isDecodeError,
  JsonReader,
  parseJson,
  readObject,
  stringifyJson,
  textForm,
} from './decode';

const n = (literal: string) => new LosslessNumber(literal);
const MISSING = Symbol('missing');
type Input = unknown;

/** A reader over {"k": value}, or over {} when the value is MISSING. */
function reader(value: Input): JsonReader {
  return readObject(value === MISSING ? {} : { k: value }, 'rec');
}

/** Runs a rule and gives its value, or the DecodeError's path when it fails. */
function run(rule: (r: JsonReader) => unknown, value: Input): unknown {
  try {
    return { ok: rule(reader(value)) };
  } catch (e) {
    if (e instanceof DecodeError) return { error: e.path };
    throw e;
  }
}

const ERR = { error: 'rec.k' };
const ok = (v: unknown) => ({ ok: v });

describe('parseJson / stringifyJson', () => {
  it('keeps numbers as written and round-trips them', () => {
    const text = '{"a":1,"b":1.0,"c":12.50,"d":1e3,"e":12345678901234567890}';
    const value = parseJson(text) as Record<string, unknown>;
    expect(isLosslessNumber(value.b)).toBe(true);
    expect((value.b as LosslessNumber).value).toBe('1.0');
    expect(stringifyJson(value)).toBe(text);
  });

  it('keeps the last value of a duplicated key, like JSON.parse', () => {
    expect(stringifyJson(parseJson('{"a":1,"a":2}'))).toBe('{"a":2}');
  });

  it('throws SyntaxError on text that is no JSON and TypeError on undefined', () => {
    expect(() => parseJson('<html>')).toThrow(SyntaxError);
    expect(() => stringifyJson(undefined)).toThrow(TypeError);
  });

  it('does not let "__proto__" change the prototype', () => {
    const value = parseJson('{"__proto__":{"x":1}}');
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(readObject(value).raw('x')).toBeUndefined();
  });
});

describe('DecodeError', () => {
  it('names the failing path in its message and survives instanceof', () => {
    const e = new DecodeError('data[3].incorporator.name', 'expected text, got null');
    expect(e).toBeInstanceOf(DecodeError);
    expect(e).toBeInstanceOf(Error);
    expect(isDecodeError(e)).toBe(true);
    expect(e.message).toBe('data[3].incorporator.name: expected text, got null');
    expect(new DecodeError('', 'x').message).toBe('(root): x');
  });
});

describe('required, optional and default', () => {
  // value, text, int, decimal, bool
  const cases: [string, Input, unknown, unknown, unknown, unknown][] = [
    ['missing', MISSING, ERR, ERR, ERR, ERR],
    ['null', null, ERR, ERR, ERR, ERR],
    ['""', '', ok(''), ERR, ERR, ERR],
    ['"1"', '1', ok('1'), ERR, ERR, ERR],
    ['"0"', '0', ok('0'), ERR, ERR, ERR],
    ['1 (lossless)', n('1'), ERR, ok(1), ok(1), ERR],
    ['0 (lossless)', n('0'), ERR, ok(0), ok(0), ERR],
    ['-0 (lossless)', n('-0'), ERR, ok(0), ok(0), ERR],
    ['1.0 (lossless)', n('1.0'), ERR, ERR, ok(1), ERR],
    ['1e3 (lossless)', n('1e3'), ERR, ERR, ok(1000), ERR],
    ['1E-2 (lossless)', n('1E-2'), ERR, ERR, ok(0.01), ERR],
    ['huge integer', n('12345678901234567890'), ERR, ERR, ok(12345678901234567000), ERR],
    ['1e400', n('1e400'), ERR, ERR, ERR, ERR],
    ['1 (plain)', 1, ERR, ok(1), ok(1), ERR],
    ['1.5 (plain)', 1.5, ERR, ERR, ok(1.5), ERR],
    ['NaN (plain)', NaN, ERR, ERR, ERR, ERR],
    ['true', true, ERR, ERR, ERR, ok(true)],
    ['false', false, ERR, ERR, ERR, ok(false)],
    ['list', [], ERR, ERR, ERR, ERR],
    ['object', {}, ERR, ERR, ERR, ERR],
  ];

  it.each(cases)('%s', (_label, value, text, int, decimal, bool) => {
    expect(run((r) => r.text('k'), value)).toEqual(text);
    expect(run((r) => r.int('k'), value)).toEqual(int);
    expect(run((r) => r.decimal('k'), value)).toEqual(decimal);
    expect(run((r) => r.bool('k'), value)).toEqual(bool);
    // optional and default differ from required only on missing and null
    const absent = value === MISSING || value === null;
    expect(run((r) => r.optText('k'), value)).toEqual(absent ? ok(undefined) : text);
    expect(run((r) => r.optInt('k'), value)).toEqual(absent ? ok(undefined) : int);
    expect(run((r) => r.optDecimal('k'), value)).toEqual(absent ? ok(undefined) : decimal);
    expect(run((r) => r.optBool('k'), value)).toEqual(absent ? ok(undefined) : bool);
    expect(run((r) => r.textOr('k', 'd'), value)).toEqual(absent ? ok('d') : text);
    expect(run((r) => r.intOr('k', 7), value)).toEqual(absent ? ok(7) : int);
    expect(run((r) => r.decimalOr('k', 0.5), value)).toEqual(absent ? ok(0.5) : decimal);
    expect(run((r) => r.boolOr('k', false), value)).toEqual(absent ? ok(false) : bool);
  });

  it('refuses integers outside the safe range rather than rounding them', () => {
    expect(() => reader(n('9007199254740993')).int('k')).toThrow(/out of range/);
    expect(reader(n('9007199254740991')).int('k')).toBe(9007199254740991);
  });

  it('does not read inherited properties as keys', () => {
    expect(run((r) => r.optText('toString'), {})).toEqual(ok(undefined));
  });
});

describe('conversions', () => {
  const table: [string, (r: JsonReader) => unknown, [Input, unknown][]][] = [
    [
      'text to decimal',
      (r) => r.textToDecimal('k'),
      [
        [MISSING, ok(undefined)],
        [null, ok(undefined)],
        ['-23.55', ok(-23.55)],
        ['  -46.63 ', ok(-46.63)],
        ['+1', ok(1)],
        ['.5', ok(0.5)],
        ['5.', ok(5)],
        ['1e3', ok(1000)],
        ['1.5E-2', ok(0.015)],
        ['', ERR],
        ['   ', ERR],
        ['1,5', ERR],
        ['1.500,00', ERR],
        ['NaN', ERR],
        ['Infinity', ERR],
        ['0x10', ERR],
        ['1e400', ERR],
        [n('-23.55'), ERR],
        [-23.55, ERR],
        [true, ERR],
      ],
    ],
    [
      'text to decimal, required',
      (r) => r.textToDecimalRequired('k'),
      [
        [MISSING, ERR],
        [null, ERR],
        ['75.5', ok(75.5)],
        [n('75'), ERR],
      ],
    ],
    [
      'text to flag',
      (r) => r.textToFlag('k'),
      [
        ['0', ok(false)],
        ['1', ok(true)],
        ['2', ok(true)],
        [' 3 ', ok(true)],
        ['-1', ok(false)],
        ['-0', ok(false)],
        ['00', ok(false)],
        ['+1', ok(true)],
        ['99999999999999999999', ok(true)],
        ['1.0', ERR],
        ['1e3', ERR],
        ['', ERR],
        ['sim', ERR],
        [n('1'), ERR],
        [true, ERR],
        [null, ERR],
        [MISSING, ERR],
      ],
    ],
    [
      'any to text',
      (r) => r.anyToText('k'),
      [
        [MISSING, ok(undefined)],
        [null, ok(undefined)],
        ['', ok('')],
        ['Apto 101', ok('Apto 101')],
        [n('12'), ok('12')],
        [n('-7'), ok('-7')],
        [n('12.5'), ok('12.5')],
        [n('12.0'), ok('12.0')],
        [n('12.50'), ok('12.5')],
        [n('1e3'), ok('1000.0')],
        [n('1.5e-7'), ok('1.5e-7')],
        [n('1e21'), ok('1e+21')],
        [n('12345678901234567890'), ok('12345678901234567890')],
        [12, ok('12')],
        [12.5, ok('12.5')],
        [true, ok('true')],
        [false, ok('false')],
        [['a', n('1')], ok('["a",1]')],
        [{ a: n('1.0') }, ok('{"a":1.0}')],
      ],
    ],
    [
      'any to text, null as text',
      (r) => r.anyToTextNullAsText('k'),
      [
        [MISSING, ok('null')],
        [null, ok('null')],
        [n('101'), ok('101')],
        ['101', ok('101')],
      ],
    ],
    [
      'one flag',
      (r) => r.oneFlag('k'),
      [
        [n('1'), ok(true)],
        [n('1.0'), ok(true)],
        [1, ok(true)],
        [n('0'), ok(false)],
        [n('2'), ok(false)],
        [n('-1'), ok(false)],
        [true, ok(false)],
        ['1', ok(false)],
        [null, ok(false)],
        [MISSING, ok(false)],
        [[n('1')], ok(false)],
      ],
    ],
    [
      'empty to absent',
      (r) => r.emptyToAbsent('k'),
      [
        ['', ok(undefined)],
        [' ', ok(' ')],
        ['75 m²', ok('75 m²')],
        [null, ok(undefined)],
        [MISSING, ok(undefined)],
        [n('0'), ERR],
        [false, ERR],
      ],
    ],
    [
      'count text',
      (r) => r.countText('k'),
      [
        [MISSING, ok(0)],
        [null, ok(0)],
        ['3', ok(3)],
        [n('3'), ok(3)],
        [3, ok(3)],
        ['0', ok(0)],
        ['-2', ok(0)],
        [n('-2'), ok(0)],
        [' 4 ', ok(4)],
        ['', ERR],
        ['três', ERR],
        ['3.5', ERR],
        [n('3.0'), ERR],
        [n('1e3'), ERR],
        [true, ERR],
        [{}, ERR],
        ['99999999999999999999', ERR],
      ],
    ],
    [
      'any to decimal, 0 when missing',
      (r) => r.anyToDecimal('k'),
      [
        [MISSING, ok(0)],
        [null, ok(0)],
        [n('1500'), ok(1500)],
        [n('1500.75'), ok(1500.75)],
        [n('1e3'), ok(1000)],
        ['1500.00', ok(1500)],
        [' 250000 ', ok(250000)],
        ['1.500,00', ok(undefined)],
        ['R$ 1.500', ok(undefined)],
        ['', ok(undefined)],
        [true, ok(undefined)],
        [{}, ok(undefined)],
        [n('1e400'), ok(undefined)],
      ],
    ],
  ];

  describe.each(table)('%s', (_rule, rule, cases) => {
    it.each(cases)('%p', (value, expected) => {
      expect(run(rule, value)).toEqual(expected);
    });
  });
});

class Item {
  constructor(readonly name: string) {}
  static fromJson(json: unknown, path = ''): Item {
    return new Item(readObject(json, path).text('name'));
  }
}

describe('lists and records', () => {
  it('decodes a list of records in order', () => {
    const items = reader(parseJson('[{"name":"a"},{"name":"b"}]')).list('k', Item.fromJson);
    expect(items.map((i) => i.name)).toEqual(['a', 'b']);
  });

  it.each([
    ['missing', MISSING, { error: 'rec.k' }, ok([])],
    ['null', null, { error: 'rec.k' }, ok([])],
    ['not a list', { name: 'a' }, { error: 'rec.k' }, { error: 'rec.k' }],
    ['element not an object', ['a'], { error: 'rec.k[0]' }, { error: 'rec.k[0]' }],
    ['bad second element', [{ name: 'a' }, { name: 1 }], { error: 'rec.k[1].name' }, null],
  ])('list %s', (_label, value, asList, asListOrEmpty) => {
    expect(run((r) => r.list('k', Item.fromJson), value)).toEqual(asList);
    if (asListOrEmpty) {
      expect(run((r) => r.listOrEmpty('k', Item.fromJson), value)).toEqual(asListOrEmpty);
    }
  });

  it.each([
    ['missing', MISSING, { error: 'rec.k' }, ok(undefined)],
    ['null', null, { error: 'rec.k' }, ok(undefined)],
    ['list', [], { error: 'rec.k' }, { error: 'rec.k' }],
    ['bad field', { name: null }, { error: 'rec.k.name' }, { error: 'rec.k.name' }],
  ])('record %s', (_label, value, asRecord, asOptRecord) => {
    expect(run((r) => r.record('k', Item.fromJson), value)).toEqual(asRecord);
    expect(run((r) => r.optRecord('k', Item.fromJson), value)).toEqual(asOptRecord);
  });

  it('reports the full path through nested lists and records', () => {
    const body = parseJson('{"data":[{"name":"a"},{"name":"b"},{"name":"c"},{"x":1}]}');
    const decode = () => readObject(body).list('data', Item.fromJson);
    expect(decode).toThrow(DecodeError);
    expect(decode).toThrow('data[3].name: expected text, got missing');
    expect(() => decodeList(parseJson('{}'), Item.fromJson, 'data')).toThrow('data: expected list');
  });

  it('keeps an untyped list as it comes and copies it', () => {
    const raw = ['Sim', n('2'), { a: true }];
    const list = reader(raw).untypedList('k');
    expect(list).toEqual(raw);
    expect(list).not.toBe(raw);
    expect(run((r) => r.untypedList('k'), MISSING)).toEqual(ERR);
    expect(run((r) => r.untypedList('k'), 'a')).toEqual(ERR);
  });

  it('checks the elements of a text list only when they are read', () => {
    const list = reader(['2024-05-02T10:00:00Z', n('5')]).textList('k');
    expect(list.length).toBe(2);
    expect(list[0]).toBe('2024-05-02T10:00:00Z');
    expect(() => list[1]).toThrow(new DecodeError('rec.k[1]', 'expected text, got number 5'));
    expect(() => list.map((s) => s)).toThrow(DecodeError);
    expect(() => [...list]).toThrow(DecodeError);
    expect(run((r) => r.textList('k'), MISSING)).toEqual(ERR);
    expect(run((r) => r.textList('k'), null)).toEqual(ERR);
    expect([...reader(['a', 'b']).textList('k')]).toEqual(['a', 'b']);
  });

  it('refuses a top-level value that is no object', () => {
    expect(() => readObject([], 'data')).toThrow('data: expected object, got list');
    expect(() => readObject(n('1'))).toThrow('(root): expected object, got number 1');
  });
});

describe('properties', () => {
  const rules: ((r: JsonReader) => unknown)[] = [
    (r) => r.text('k'),
    (r) => r.int('k'),
    (r) => r.decimal('k'),
    (r) => r.bool('k'),
    (r) => r.optObject('k'),
    (r) => r.list('k', Item.fromJson),
    (r) => r.listOrEmpty('k', Item.fromJson),
    (r) => r.optRecord('k', Item.fromJson),
    (r) => r.untypedList('k'),
    (r) => [...r.textList('k')],
    (r) => r.textToDecimal('k'),
    (r) => r.textToFlag('k'),
    (r) => r.anyToText('k'),
    (r) => r.oneFlag('k'),
    (r) => r.emptyToAbsent('k'),
    (r) => r.countText('k'),
    (r) => r.anyToDecimal('k'),
  ];

  const losslessValue = fc.json().map((text) => parseJson(text));

  it('no rule throws anything but a DecodeError on any JSON value', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), losslessValue), (value) => {
        for (const rule of rules) {
          try {
            rule(reader(value));
          } catch (e) {
            if (!(e instanceof DecodeError)) throw e;
            if (!e.path.startsWith('rec.k')) throw new Error(`wrong path ${e.path}`);
          }
        }
      }),
      { numRuns: 300 },
    );
  });

  it('an integer field accepts exactly the lossless numbers written as integers', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        const literal = JSON.stringify(x);
        const value = parseJson(literal);
        const isIntLiteral = /^-?\d+$/.test(literal) && Number.isSafeInteger(x);
        expect(run((r) => r.int('k'), value)).toEqual(isIntLiteral ? ok(x === 0 ? 0 : x) : ERR);
      }),
    );
  });

  it('the text form of a number reads back as the same number', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        const text = textForm(parseJson(JSON.stringify(x)));
        expect(Number(text)).toBe(Number(JSON.stringify(x)));
        expect(run((r) => r.anyToDecimal('k'), x)).toEqual(ok(x === 0 ? 0 : x));
      }),
    );
  });
});
