/**
 * Value equality for state records. Primitives compare by value, arrays and
 * plain maps element by element, objects that know their own equality through
 * `equals`, and every other object (a data record) by identity.
 */
export interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: unknown): value is Equatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !deepEquals(v, b.get(k))) return false;
    return true;
  }
  if (a instanceof Set && b instanceof Set) {
    if (a.size !== b.size) return false;
    for (const v of a) if (!b.has(v)) return false;
    return true;
  }
  if (isEquatable(a)) return a.equals(b);
  if (isPlainMap(a) && isPlainMap(b)) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    if (ka.length !== kb.length) return false;
    for (const k of ka) if (!(k in b) || !deepEquals(a[k], b[k])) return false;
    return true;
  }
  return false;
}

/**
 * Base of the immutable state records. Two states are equal when they are of
 * the same class and each field of either equals the same field of the other
 * (by `deepEquals`; a field one of them lacks counts as undefined), so a field
 * added to a state takes part in its equality without a list to keep. A state
 * whose design leaves a field out names it in its class's `uncompared`.
 */
export abstract class ValueState implements Equatable {
  /** The fields of this class that take no part in equality. */
  protected static readonly uncompared: readonly string[] = [];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueState) || other.constructor !== this.constructor) return false;
    const uncompared = (this.constructor as typeof ValueState).uncompared;
    const a = this as unknown as Record<string, unknown>;
    const b = other as unknown as Record<string, unknown>;
    for (const field of new Set([...Object.keys(a), ...Object.keys(b)])) {
      if (!uncompared.includes(field) && !deepEquals(a[field], b[field])) return false;
    }
    return true;
  }
}

/** The state of a holder whose screen needs nothing but a status. */
export class StatusState<T> extends ValueState {
  constructor(readonly status: T) {
    super();
  }

  copyWith(status: T): StatusState<T> {
    return new StatusState(status);
  }
}
