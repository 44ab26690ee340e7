/**
 * Route arguments that are data records (a developer, a development, story
 * groups) do not travel in the navigation state, which must stay plain data:
 * each is kept here and the state carries its key. The page gets the very
 * same object back (records are shared and changed in place), and the entry
 * goes once no route of the navigator refers to it any more.
 */

const HELD = '__heldArg';

type HeldRef = { [HELD]: string };

interface Entry {
  value: unknown;
  /** A change of the navigation state has passed since it was kept. */
  seen: boolean;
}

const held = new Map<string, Entry>();
let nextKey = 1;

function isPlainData(value: unknown): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(isPlainData);
  if (typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return false;
  return Object.values(value as Record<string, unknown>).every(isPlainData);
}

function isHeldRef(value: unknown): value is HeldRef {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Record<string, unknown>)[HELD] === 'string'
  );
}

/** The navigation-state form of a route's arguments: plain values as they are, the rest by key. */
export function holdArgs(args: object | undefined): Record<string, unknown> | undefined {
  if (args === undefined) return undefined;
  const params: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(args)) {
    if (value === undefined || isPlainData(value)) {
      params[name] = value;
      continue;
    }
    const key = String(nextKey++);
    held.set(key, { value, seen: false });
    params[name] = { [HELD]: key };
  }
  return params;
}

/** The arguments a page receives: every kept value in place of its key. */
export function readArgs(params: unknown): Record<string, unknown> | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const args: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params)) {
    args[name] = isHeldRef(value) ? held.get(value[HELD])?.value : value;
  }
  return args;
}

interface StateLike {
  routes: readonly { params?: object; state?: StateLike }[];
}

function collectKeys(state: StateLike | undefined, into: Set<string>): void {
  for (const route of state?.routes ?? []) {
    for (const value of Object.values(route.params ?? {})) {
      if (isHeldRef(value)) into.add(value[HELD]);
    }
    collectKeys(route.state, into);
  }
}

/**
 * Lets go of every kept value that no route of `state` refers to. A value
 * kept since the state before gets one change of grace: its push may still
 * be on its way.
 */
export function releaseUnreferencedArgs(state: StateLike | undefined): void {
  const inUse = new Set<string>();
  collectKeys(state, inUse);
  for (const [key, entry] of [...held]) {
    if (!inUse.has(key) && entry.seen) held.delete(key);
    else entry.seen = true;
  }
}

/** How many values are kept (for checks). */
export function heldArgsCount(): number {
  return held.size;
}
