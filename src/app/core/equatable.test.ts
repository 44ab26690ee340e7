import { deepEquals, ValueState } from './equatable';

class Rec {
  constructor(public liked: boolean) {}
}

class Tagged extends ValueState {
  constructor(readonly tags: ReadonlyMap<string, readonly number[]>) {
    super();
  }
}

const rec = new Rec(false);

/** A state as a page holder writes one: fields, and no list of them. */
class Draft extends ValueState {
  protected static override readonly uncompared: readonly (keyof Draft)[] = ['note'];

  constructor(
    readonly status: string,
    readonly items: readonly Rec[] = [],
    readonly saving = false,
    readonly note = '',
    readonly picked?: Rec,
  ) {
    super();
  }
}

class OtherDraft extends ValueState {
  constructor(readonly status: string) {
    super();
  }
}

/** A state whose optional fields are set only when given, as `Object.assign` does. */
class Sparse extends ValueState {
  readonly status!: string;
  readonly message?: string;

  constructor(fields: { status: string; message?: string }) {
    super();
    Object.assign(this, fields);
  }
}

describe('ValueState equality', () => {
  it.each<[string, ValueState, ValueState, boolean]>([
    ['every field equal', new Draft('a', [rec]), new Draft('a', [rec]), true],
    ['the last field differs', new Draft('a', [], false, '', rec), new Draft('a'), false],
    ['a flag differs', new Draft('a', [rec], true), new Draft('a', [rec]), false],
    ['the same records in a new list', new Draft('a', [rec]), new Draft('a', [...[rec]]), true],
    [
      'an equal record that is another object',
      new Draft('a', [rec]),
      new Draft('a', [new Rec(false)]),
      false,
    ],
    [
      'only a field the class leaves out differs',
      new Draft('a', [], false, 'x'),
      new Draft('a'),
      true,
    ],
    ['another class with the same fields', new Draft('a'), new OtherDraft('a'), false],
    [
      'a field left unset against one set to undefined',
      new Sparse({ status: 'a' }),
      new Sparse({ status: 'a', message: undefined }),
      true,
    ],
    [
      'a field set on one side only',
      new Sparse({ status: 'a', message: 'm' }),
      new Sparse({ status: 'a' }),
      false,
    ],
  ])('%s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
  });
});

describe('deepEquals on maps', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal entries', new Map([['a', 1]]), new Map([['a', 1]]), true],
    [
      'equal entries in another order',
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      new Map([
        ['b', 2],
        ['a', 1],
      ]),
      true,
    ],
    ['a value that differs', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['a key that differs', new Map([['a', 1]]), new Map([['b', 1]]), false],
    [
      'one entry more',
      new Map([['a', 1]]),
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      false,
    ],
    ['lists compared element by element', new Map([['a', [1, 2]]]), new Map([['a', [1, 2]]]), true],
    ['lists that differ in one element', new Map([['a', [1, 2]]]), new Map([['a', [1, 3]]]), false],
    ['the same record', new Map([['a', rec]]), new Map([['a', rec]]), true],
    [
      'equal records that are two objects',
      new Map([['a', new Rec(true)]]),
      new Map([['a', new Rec(true)]]),
      false,
    ],
    [
      'an undefined value against a missing key',
      new Map([['a', undefined]]),
      new Map([['b', undefined]]),
      false,
    ],
    ['a map against a plain map with the same entries', new Map([['a', 1]]), { a: 1 }, false],
    ['plain maps with equal entries', { a: [1], b: { c: 2 } }, { b: { c: 2 }, a: [1] }, true],
    ['plain maps where a key is missing on one side', { a: undefined }, { b: undefined }, false],
    ['sets with the same members', new Set([1, 2]), new Set([2, 1]), true],
    ['sets with other members', new Set([1, 2]), new Set([1, 3]), false],
  ])('%s', (_case, a, b, equal) => {
    expect(deepEquals(a, b)).toBe(equal);
    expect(deepEquals(b, a)).toBe(equal);
  });

  it('makes states holding equal maps equal, and one holding a changed map different', () => {
    const state = new Tagged(new Map([['x', [1]]]));
    expect(state.equals(new Tagged(new Map([['x', [1]]])))).toBe(true);
    expect(state.equals(new Tagged(new Map([['x', [1, 2]]])))).toBe(false);
  });
});
