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
 * Base of the immutable state records: a subclass lists the fields that take
 * part in equality in `props`.
 */
export abstract class ValueState implements Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueState) || other.constructor !== this.constructor) return false;
    return deepEquals(this.props, other.props);
  }
}

/** The state of a holder whose screen needs nothing but a status. */
export class StatusState<T> extends ValueState {
  constructor(readonly status: T) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status];
  }

  copyWith(status: T): StatusState<T> {
    return new StatusState(status);
  }
}
