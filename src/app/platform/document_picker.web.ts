import type { DocumentPickerAdapter, PickDocumentOptions } from './document_picker_common';
import { chooseFile, pickedFromBrowser } from './file_input.web';

export type {
  DocumentPickerAdapter,
  PickDocumentOptions,
  PickedFile,
} from './document_picker_common';

/**
 * In the browser a document is any file of the given extensions chosen in the
 * file chooser; the browser hands it over as it is (no re-encoding).
 */
const browserPicker: DocumentPickerAdapter = {
  async pickDocument({ extensions }: PickDocumentOptions) {
    const file = await chooseFile({ accept: extensions.map((ext) => `.${ext}`).join(',') });
    return file ? pickedFromBrowser(file) : null;
  },
};

let current: DocumentPickerAdapter = browserPicker;

export function getDocumentPicker(): DocumentPickerAdapter {
  return current;
}

export function setDocumentPickerForTests(picker: DocumentPickerAdapter): () => void {
  current = picker;
  return () => {
    current = browserPicker;
  };
}
