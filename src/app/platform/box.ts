import type { MMKV } from 'react-native-mmkv';
import { isLosslessNumber } from '../model/lossless_number';
import { parseJson, writeJson } from '../model/decode_json';
import { openStorage } from './box_storage';

/** The one key-value box of the app. Every key it may hold: */
export type BoxKey = 'token' | 'user' | 'cityId' | 'listType' | 'lastFeedDate' | 'last_news_page';

export type BoxMap = { [key: string]: unknown };

/**
 * The app's box: values are texts, integers or JSON maps, kept in memory for
 * synchronous reads and written through to disk. Readers that ask for a type
 * see a value of another type as absent.
 */
export class Box {
  constructor(private readonly storage: MMKV) {}

  /** The stored value as it was written (numbers a JS number would change keep their lexeme as LosslessNumber). */
  get(key: BoxKey): unknown {
    const raw = this.storage.getString(key);
    if (raw === undefined) return undefined;
    try {
      return parseJson(raw);
    } catch {
      return undefined;
    }
  }

  getString(key: BoxKey): string | undefined {
    const value = this.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getInt(key: BoxKey): number | undefined {
    const value = this.get(key);
    const n = isLosslessNumber(value) ? Number(value.value) : value;
    return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
  }

  getMap(key: BoxKey): BoxMap | undefined {
    const value = this.get(key);
    return typeof value === 'object' &&
      value !== null &&
      !Array.isArray(value) &&
      !isLosslessNumber(value)
      ? (value as BoxMap)
      : undefined;
  }

  /** Writes at once in memory; the promise tells when the value is on disk. */
  put(key: BoxKey, value: unknown): Promise<void> {
    this.storage.set(key, writeJson(value) ?? 'null');
    return Promise.resolve();
  }

  delete(key: BoxKey): void {
    this.storage.remove(key);
  }

  has(key: BoxKey): boolean {
    return this.storage.contains(key);
  }
}

let opened: Box | undefined;

/** Opens the box once at start-up. */
export function openBox(name = 'Quadrel'): Box {
  if (!opened) opened = new Box(openStorage(name));
  return opened;
}

/** The already-open box. */
export function box(): Box {
  return opened ?? openBox();
}

/** Tests start each case from an empty box. */
export function resetBoxForTests(): Box {
  opened = new Box(openStorage(`Quadrel-test-${Math.random().toString(36).slice(2)}`));
  return opened;
}
