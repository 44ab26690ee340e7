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

export * from './picture_share_common';

/** The page's temporary folder: downloaded pictures by file name. */
const folder = new Map<string, { file: File; uri: string }>();

/** Where the share sheets go when the browser has no file sharing (and in the journey build). */
export const sharedFiles = new SharedFilesRecord();

// Browser journeys read the stand-in's share sheets through this handle; only their build has it.
if (settings.e2e) {
  (globalThis as { __quadrelShares?: SharedFilesRecord }).__quadrelShares = sharedFiles;
}

function canShareFiles(files: File[]): boolean {
  return (
    !settings.e2e &&
    typeof navigator !== 'undefined' &&
    typeof navigator.canShare === 'function' &&
    navigator.canShare({ files })
  );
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
    if (!canShareFiles(blobs)) {
      sharedFiles.record(files);
      return;
    }
    try {
      await navigator.share({ files: blobs });
    } catch (error) {
      // The broker closed the sheet without choosing.
      if (isShareCancel(error)) return;
      throw error;
    }
  },
};

const shares = seam(new PictureShare(browserShare));

export const getPictureShare = shares.get;

export const setPictureShareForTests = (device: ShareDevice) =>
  shares.replace(new PictureShare(device));
