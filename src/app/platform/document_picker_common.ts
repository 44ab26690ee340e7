import type { PickedImage } from './image_picker_common';

/** A file chosen on the device: its local path (`uri`), its name and type. */
export type PickedFile = PickedImage;

export interface PickDocumentOptions {
  /** The extensions that may be picked, without the dot: "pdf", "docx", "jpg", ... */
  extensions: readonly string[];
  /** Pictures among the picks are re-encoded at this quality (0 to 100). */
  compressionQuality?: number;
}

/** What the forms need of the device's document picker: one file of some extensions. */
export interface DocumentPickerAdapter {
  /**
   * One file, copied where the app can read it without loading its content,
   * or null when the user cancels.
   */
  pickDocument(options: PickDocumentOptions): Promise<PickedFile | null>;
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

/** The media types the system picker filters by, one per known extension, in order. */
export function mimeTypesOf(extensions: readonly string[]): string[] {
  const types = extensions.map((ext) => MIME_TYPES[ext.toLowerCase()]).filter(Boolean);
  return [...new Set(types)];
}

/** The extension of a file name, in lower case, or the empty text. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}
