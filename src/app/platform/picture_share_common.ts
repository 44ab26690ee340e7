import axios from 'axios';
import { isWebAddress } from './links';

/** A picture to hand on: its identifier names the file, its address is downloaded. */
export interface SharedPicture {
  id: string | number;
  url: string;
}

/** A downloaded picture in the temporary folder. */
export interface PictureFile {
  /** What the share sheet takes: a file on the device, an object URL in the browser. */
  uri: string;
  /** "<id>.png" */
  name: string;
  mimeType: string;
  size: number;
}

export type PictureShareFailure = 'name' | 'download' | 'empty' | 'notPicture' | 'sheet';

/** Why a picture was not shared; nothing was handed to the share sheet. */
export class PictureShareError extends Error {
  constructor(
    readonly reason: PictureShareFailure,
    message: string,
    readonly url?: string,
  ) {
    super(message);
    this.name = 'PictureShareError';
  }
}

/** What the platform offers for it: a plain download into the temporary folder and the share sheet. */
export interface ShareDevice {
  /**
   * Downloads `url` with a plain GET (no REST client, no token) into the
   * temporary folder as `name`, replacing a file of that name. Rejects on a
   * status outside 2xx, a network failure or a time-out.
   */
  download(url: string, name: string): Promise<PictureFile>;
  /** The first `length` bytes of a downloaded file (fewer when it is shorter). */
  head(file: PictureFile, length: number): Promise<Uint8Array>;
  /** Opens one share sheet with the files, in order; resolves when it closes. */
  shareFiles(files: readonly PictureFile[]): Promise<void>;
}

/** A download that gets no answer ends after this long. */
export const DOWNLOAD_TIMEOUT_MS = 60_000;

export const PICTURE_MIME_TYPE = 'image/png';

/** "<id>.png"; an identifier that would leave the temporary folder is refused. */
export function pictureFileName(id: string | number): string {
  const base = String(id);
  if (base === '' || base === '.' || base === '..' || /[/\\\u0000-\u001f]/.test(base)) {
    throw new PictureShareError('name', `Not a picture identifier: "${base}"`);
  }
  return `${base}.png`;
}

/** The body of a plain GET, refused unless the status is 2xx. */
export async function getPictureBytes(url: string): Promise<Uint8Array> {
  const response = await axios.get<ArrayBuffer>(url, {
    responseType: 'arraybuffer',
    timeout: DOWNLOAD_TIMEOUT_MS,
    validateStatus: (status) => status >= 200 && status < 300,
  });
  return asBytes(response.data);
}

// The browser hands back an ArrayBuffer, Node a Buffer; anything else counts as no body.
function asBytes(data: unknown): Uint8Array {
  if (ArrayBuffer.isView(data))
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]') {
    return new Uint8Array(data as ArrayBuffer);
  }
  return new Uint8Array(0);
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** How many first bytes tell the kinds of picture apart. */
export const PICTURE_HEAD_BYTES = 12;

const startsWith = (bytes: Uint8Array, at: number, expected: readonly number[]) =>
  expected.every((byte, i) => bytes[at + i] === byte);

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/**
 * Whether the first bytes of a file are those of a PNG, JPEG, WebP or GIF
 * picture: an error page or any other body that came with a 2xx is none.
 */
export function isPictureHead(head: Uint8Array): boolean {
  return (
    startsWith(head, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    startsWith(head, 0, [0xff, 0xd8, 0xff]) ||
    (startsWith(head, 0, ascii('RIFF')) && startsWith(head, 8, ascii('WEBP'))) ||
    startsWith(head, 0, ascii('GIF87a')) ||
    startsWith(head, 0, ascii('GIF89a'))
  );
}

/**
 * Downloads pictures one after the other and hands them to one share sheet.
 * Any failure rejects with a PictureShareError before the sheet opens: a
 * status outside 2xx, an empty body, a body that is not a PNG, JPEG, WebP or
 * GIF picture, a network failure, an address that is not http(s) or an
 * identifier that is not a plain file name.
 */
export class PictureShare {
  constructor(private readonly device: ShareDevice) {}

  async download(picture: SharedPicture): Promise<PictureFile> {
    const name = pictureFileName(picture.id);
    const url = picture.url.trim();
    if (!isWebAddress(url)) {
      throw new PictureShareError('download', `Not a web address: "${picture.url}"`, url);
    }
    let file: PictureFile;
    try {
      file = await this.device.download(url, name);
    } catch (error) {
      throw new PictureShareError('download', `Download failed: ${messageOf(error)}`, url);
    }
    if (!(file.size > 0)) throw new PictureShareError('empty', 'The picture came empty', url);
    let head: Uint8Array;
    try {
      head = await this.device.head(file, PICTURE_HEAD_BYTES);
    } catch (error) {
      throw new PictureShareError(
        'download',
        `The picture cannot be read: ${messageOf(error)}`,
        url,
      );
    }
    if (!isPictureHead(head)) {
      throw new PictureShareError('notPicture', 'What came is not a picture', url);
    }
    return file;
  }

  /** Downloads every picture, in order, then opens one sheet with all of them. */
  async share(pictures: readonly SharedPicture[]): Promise<PictureFile[]> {
    const files: PictureFile[] = [];
    for (const picture of pictures) files.push(await this.download(picture));
    if (files.length === 0) return files;
    try {
      await this.device.shareFiles(files);
    } catch (error) {
      throw new PictureShareError('sheet', `The share sheet failed: ${messageOf(error)}`);
    }
    return files;
  }
}
