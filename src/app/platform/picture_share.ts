import { File, Paths } from 'expo-file-system';
import Share from 'react-native-share';
import { seam } from './seam';
import {
  DOWNLOAD_TIMEOUT_MS,
  PICTURE_MIME_TYPE,
  PictureShare,
  type ShareDevice,
} from './picture_share_common';

export * from './picture_share_common';

const deviceShare: ShareDevice = {
  async download(url, name) {
    // Streams to the cache folder; the library rejects a status outside 2xx.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), DOWNLOAD_TIMEOUT_MS);
    try {
      const file = await File.downloadFileAsync(url, new File(Paths.cache, name), {
        idempotent: true,
        signal: abort.signal,
      });
      return { uri: file.uri, name, mimeType: PICTURE_MIME_TYPE, size: file.size ?? 0 };
    } finally {
      clearTimeout(timer);
    }
  },

  async head(picture, length) {
    const handle = new File(picture.uri).open();
    try {
      return handle.readBytes(length);
    } finally {
      handle.close();
    }
  },

  async shareFiles(files) {
    // One sheet for every file; closing it without choosing is not a failure.
    await Share.open({
      urls: files.map((f) => f.uri),
      type: PICTURE_MIME_TYPE,
      failOnCancel: false,
    });
  },
};

const shares = seam(new PictureShare(deviceShare));

export const getPictureShare = shares.get;

/** Shares through a test device in place of the device's until the returned function is called. */
export const setPictureShareForTests = (device: ShareDevice) =>
  shares.replace(new PictureShare(device));
