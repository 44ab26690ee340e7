import type { UseFormReturn } from 'react-hook-form';

/** The values of a form, keyed by field name; a text field's value is its text. */
export type FormValues = Record<string, unknown>;

/**
 * The handle a state holder keeps on its form: it saves the fields' values,
 * validates every field (each invalid one then shows its message) and reads
 * the saved values. It is bound to the form while the form is on screen.
 */
export class FormKey {
  private form: UseFormReturn<FormValues> | undefined;
  private saved: FormValues = {};

  /** Called by `Form` when it mounts; a key serves one form at a time. */
  attach(form: UseFormReturn<FormValues>): void {
    this.form = form;
  }

  detach(form: UseFormReturn<FormValues>): void {
    if (this.form === form) this.form = undefined;
  }

  get isAttached(): boolean {
    return this.form !== undefined;
  }

  /** Copies the fields' current values into `value`. */
  save(): void {
    if (this.form) this.saved = { ...this.form.getValues() };
  }

  /**
   * Runs every field's validators and shows each failing field's message.
   * A key without a form on screen is never valid.
   */
  async validate(): Promise<boolean> {
    if (!this.form) return false;
    return this.form.trigger();
  }

  async saveAndValidate(): Promise<boolean> {
    this.save();
    return this.validate();
  }

  /** The values of the last `save`, one entry per field. */
  get value(): FormValues {
    return { ...this.saved };
  }

  /** The fields' values as they are now, saved or not. */
  get instantValue(): FormValues {
    return this.form ? { ...this.form.getValues() } : {};
  }
}
