import type { FormValues } from './form_key';

/** A field's check: its message, or true when the value passes. */
export type FieldCheck = (value: unknown) => string | true;

/** What can take the focus when its field fails a validation. */
export interface FocusTarget {
  focus?: () => void;
}

interface FieldEntry {
  check: FieldCheck;
  /** Whether the field is on screen; a field that left keeps its value but is not checked. */
  mounted: boolean;
  focus?: FocusTarget;
}

const passes: FieldCheck = () => true;

/** What one field shows: its value and its message. */
export interface FieldSnapshot {
  value: unknown;
  error: string | undefined;
}

/**
 * The values and messages of one form, by field name. Fields join it as they
 * are drawn (in that order a failed validation looks for the field to focus)
 * and keep their values when they leave the screen. Each field's snapshot
 * changes only when its own value or message does, so a change redraws that
 * field alone.
 */
export class FormStore {
  private defaults: FormValues;
  private values: FormValues;
  private readonly errors = new Map<string, string>();
  private readonly fields = new Map<string, FieldEntry>();
  private readonly snapshots = new Map<string, FieldSnapshot>();
  private readonly listeners = new Map<string, Set<() => void>>();

  constructor(defaults: FormValues = {}) {
    this.defaults = { ...defaults };
    this.values = { ...defaults };
  }

  /** The starting values: the form's own and those its fields brought. */
  get defaultValues(): FormValues {
    return { ...this.defaults };
  }

  /**
   * A field joins the form, while it is first drawn, with its starting value,
   * taken when the form holds none under its name.
   */
  join(name: string, initialValue: unknown): void {
    if (this.defaults[name] === undefined && initialValue !== undefined) {
      this.defaults[name] = initialValue;
    }
    if (!(name in this.values)) this.values[name] = this.defaults[name];
    if (!this.fields.has(name)) this.fields.set(name, { check: passes, mounted: false });
  }

  /** The field is on screen, checked by `check`. */
  mount(name: string, check: FieldCheck): void {
    const field = this.fields.get(name);
    if (field) {
      field.check = check;
      field.mounted = true;
    } else {
      this.fields.set(name, { check, mounted: true });
    }
  }

  /** The field left the screen: its value stays, its checks stop. */
  unmount(name: string): void {
    const field = this.fields.get(name);
    if (field) field.mounted = false;
  }

  /** The input that takes the focus when the field fails a validation. */
  setFocusTarget(name: string, target: FocusTarget | undefined): void {
    const field = this.fields.get(name);
    if (field) field.focus = target;
  }

  getValues(): FormValues {
    return { ...this.values };
  }

  getValue(name: string): unknown {
    return this.values[name];
  }

  /** Changes a value; with `validate` the field's checks run on it. */
  setValue(name: string, value: unknown, { validate = false } = {}): void {
    this.values = { ...this.values, [name]: value };
    if (validate) this.check(name);
    this.publish(name);
  }

  /** Runs one field's checks and shows or clears its message; true when it passes. */
  validateField(name: string): boolean {
    const valid = this.check(name);
    this.publish(name);
    return valid;
  }

  /**
   * Runs every field's checks; each failing field shows its message. With
   * `focus`, the first failing field that has an input takes the focus.
   */
  validateAll({ focus = false } = {}): boolean {
    let valid = true;
    let focused = !focus;
    for (const [name, field] of this.fields) {
      if (!field.mounted) continue;
      if (this.check(name)) continue;
      valid = false;
      if (!focused && field.focus?.focus) {
        field.focus.focus();
        focused = true;
      }
    }
    for (const name of this.fields.keys()) this.publish(name);
    return valid;
  }

  /** Every field starts again from `values` (the starting values unless told), without messages. */
  reset(values: FormValues = this.defaults): void {
    this.values = { ...values };
    this.errors.clear();
    for (const name of new Set([...this.fields.keys(), ...this.snapshots.keys()])) {
      this.publish(name);
    }
  }

  snapshot(name: string): FieldSnapshot {
    let snapshot = this.snapshots.get(name);
    const value = this.values[name];
    const error = this.errors.get(name);
    if (!snapshot || snapshot.value !== value || snapshot.error !== error) {
      snapshot = { value, error };
      this.snapshots.set(name, snapshot);
    }
    return snapshot;
  }

  subscribe(name: string, listener: () => void): () => void {
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  private check(name: string): boolean {
    const field = this.fields.get(name);
    const outcome = field ? field.check(this.values[name]) : true;
    if (outcome === true) this.errors.delete(name);
    else this.errors.set(name, outcome);
    return outcome === true;
  }

  private publish(name: string): void {
    const before = this.snapshots.get(name);
    if (before && before === this.snapshot(name)) return;
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener();
  }
}
