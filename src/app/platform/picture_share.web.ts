import { settings } from '../../constants/settings';
import {
  getPictureBytes,
  PICTURE_MIME_TYPE,
  PictureShare,
  type PictureFile,
  type ShareDevice,
} from './picture_share_common';
import { isShareCancel } from './links';
import { seam } from './seam';
import { SharedFilesRecord } from './shared_files_record';
import { isShareRefused } from './share_refusal';

export * from './picture_share_common';

/** The page's temporary folder: downloaded pictures by file name. */
const folder = new Map<string, { file: File; uri: string }>();

type SheetStandIn = { __quadrelShares?: SharedFilesRecord };

// The journey build's pages record their share sheets here instead of opening them; a
// journey that takes the record away has a page without a share sheet.
if (settings.e2e) (globalThis as SheetStandIn).__quadrelShares = new SharedFilesRecord();

function canShareFiles(files: File[]): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.share === 'function' &&
    typeof navigator.canShare === 'function' &&
    navigator.canShare({ files })
  );
}

/** What a browser without a share sheet offers instead: each file saved under its own name. */
function saveFiles(files: readonly PictureFile[]): void {
  for (const { uri, name } of files) {
    const link = document.createElement('a');
    link.href = uri;
    link.download = name;
    document.body.appendChild(link);
    link.click();
    link.remove();
  }
}

const browserShare: ShareDevice = {
  async download(url, name) {
    const bytes = await getPictureBytes(url);
    const file = new File([bytes as BlobPart], name, { type: PICTURE_MIME_TYPE });
    const previous = folder.get(name);
    if (previous) URL.revokeObjectURL(previous.uri);
    const uri = URL.createObjectURL(file);
    folder.set(name, { file, uri });
    return { uri, name, mimeType: PICTURE_MIME_TYPE, size: file.size };
  },

  async head(picture, length) {
    const stored = folder.get(picture.name);
    if (!stored) throw new Error(`Not in the temporary folder: ${picture.name}`);
    return new Uint8Array(await stored.file.slice(0, length).arrayBuffer());
  },

  async shareFiles(files: readonly PictureFile[]) {
    const blobs = files.map((f) => {
      const stored = folder.get(f.name);
      if (!stored) throw new Error(`Not in the temporary folder: ${f.name}`);
      return stored.file;
    });
    const standIn = settings.e2e ? (globalThis as SheetStandIn).__quadrelShares : undefined;
    if (standIn) {
      standIn.record(files);
      return;
    }
    if (!canShareFiles(blobs)) {
      saveFiles(files);
      return;
    }
    try {
      await navigator.share({ files: blobs });
    } catch (error) {
      // The broker closed the sheet without choosing.
      if (isShareCancel(error)) return;
      if (!isShareRefused(error)) throw error;
      saveFiles(files);
    }
  },
};

const shares = seam(new PictureShare(browserShare));

export const getPictureShare = shares.get;

export const setPictureShareForTests = (device: ShareDevice) =>
  shares.replace(new PictureShare(device));
