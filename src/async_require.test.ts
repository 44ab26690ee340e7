/** The stock loader, which looks the module up at once in the browser. */
const mockStock = Object.assign(
  jest.fn((moduleId: number, paths: unknown) => Promise.resolve({ moduleId, paths })),
  {
    unstable_importMaybeSync: jest.fn((moduleId: number, paths: unknown) => ({ moduleId, paths })),
    unstable_resolve: jest.fn(),
    unstable_createWorker: jest.fn(),
  },
);
jest.mock('expo/internal/async-require-module', () => mockStock);

const asyncRequire = require('./async_require') as typeof mockStock & {
  prefetch(moduleId: number, paths: unknown): void;
};

describe('the bundler import', () => {
  const scope = globalThis as { __loadBundleAsync?: (path: string) => Promise<void> };
  let loads: { path: string; done: () => void }[];
  beforeEach(() => {
    loads = [];
    mockStock.mockClear();
    scope.__loadBundleAsync = jest.fn(
      (path: string) => new Promise<void>((resolve) => loads.push({ path, done: resolve })),
    );
  });
  afterEach(() => {
    delete scope.__loadBundleAsync;
  });

  it('loads every file of the module side by side, and only then looks the module up', async () => {
    const taken = asyncRequire(7, { 7: ['/app.js', '/home.js'] });
    expect(loads.map((l) => l.path)).toEqual(['/app.js', '/home.js']);
    loads[0].done();
    await Promise.resolve();
    expect(mockStock).not.toHaveBeenCalled();
    loads[1].done();
    await expect(taken).resolves.toEqual({ moduleId: 7, paths: null });
    expect(mockStock).toHaveBeenCalledTimes(1);
  });

  it('takes a module that no file holds (the bundle has it) through the stock loader at once', async () => {
    await expect(asyncRequire(8, { 7: ['/app.js'] })).resolves.toEqual({
      moduleId: 8,
      paths: { 7: ['/app.js'] },
    });
    await expect(asyncRequire(9, null)).resolves.toEqual({ moduleId: 9, paths: null });
    expect(loads).toEqual([]);
  });

  it('hands a file that fails to load back as a failed import, without looking the module up', async () => {
    scope.__loadBundleAsync = () => Promise.reject(new Error('offline'));
    await expect(asyncRequire(7, { 7: ['/app.js'] })).rejects.toThrow('offline');
    expect(mockStock).not.toHaveBeenCalled();
  });

  it('prefetches the files without taking the module', () => {
    asyncRequire.prefetch(7, { 7: '/app.js' });
    expect(loads.map((l) => l.path)).toEqual(['/app.js']);
    expect(mockStock).not.toHaveBeenCalled();
  });
});
