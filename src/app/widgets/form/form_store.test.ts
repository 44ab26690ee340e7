import { FormStore } from './form_store';

const required = (value: unknown) => (value ? true : 'Obrigatório');

describe('FormStore', () => {
  it('focuses the first failing field in the order the fields joined, and skips fields that left', () => {
    const store = new FormStore({ a: 'ok' });
    const focus = { a: jest.fn(), b: jest.fn(), c: jest.fn() };
    for (const name of ['a', 'b', 'c'] as const) {
      store.join(name, undefined);
      store.mount(name, required);
      store.setFocusTarget(name, { focus: focus[name] });
    }
    expect(store.validateAll({ focus: true })).toBe(false);
    expect(focus.b).toHaveBeenCalledTimes(1);
    expect(focus.c).not.toHaveBeenCalled();
    expect([store.snapshot('b').error, store.snapshot('c').error]).toEqual([
      'Obrigatório',
      'Obrigatório',
    ]);

    store.setValue('b', 'typed');
    store.unmount('b');
    store.setValue('b', '');
    expect(store.validateAll({ focus: true })).toBe(false);
    expect(focus.c).toHaveBeenCalledTimes(1);
    expect(store.getValues()).toEqual({ a: 'ok', b: '', c: undefined });
  });

  it('changes the snapshot of the changed field alone and tells only its listeners', () => {
    const store = new FormStore();
    for (const [name, start] of [
      ['a', 'x'],
      ['b', 'y'],
    ]) {
      store.join(name, start);
      store.mount(name, required);
    }
    const before = { a: store.snapshot('a'), b: store.snapshot('b') };
    const heard = { a: jest.fn(), b: jest.fn() };
    store.subscribe('a', heard.a);
    store.subscribe('b', heard.b);
    store.setValue('a', '', { validate: true });
    expect(store.snapshot('a')).toEqual({ value: '', error: 'Obrigatório' });
    expect(store.snapshot('b')).toBe(before.b);
    expect([heard.a.mock.calls.length, heard.b.mock.calls.length]).toEqual([1, 0]);

    store.reset();
    expect(store.snapshot('a')).toEqual({ value: 'x', error: undefined });
    expect(heard.a).toHaveBeenCalledTimes(2);
  });
});
