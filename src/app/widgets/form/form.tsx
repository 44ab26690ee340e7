import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { FormKey, type FormValues } from './form_key';
import { FormStore } from './form_store';

/** What the fields of a form reach through the view tree. */
export interface FormScope {
  store: FormStore;
  key: FormKey;
}

const FormScopeContext = createContext<FormScope | null>(null);

/** The nearest `Form`'s methods and key, or null outside one. */
export function useFormScope(): FormScope | null {
  return useContext(FormScopeContext);
}

/**
 * A form: it keeps its fields' values by field name and validates each field
 * as the user edits it. `formKey` lets a state holder save, validate, reset
 * and read it; `initialValue` gives the fields' starting values by name.
 * With `focusInvalid`, a validation that fails gives the focus to the first
 * field, in the order the fields joined the form, that shows a message.
 */
export function Form({
  formKey,
  initialValue,
  focusInvalid = false,
  children,
}: {
  formKey?: FormKey;
  initialValue?: FormValues;
  focusInvalid?: boolean;
  children: ReactNode;
}) {
  const [form] = useState(() => new FormStore(initialValue));
  const [ownKey] = useState(() => new FormKey());
  const key = formKey ?? ownKey;
  // Bound during render so the key works from the first frame on.
  key.attach(form, { focusInvalid });
  useEffect(() => {
    key.attach(form, { focusInvalid });
    return () => key.detach(form);
  }, [key, form, focusInvalid]);
  const scope = useMemo<FormScope>(() => ({ store: form, key }), [form, key]);
  return <FormScopeContext.Provider value={scope}>{children}</FormScopeContext.Provider>;
}
