import { File, Paths } from 'expo-file-system';

/**
 * The key-value file an earlier version of the app kept in the documents
 * directory: one JSON object. Only its "token" is ever read, and it is removed
 * once it has been copied into the box.
 */
export interface LegacyStore {
  /** Loads the file; until it resolves every read finds nothing. */
  load(): Promise<void>;
  readToken(): string | undefined;
  removeToken(): Promise<void>;
}

const FILE_NAME = 'preferences.json';

export function createLegacyStore(): LegacyStore {
  let values: Record<string, unknown> = {};
  const file = () => new File(Paths.document, FILE_NAME);
  return {
    async load() {
      try {
        const f = file();
        if (!f.exists) return;
        const parsed: unknown = JSON.parse(await f.text());
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
          values = parsed as Record<string, unknown>;
        }
      } catch {
        values = {};
      }
    },
    readToken() {
      const token = values.token;
      return typeof token === 'string' && token !== '' ? token : undefined;
    },
    async removeToken() {
      const rest = { ...values };
      delete rest.token;
      values = rest;
      try {
        const f = file();
        if (f.exists) f.write(JSON.stringify(rest));
      } catch {
        // A file that cannot be rewritten keeps its token; the box already has it.
      }
    },
  };
}
