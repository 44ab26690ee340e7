import type { PictureFile } from './picture_share_common';

export interface RecordedSheet {
  files: { name: string; mimeType: string; size: number }[];
}

/** The share sheets a stand-in opened, in order, as plain data a journey can read. */
export class SharedFilesRecord {
  readonly sheets: RecordedSheet[] = [];

  record(files: readonly PictureFile[]): void {
    this.sheets.push({
      files: files.map(({ name, mimeType, size }) => ({ name, mimeType, size })),
    });
  }

  clear(): void {
    this.sheets.length = 0;
  }
}
