import type { MultipartBodyLike, MultipartFile, MultipartPart } from './dio_types';

/** Content type given to a device file part whose picker did not name one. */
const FALLBACK_FILE_TYPE = 'application/octet-stream';

/**
 * A multipart form kept as its ordered parts, so that every attempt of a
 * request (retries included) sends a FormData of its own: a FormData that has
 * been sent once cannot be trusted to be streamed again.
 */
export class MultipartBody implements MultipartBodyLike {
  private readonly list: MultipartPart[] = [];

  get parts(): readonly MultipartPart[] {
    return this.list;
  }

  /** Appends a text part. */
  field(name: string, value: string): this {
    this.list.push({ kind: 'field', name, value });
    return this;
  }

  /** Appends a file part: a Blob when one is given, otherwise the device file at `uri`. */
  file(name: string, file: MultipartFile): this {
    this.list.push({ kind: 'file', name, file });
    return this;
  }

  /** A new FormData holding the parts in the order they were added. */
  toFormData(): FormData {
    const form = new FormData();
    for (const part of this.list) {
      if (part.kind === 'field') {
        form.append(part.name, part.value);
      } else {
        appendFile(form, part.name, part.file);
      }
    }
    return form;
  }
}

function appendFile(form: FormData, name: string, file: MultipartFile): void {
  if (file.blob) {
    form.append(name, file.blob, file.name);
    return;
  }
  if (!file.uri) {
    throw new Error(`File part "${name}" has neither a Blob nor a uri`);
  }
  // A browser's FormData would send a plain object as the text "[object Object]".
  if (typeof document !== 'undefined') {
    throw new Error(`File part "${name}" needs a Blob in the browser`);
  }
  // React Native's FormData reads { uri, name, type } and streams the file
  // itself; Android refuses a file part without a content type.
  const deviceFile = { uri: file.uri, name: file.name, type: file.type || FALLBACK_FILE_TYPE };
  form.append(name, deviceFile as unknown as Blob);
}
