import type { ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { AppCubit } from '../cubit/app_cubit';
import { AppProviders } from '../provider/app_providers';
import { FakeDio } from '../../test/fake_dio';
import { Cubit, FAILURE_RESET_MS } from './cubit';
import { StatusState, ValueState } from './equatable';
import { useCubit, useCubitListener, useCubitSelector, useCubitState } from './hooks';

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
}

class C extends Cubit<S> {
  set(next: S) {
    this.emit(next);
  }
  fail() {
    return this.emitFailure(new S('error'), (s) => new S('initial', s.items));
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

describe('Cubit failure step', () => {
  afterEach(() => jest.useRealTimers());

  it('shows the failure, then 500 ms later resets the state current at that moment', async () => {
    jest.useFakeTimers();
    const c = new C(new S('saving'));
    const seen: string[] = [];
    c.subscribe((s) => seen.push(s.status));
    const done = c.fail();
    expect(seen).toEqual(['error']);
    const rec = new Rec(true);
    c.set(new S('error', [rec]));
    jest.advanceTimersByTime(FAILURE_RESET_MS - 1);
    expect(c.state.status).toBe('error');
    jest.advanceTimersByTime(1);
    await done;
    expect(c.state.status).toBe('initial');
    expect(c.state.items).toEqual([rec]);
  });

  it('ends the wait at once when the holder closes, publishing nothing more', async () => {
    jest.useFakeTimers();
    const c = new C(new S('saving'));
    const done = c.fail();
    c.close();
    await done;
    expect(c.state.status).toBe('error');
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('StatusState', () => {
  it('compares by status and copies to another status', () => {
    const loading = new StatusState('loading');
    expect(loading.equals(new StatusState('loading'))).toBe(true);
    expect(loading.copyWith('done').equals(new StatusState('done'))).toBe(true);
    expect(loading.equals(loading.copyWith('done'))).toBe(false);
  });
});

describe('useCubit', () => {
  class Holder extends Cubit<S> {
    started: number[] = [];
    constructor(readonly dio: unknown) {
      super(new S('initial'));
    }
    initialize(page: number) {
      this.started.push(page);
      this.emit(new S('started'));
    }
  }

  it('makes the holder once with the view tree client, starts it before the first frame and closes it on unmount', () => {
    const dio = new FakeDio();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppProviders appCubit={new AppCubit()} dioService={dio}>
        {children}
      </AppProviders>
    );
    const made: Holder[] = [];
    const firstStatus: string[] = [];
    const { result, rerender, unmount } = renderHook(
      () => {
        const holder = useCubit(
          (services) => {
            const h = new Holder(services.dio);
            made.push(h);
            return h;
          },
          (h) => h.initialize(3),
        );
        firstStatus.push(holder.state.status);
        return holder;
      },
      { wrapper },
    );
    rerender({});
    expect(made).toHaveLength(1);
    expect(result.current.dio).toBe(dio);
    expect(result.current.started).toEqual([3]);
    expect(firstStatus[0]).toBe('started');
    unmount();
    expect(made[0].isClosed).toBe(true);
  });
});
