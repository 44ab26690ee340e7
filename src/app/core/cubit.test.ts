import { act, renderHook } from '@testing-library/react-native';
import { Cubit } from './cubit';
import { ValueState } from './equatable';
import { useCubitListener, useCubitSelector, useCubitState } from './hooks';

class Rec {
  constructor(public liked: boolean) {}
}

class S extends ValueState {
  constructor(
    readonly status: string,
    readonly items: Rec[] = [],
    readonly tags: Record<string, number[]> = {},
  ) {
    super();
  }
  get props() {
    return [this.status, this.items, this.tags];
  }
}

class C extends Cubit<S> {
  set(next: S) {
    this.emit(next);
  }
}

describe('Cubit', () => {
  it('publishes only states that differ by value', () => {
    const rec = new Rec(false);
    const c = new C(new S('a', [rec], { x: [1] }));
    const seen: string[] = [];
    c.subscribe((s) => seen.push(s.status));
    c.set(new S('a', [rec], { x: [1] })); // equal: nothing
    c.set(new S('a', [rec], { x: [1, 2] })); // map element differs
    rec.liked = true; // in place: identity unchanged, so an equal state is not published
    c.set(new S('a', [rec], { x: [1, 2] }));
    c.set(new S('b', [rec], { x: [1, 2] }));
    c.set(new S('b', [new Rec(true)], { x: [1, 2] })); // another record object
    expect(seen).toEqual(['a', 'b', 'b']);
  });

  it('stops publishing after close', () => {
    const c = new C(new S('a'));
    const seen: string[] = [];
    c.subscribe((s) => seen.push(s.status));
    c.close();
    c.set(new S('b'));
    expect(seen).toEqual([]);
    expect(c.state.status).toBe('a');
  });

  it('drives the hooks: rebuild, selection and listener', () => {
    const c = new C(new S('a', [], { x: [1] }));
    const heard: string[] = [];
    const { result } = renderHook(() => {
      const state = useCubitState(c);
      const tags = useCubitSelector(c, (s) => s.tags);
      useCubitListener(c, (s, p) => heard.push(`${p.status}>${s.status}`));
      return { state, tags };
    });
    const firstTags = result.current.tags;
    act(() => c.set(new S('b', [], { x: [1] })));
    expect(result.current.state.status).toBe('b');
    expect(result.current.tags).toBe(firstTags); // equal slice keeps its identity
    expect(heard).toEqual(['a>b']);
  });
});
