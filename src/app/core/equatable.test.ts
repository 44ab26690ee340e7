import { deepEquals, ValueState } from './equatable';

class Rec {
  constructor(public liked: boolean) {}
}

class Tagged extends ValueState {
  constructor(readonly tags: ReadonlyMap<string, readonly number[]>) {
    super();
  }
  get props() {
    return [this.tags];
  }
}

const rec = new Rec(false);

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
