import * as ExpoDocumentPicker from 'expo-document-picker';
import { Directory, File, Paths } from 'expo-file-system';
import {
  extensionOf,
  mimeTypesOf,
  type DocumentPickerAdapter,
  type PickDocumentOptions,
} from './document_picker_common';

export type {
  DocumentPickerAdapter,
  PickDocumentOptions,
  PickedFile,
} from './document_picker_common';

/** Where picked files are kept, one folder per pick so that each keeps its own name. */
const PICKS_FOLDER = 'quadrel_picked_files';
let pickCount = 0;

function folderForPick(): Directory {
  pickCount += 1;
  const dir = new Directory(Paths.cache, PICKS_FOLDER, `${Date.now()}_${pickCount}`);
  dir.create({ intermediates: true, idempotent: true });
  return dir;
}

/** The picker's copy moved under the picked file's own name; a JPEG re-encoded at `quality`. */
async function keepUnderName(uri: string, name: string, quality?: number): Promise<string> {
  const target = new File(folderForPick(), name);
  const jpeg = ['jpg', 'jpeg'].includes(extensionOf(name));
  if (jpeg && quality !== undefined) {
    // Loaded with its first use, not with the app.
    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    const image = await ImageManipulator.manipulate(uri).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
    await new File(saved.uri).move(target);
    try {
      new File(uri).delete();
    } catch {
      // The picker's own copy stays in the cache folder; nothing is lost.
    }
  } else {
    await new File(uri).move(target);
  }
  return target.uri;
}

const devicePicker: DocumentPickerAdapter = {
  async pickDocument({ extensions, compressionQuality }: PickDocumentOptions) {
    const result = await ExpoDocumentPicker.getDocumentAsync({
      type: mimeTypesOf(extensions),
      multiple: false,
      copyToCacheDirectory: true,
    });
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    const uri = await keepUnderName(asset.uri, asset.name, compressionQuality);
    return { uri, name: asset.name, type: asset.mimeType ?? 'application/octet-stream' };
  },
};

let current: DocumentPickerAdapter = devicePicker;

export function getDocumentPicker(): DocumentPickerAdapter {
  return current;
}

/** Puts `picker` in place of the device's until the returned function is called. */
export function setDocumentPickerForTests(picker: DocumentPickerAdapter): () => void {
  current = picker;
  return () => {
    current = devicePicker;
  };
}
