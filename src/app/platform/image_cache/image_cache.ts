import { CacheIndex } from './cache_index';

/** What the image views ask of the cache: the address to show for a network address. */
export interface ImageSourceResolver {
  /** The address to show at once, when the image is already on the device. */
  peek(url: string, options?: ImageCacheOptions): string | undefined;
  /** The address to show once the image is on the device; rejects when it cannot be loaded. */
  resolve(url: string, options?: ImageCacheOptions): Promise<string>;
}

export interface ImageCacheOptions {
  /** Stores a copy reduced to fit this square (aspect kept) in place of the original. */
  maxSize?: number;
}

/** The cache directory as the cache uses it: plain file names inside one folder. */
export interface CacheFiles {
  /** The address the image view loads a stored file from. */
  uriOf(name: string): string;
  exists(name: string): boolean;
  /** Downloads the address into the named file; rejects on a failed download. */
  download(url: string, name: string): Promise<void>;
  /** Writes into `target` a copy of `source` that fits `maxSize` × `maxSize`. */
  reduce(source: string, target: string, maxSize: number): Promise<void>;
  delete(name: string): void;
  /** Every file in the folder. */
  list(): string[];
}

export class ImageLoadError extends Error {}

const NETWORK_ADDRESS = /^https?:\/\/[^\s]+$/i;

/** Only http(s) addresses are loaded; anything else (an absent address as "") fails at once. */
export const isNetworkAddress = (url: string): boolean => NETWORK_ADDRESS.test(url);

let sequence = 0;

/** The extension of the address's path when it looks like one, with its dot. */
function extensionOf(url: string): string {
  const path = url.split(/[?#]/)[0];
  const match = /\.([a-z0-9]{1,5})$/i.exec(path.slice(path.lastIndexOf('/') + 1));
  return match ? `.${match[1].toLowerCase()}` : '';
}

/**
 * The one cache of downloaded images: an address loaded once is shown from
 * the device afterwards. The index lives in SQLite, the files in one folder.
 * Requests for an address already being downloaded share that download.
 */
export class ImageCache implements ImageSourceResolver {
  private readonly pending = new Map<string, Promise<string>>();

  constructor(
    private readonly index: CacheIndex,
    private readonly files: CacheFiles,
    private readonly now: () => number = Date.now,
  ) {}

  private keyOf(url: string, options?: ImageCacheOptions): string {
    return options?.maxSize ? `${url}#max=${options.maxSize}` : url;
  }

  peek(url: string, options?: ImageCacheOptions): string | undefined {
    if (!isNetworkAddress(url)) return undefined;
    const key = this.keyOf(url, options);
    const entry = this.index.use(key, this.now());
    if (!entry) return undefined;
    if (this.files.exists(entry.file)) return this.files.uriOf(entry.file);
    this.index.remove(key);
    return undefined;
  }

  resolve(url: string, options?: ImageCacheOptions): Promise<string> {
    if (!isNetworkAddress(url)) {
      return Promise.reject(new ImageLoadError(`not a network address: "${url}"`));
    }
    const stored = this.peek(url, options);
    if (stored) return Promise.resolve(stored);
    const key = this.keyOf(url, options);
    const running = this.pending.get(key);
    if (running) return running;
    const download = this.download(url, key, options).finally(() => this.pending.delete(key));
    this.pending.set(key, download);
    return download;
  }

  private async download(url: string, key: string, options?: ImageCacheOptions): Promise<string> {
    const stamp = `${this.now().toString(36)}-${(sequence++).toString(36)}`;
    const name = `${stamp}${extensionOf(url)}`;
    const raw = options?.maxSize ? `${stamp}.download${extensionOf(url)}` : name;
    try {
      await this.files.download(url, raw);
      if (options?.maxSize) await this.files.reduce(raw, name, options.maxSize);
    } catch (error) {
      this.deleteQuietly(raw);
      this.deleteQuietly(name);
      throw new ImageLoadError(`could not load "${url}": ${String(error)}`);
    } finally {
      if (raw !== name) this.deleteQuietly(raw);
    }
    for (const file of this.index.put(key, name, this.now())) this.deleteQuietly(file);
    return this.files.uriOf(name);
  }

  /** Deletes files of the folder that the index does not know (left by an interrupted run). */
  sweep(): void {
    const known = this.index.files();
    for (const file of this.files.list()) if (!known.has(file)) this.deleteQuietly(file);
  }

  private deleteQuietly(name: string): void {
    try {
      if (this.files.exists(name)) this.files.delete(name);
    } catch {
      // A file that cannot be deleted now is swept at the next start.
    }
  }
}
