import type { FormStore } from './form_store';

/** The values of a form, keyed by field name; a text field's value is its text. */
export type FormValues = Record<string, unknown>;

/** Told of a reset before it happens; answers the values its fields start again from. */
export type ResetListener = () => FormValues | void;

/**
 * The handle a state holder keeps on its form: it saves the fields' values,
 * validates every field (each invalid one then shows its message) and reads
 * the saved values. It is bound to the form while the form is on screen.
 */
export class FormKey {
  private form: FormStore | undefined;
  private focusInvalid = false;
  private saved: FormValues = {};
  private readonly resetListeners = new Set<ResetListener>();

  /**
   * Called by `Form` when it mounts; a key serves one form at a time.
   * `focusInvalid`: a failed validation gives the focus to the first field
   * that shows a message.
   */
  attach(form: FormStore, { focusInvalid = false } = {}): void {
    this.form = form;
    this.focusInvalid = focusInvalid;
  }

  detach(form: FormStore): void {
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
    return this.form.validateAll({ focus: this.focusInvalid });
  }

  async saveAndValidate(): Promise<boolean> {
    this.save();
    return this.validate();
  }

  /**
   * Puts every field back to its starting value and clears every message.
   * Fields that keep their text elsewhere (a text controller) are asked
   * through `onReset` first, and start from the values they answer.
   */
  reset(): void {
    if (!this.form) return;
    const restarts: FormValues = {};
    for (const listener of [...this.resetListeners]) Object.assign(restarts, listener());
    // The form's starting values hold each field's own too.
    this.form.reset({ ...this.form.defaultValues, ...restarts });
  }

  /** Registers a listener for `reset`; returns the unsubscribe. */
  onReset(listener: ResetListener): () => void {
    this.resetListeners.add(listener);
    return () => {
      this.resetListeners.delete(listener);
    };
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
