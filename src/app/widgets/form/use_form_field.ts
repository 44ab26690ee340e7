import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Keyboard, Platform } from 'react-native';
import { runValidators, type Validator } from '../../model/validators';
import { useFormScope } from './form';
import type { FormKey } from './form_key';
import { FormStore } from './form_store';

/**
 * When a field checks its value:
 * - "change": after each change, and whenever the form validates;
 * - "save": only when the form validates (a message on screen is checked
 *   again at the next change, so it goes once the value passes);
 * - "always": from the start, at every change; a form's validation also runs it.
 */
export type ValidateOn = 'change' | 'save' | 'always';

export interface FormFieldOptions<T> {
  /** The field's name in its form; names are unique within a form. */
  name: string;
  /** The starting value, unless the form already holds a value under this name. */
  initialValue?: T;
  validators?: readonly Validator<T>[];
  validateOn?: ValidateOn;
}

export interface FormField<T> {
  value: T | undefined;
  /** The value the form holds right now (the rendered `value` may be a frame behind). */
  current(): T | undefined;
  /** Changes the value, validating it as `validateOn` says. */
  setValue(next: T | undefined): void;
  /**
   * Takes a value that changed elsewhere (not by the user's hand): checked
   * only while the field shows a message, so that it goes once the value passes.
   */
  adoptValue(next: T | undefined): void;
  /** The message to show, or undefined. */
  error: string | undefined;
  onBlur(): void;
  /** Hands the form the text input that takes the focus when the field fails a save. */
  focusRef(input: Focusable | null): void;
  /**
   * The same for an input without text (a box, a drop-down): on the web the
   * element itself takes the focus; on the device the text field that has the
   * keyboard lets the focus go.
   */
  boxFocusRef(element: Focusable | null): void;
  /** The key of the surrounding form, or undefined for a field on its own. */
  formKey: FormKey | undefined;
}

/** What can take the focus: a text input, or an element in the browser. */
export interface Focusable {
  focus?: () => void;
}

/**
 * One value of the surrounding `Form`, kept by name and checked by its
 * validators in order (the first message is shown). Outside a form the field
 * keeps its value in a form of its own.
 */
export function useFormField<T>({
  name,
  initialValue,
  validators = [],
  validateOn = 'change',
}: FormFieldOptions<T>): FormField<T> {
  const scope = useFormScope();
  const [standalone] = useState(() => new FormStore());
  const store = scope?.store ?? standalone;

  const validatorsRef = useRef(validators);
  useEffect(() => {
    validatorsRef.current = validators;
  }, [validators]);
  const check = useCallback(
    (value: unknown) => runValidators(validatorsRef.current, value as T | undefined) ?? true,
    [],
  );

  // Joined while drawing, so the first frame already shows the starting value.
  store.join(name, initialValue);
  useEffect(() => {
    store.mount(name, check);
    return () => store.unmount(name);
  }, [store, name, check]);

  const snapshot = useSyncExternalStore(
    useCallback((listener: () => void) => store.subscribe(name, listener), [store, name]),
    () => store.snapshot(name),
  );
  const value = snapshot.value as T | undefined;
  const shown = snapshot.error;

  const setValue = useCallback(
    (next: T | undefined) =>
      store.setValue(name, next, {
        validate: validateOn !== 'save' || shown !== undefined,
      }),
    [store, name, shown, validateOn],
  );

  const adoptValue = useCallback(
    (next: T | undefined) => store.setValue(name, next, { validate: shown !== undefined }),
    [store, name, shown],
  );

  const current = useCallback(() => store.getValue(name) as T | undefined, [store, name]);

  const focusRef = useCallback(
    (input: Focusable | null) => store.setFocusTarget(name, input ?? undefined),
    [store, name],
  );
  const boxFocusRef = useCallback(
    (element: Focusable | null) => {
      if (!element) return;
      store.setFocusTarget(name, {
        focus: () => {
          if (Platform.OS === 'web') element.focus?.();
          else Keyboard.dismiss();
        },
      });
    },
    [store, name],
  );

  return {
    value,
    current,
    setValue,
    adoptValue,
    error: validateOn === 'always' ? runValidators(validators, value) : shown,
    onBlur: noBlur,
    focusRef,
    boxFocusRef,
    formKey: scope?.key,
  };
}

/** Leaving a field checks nothing: checks run on changes and on the form's validation. */
const noBlur = () => {};
