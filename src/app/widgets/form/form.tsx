import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useForm, type Control, type UseFormReturn } from 'react-hook-form';
import { FormKey, type FormValues } from './form_key';

const FormControlContext = createContext<Control<FormValues> | null>(null);

/** The control of the nearest `Form`, or null outside one. */
export function useFormControl(): Control<FormValues> | null {
  return useContext(FormControlContext);
}

/**
 * A form: it keeps its fields' values by field name and validates each field
 * as the user edits it. `formKey` lets a state holder save, validate and read
 * it; `initialValue` gives the fields' starting texts by name.
 */
export function Form({
  formKey,
  initialValue,
  children,
}: {
  formKey?: FormKey;
  initialValue?: FormValues;
  children: ReactNode;
}) {
  const [defaults] = useState(() => initialValue ?? {});
  const form: UseFormReturn<FormValues> = useForm<FormValues>({
    mode: 'onChange',
    defaultValues: defaults,
  });
  const [ownKey] = useState(() => new FormKey());
  const key = formKey ?? ownKey;
  // Bound during render so the key works from the first frame on.
  key.attach(form);
  useEffect(() => {
    key.attach(form);
    return () => key.detach(form);
  }, [key, form]);
  return <FormControlContext.Provider value={form.control}>{children}</FormControlContext.Provider>;
}
