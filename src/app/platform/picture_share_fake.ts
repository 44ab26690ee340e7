import {
  getPictureBytes,
  PICTURE_MIME_TYPE,
  type PictureFile,
  type ShareDevice,
} from './picture_share_common';

/** The first bytes of a PNG file, followed by `tag`: what a canned picture answer starts with. */
export function pictureBytes(tag = ''): Uint8Array {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  return new Uint8Array([...signature, ...new TextEncoder().encode(tag)]);
}

/** A canned answer: the body of a 200, or a refusal (a status, or no connection). */
export type FakeAnswer = Uint8Array | string | { status: number } | 'offline';

/**
 * A temporary folder in memory and a share sheet that records what it got.
 * Downloads of an address given to `serve` take the canned answer; any other
 * address is fetched for real with the same plain GET as the browser build
 * (in a Node test environment, against the local service). `fail` makes the
 * next share sheets reject.
 */
export class FakeShareDevice implements ShareDevice {
  readonly files = new Map<string, Uint8Array>();
  readonly downloads: string[] = [];
  readonly sheets: PictureFile[][] = [];
  private readonly answers = new Map<string, FakeAnswer>();
  private sheetFailure: Error | undefined;

  serve(url: string, answer: FakeAnswer): this {
    this.answers.set(url, answer);
    return this;
  }

  failSheet(error: Error = new Error('share sheet failed')): this {
    this.sheetFailure = error;
    return this;
  }

  /** The names of the files of each sheet, in order. */
  sheetNames(): string[][] {
    return this.sheets.map((files) => files.map((f) => f.name));
  }

  async download(url: string, name: string): Promise<PictureFile> {
    this.downloads.push(url);
    const bytes = await this.fetch(url);
    this.files.set(name, bytes);
    return { uri: `file:///cache/${name}`, name, mimeType: PICTURE_MIME_TYPE, size: bytes.length };
  }

  async head(file: PictureFile, length: number): Promise<Uint8Array> {
    const bytes = this.files.get(file.name);
    if (!bytes) throw new Error(`Not in the temporary folder: ${file.name}`);
    return bytes.slice(0, length);
  }

  async shareFiles(files: readonly PictureFile[]): Promise<void> {
    if (this.sheetFailure) throw this.sheetFailure;
    this.sheets.push([...files]);
  }

  private async fetch(url: string): Promise<Uint8Array> {
    const answer = this.answers.get(url);
    if (answer === undefined) return getPictureBytes(url);
    if (answer === 'offline') throw new Error('Network Error');
    if (typeof answer === 'string') return new TextEncoder().encode(answer);
    if (answer instanceof Uint8Array) return answer;
    throw new Error(`Request failed with status code ${answer.status}`);
  }
}
