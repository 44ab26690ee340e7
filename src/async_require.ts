/*
 * The bundler's `import()`. The browser build's files are grouped by hand
 * (scripts/web_chunks.js): a module's entry lists every file it needs, which
 * are loaded side by side before the module is taken. The module is looked
 * up only once its files are in: looking first, as the stock loader does in
 * the browser, raises a missing-module error that the global error handler
 * would report as a crash. Everything else is the stock loader's.
 */
type Paths = Record<string, unknown> | null | undefined;
type AsyncRequire = {
  <T>(moduleId: number, paths: Paths, moduleName?: string): Promise<T>;
  prefetch(moduleId: number, paths: Paths, moduleName?: string): void;
  unstable_importMaybeSync<T>(moduleId: number, paths: Paths): Promise<T> | T;
  unstable_resolve(moduleId: number, paths: Paths): string;
  unstable_createWorker(url: string, options?: object): unknown;
};

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

const stock = require('expo/internal/async-require-module') as AsyncRequire;

/** Loads the files that hold the module, or nothing when the bundle has it already. */
function loadFiles(moduleId: number, paths: Paths): Promise<void> | undefined {
  const scope = globalThis as Record<string, unknown>;
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  const load = scope[`${prefix}__loadBundleAsync`] as ((path: string) => Promise<void>) | undefined;
  const files = paths?.[String(moduleId)];
  if (typeof load !== 'function' || files == null) return undefined;
  const list = Array.isArray(files) ? (files as string[]) : [files as string];
  return Promise.all(list.map((file) => load(file))).then(() => undefined);
}

function asyncRequire<T>(moduleId: number, paths: Paths, moduleName?: string): Promise<T> {
  const loading = loadFiles(moduleId, paths);
  if (!loading) return stock<T>(moduleId, paths, moduleName);
  return loading.then(() => stock<T>(moduleId, null, moduleName));
}

asyncRequire.prefetch = (moduleId: number, paths: Paths): void => {
  loadFiles(moduleId, paths)?.catch(() => undefined);
};

asyncRequire.unstable_importMaybeSync = <T>(moduleId: number, paths: Paths): Promise<T> | T => {
  const loading = loadFiles(moduleId, paths);
  if (!loading) return stock.unstable_importMaybeSync<T>(moduleId, paths);
  return loading.then(() => stock.unstable_importMaybeSync<T>(moduleId, null));
};

asyncRequire.unstable_resolve = stock.unstable_resolve;
asyncRequire.unstable_createWorker = stock.unstable_createWorker;

module.exports = asyncRequire;
