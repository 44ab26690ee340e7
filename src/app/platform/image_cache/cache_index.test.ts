/** @jest-environment node */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { CacheIndex } from './cache_index';
import { openNodeSqlDatabase } from './node_sql_database';

const DAY = 24 * 60 * 60 * 1000;

function makeIndex(maxEntries = 3, maxAgeMs = 10 * DAY) {
  const db = openNodeSqlDatabase();
  return { db, index: new CacheIndex(db, { maxEntries, maxAgeMs }) };
}

describe('CacheIndex on SQLite', () => {
  it('finds a stored key until its age runs out, and then drops it at the next write', () => {
    const { index } = makeIndex();
    expect(index.put('https://a/1.png', 'f1', 1000)).toEqual([]);
    expect(index.use('https://a/1.png', 2000)).toMatchObject({ file: 'f1', lastUsed: 2000 });
    expect(index.use('https://a/1.png', 1000 + 10 * DAY)).toBeUndefined();
    expect(index.use('https://a/unknown.png', 2000)).toBeUndefined();
    expect(index.put('https://a/2.png', 'f2', 1000 + 10 * DAY)).toEqual(['f1']);
    expect(index.entries().map((e) => e.key)).toEqual(['https://a/2.png']);
  });

  it('keeps the bound by dropping the least recently used files first', () => {
    const { index } = makeIndex(3);
    index.put('k1', 'f1', 1);
    index.put('k2', 'f2', 2);
    index.put('k3', 'f3', 3);
    index.use('k1', 4); // k2 is now the least recently used
    expect(index.put('k4', 'f4', 5)).toEqual(['f2']);
    expect(index.put('k5', 'f5', 6)).toEqual(['f3']);
    expect(index.entries().map((e) => e.key)).toEqual(['k5', 'k4', 'k1']);
  });

  it('hands back the earlier file when a key is stored again', () => {
    const { index } = makeIndex();
    index.put('k1', 'old', 1);
    expect(index.put('k1', 'new', 2)).toEqual(['old']);
    expect(index.use('k1', 3)?.file).toBe('new');
    expect(index.files()).toEqual(new Set(['new']));
  });

  it('keeps its rows in the database file across openings', () => {
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'image-index-')), 'index.db');
    const first = openNodeSqlDatabase(file);
    new CacheIndex(first).put('k1', 'f1', Date.now());
    first.close();
    const again = openNodeSqlDatabase(file);
    expect(new CacheIndex(again).use('k1', Date.now())?.file).toBe('f1');
    again.close();
  });

  it('removes a key and tells its file', () => {
    const { index } = makeIndex();
    index.put('k1', 'f1', 1);
    expect(index.remove('k1')).toBe('f1');
    expect(index.remove('k1')).toBeUndefined();
    expect(index.use('k1', 2)).toBeUndefined();
  });
});
