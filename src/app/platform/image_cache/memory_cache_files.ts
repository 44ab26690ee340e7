import type { CacheFiles } from './image_cache';

/**
 * A cache folder in memory over a fake network that answers from a table of
 * addresses, for tests where the device's file system cannot run.
 */
export class MemoryCacheFiles implements CacheFiles {
  readonly stored = new Map<string, string>();
  /** Every address downloaded, in order. */
  readonly downloads: string[] = [];
  /** Every reduction asked for, as "source→target@max". */
  readonly reductions: string[] = [];
  network = new Map<string, string>();
  failReduce = false;
  private readonly held = new Map<string, Promise<void>>();

  constructor(network: Record<string, string> = {}) {
    this.network = new Map(Object.entries(network));
  }

  uriOf(name: string) {
    return `file:///cache/${name}`;
  }
  /** The stored content behind an address that `uriOf` gave. */
  contentOf(uri: string) {
    return this.stored.get(uri.replace('file:///cache/', ''));
  }
  exists(name: string) {
    return this.stored.has(name);
  }
  /** Holds the downloads of an address until the returned release is called. */
  hold(url: string): () => void {
    let release = () => {};
    this.held.set(url, new Promise<void>((resolve) => (release = resolve)));
    return release;
  }
  async download(url: string, name: string) {
    this.downloads.push(url);
    await this.held.get(url);
    const body = this.network.get(url);
    if (body === undefined) throw new Error(`no answer for ${url}`);
    this.stored.set(name, body);
  }
  async reduce(source: string, target: string, maxSize: number) {
    this.reductions.push(`${source}→${target}@${maxSize}`);
    if (this.failReduce) throw new Error('not a picture');
    this.stored.set(target, `${this.stored.get(source)}@${maxSize}`);
  }
  delete(name: string) {
    this.stored.delete(name);
  }
  list() {
    return [...this.stored.keys()];
  }
}
