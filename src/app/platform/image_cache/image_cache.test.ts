/** @jest-environment node */
import { CacheIndex } from './cache_index';
import { ImageCache, ImageLoadError } from './image_cache';
import { MemoryCacheFiles } from './memory_cache_files';
import { openNodeSqlDatabase } from './node_sql_database';

const A = 'https://cdn.quadrel.test/a.jpg';
const B = 'https://cdn.quadrel.test/b.png';

function setup(policy = { maxEntries: 3, maxAgeMs: 60_000 }) {
  let now = 1_000_000;
  const db = openNodeSqlDatabase();
  const files = new MemoryCacheFiles({
    [A]: 'A',
    [B]: 'B',
    ...Object.fromEntries(
      [1, 2, 3, 4, 5].map((i) => [`https://cdn.quadrel.test/${i}.jpg`, `P${i}`]),
    ),
  });
  const clock = {
    now: () => now,
    advance: (ms: number) => (now += ms),
  };
  const open = () => new ImageCache(new CacheIndex(db, policy), files, clock.now);
  return { files, clock, open, cache: open() };
}

const contentOf = (files: MemoryCacheFiles, uri: string) => files.contentOf(uri);

describe('ImageCache', () => {
  it('shows an address loaded once from the device afterwards, also after a restart', async () => {
    const { files, cache, open } = setup();
    expect(cache.peek(A)).toBeUndefined();
    const first = await cache.resolve(A);
    expect(contentOf(files, first)).toBe('A');
    expect(cache.peek(A)).toBe(first);
    expect(await cache.resolve(A)).toBe(first);
    expect(await open().resolve(A)).toBe(first);
    expect(files.downloads).toEqual([A]);
  });

  it('shares one download between views asking for the same address at once', async () => {
    const { files, cache } = setup();
    const release = files.hold(A);
    const views = [cache.resolve(A), cache.resolve(A), cache.resolve(A)];
    release();
    const uris = await Promise.all(views);
    expect(new Set(uris).size).toBe(1);
    expect(files.downloads).toEqual([A]);
  });

  it('keeps at most the bound of files, evicting the least recently shown', async () => {
    const { files, cache, clock } = setup({ maxEntries: 3, maxAgeMs: 60_000 });
    const url = (i: number) => `https://cdn.quadrel.test/${i}.jpg`;
    for (const i of [1, 2, 3]) {
      await cache.resolve(url(i));
      clock.advance(10);
    }
    expect(cache.peek(url(1))).toBeDefined(); // 1 is shown again, 2 is now the oldest
    clock.advance(10);
    await cache.resolve(url(4));
    clock.advance(10);
    await cache.resolve(url(5));
    expect(files.stored.size).toBe(3);
    expect([...files.stored.values()].sort()).toEqual(['P1', 'P4', 'P5']);
    expect(cache.peek(url(2))).toBeUndefined();
  });

  it('downloads again once a stored file is past its age, deleting the old one', async () => {
    const { files, cache, clock } = setup({ maxEntries: 10, maxAgeMs: 60_000 });
    const first = await cache.resolve(A);
    clock.advance(60_000);
    expect(cache.peek(A)).toBeUndefined();
    const second = await cache.resolve(A);
    expect(second).not.toBe(first);
    expect(files.downloads).toEqual([A, A]);
    expect([...files.stored.keys()]).toEqual([second.replace('file:///cache/', '')]);
  });

  it.each([
    ['an address the network does not answer', 'https://cdn.quadrel.test/missing.jpg', 1],
    ['an absent address', '', 0],
    ['an address that is not a network one', 'assets/logo.png', 0],
  ])('fails for %s, storing nothing', async (_what, url, downloads) => {
    const { files, cache } = setup();
    await expect(cache.resolve(url)).rejects.toBeInstanceOf(ImageLoadError);
    expect(files.downloads).toHaveLength(downloads);
    expect(files.stored.size).toBe(0);
  });

  it('tries a failed address again at the next view', async () => {
    const { files, cache } = setup();
    const later = 'https://cdn.quadrel.test/later.jpg';
    await expect(cache.resolve(later)).rejects.toThrow();
    files.network.set(later, 'L');
    expect(contentOf(files, await cache.resolve(later))).toBe('L');
    expect(files.downloads).toEqual([later, later]);
  });

  it('stores a reduced copy under its own key, and keeps only the copy', async () => {
    const { files, cache } = setup();
    const reduced = await cache.resolve(B, { maxSize: 200 });
    expect(contentOf(files, reduced)).toBe('B@200');
    expect(files.stored.size).toBe(1);
    expect(cache.peek(B)).toBeUndefined();
    expect(cache.peek(B, { maxSize: 200 })).toBe(reduced);
    expect(reduced.endsWith('.png')).toBe(true);
  });

  it('fails a reduced copy that cannot be made, leaving no file behind', async () => {
    const { files, cache } = setup();
    files.failReduce = true;
    await expect(cache.resolve(B, { maxSize: 200 })).rejects.toBeInstanceOf(ImageLoadError);
    expect(files.stored.size).toBe(0);
  });

  it('downloads again when the stored file has gone from the folder', async () => {
    const { files, cache } = setup();
    const first = await cache.resolve(A);
    files.delete(first.replace('file:///cache/', ''));
    expect(cache.peek(A)).toBeUndefined();
    expect(contentOf(files, await cache.resolve(A))).toBe('A');
    expect(files.downloads).toEqual([A, A]);
  });

  it('sweeps files that the index does not know', async () => {
    const { files, cache } = setup();
    const kept = await cache.resolve(A);
    files.stored.set('left-over.download.jpg', 'partial');
    cache.sweep();
    expect([...files.stored.keys()]).toEqual([kept.replace('file:///cache/', '')]);
  });
});
