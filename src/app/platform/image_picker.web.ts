import { squareJpeg, type ImagePickerAdapter, type PickedImage } from './image_picker_common';

export type { ImagePickerAdapter, PickedImage, PickImageOptions } from './image_picker_common';

/** The test id of the file input a pick puts in the page while it waits. */
export const IMAGE_INPUT_TEST_ID = 'image-picker-input';

let pendingPick: ((file: File | null) => void) | undefined;

/**
 * Opens the browser's file chooser through a hidden file input that stays in
 * the page until a file is chosen or the chooser is cancelled. A new pick
 * ends a pick still waiting as cancelled.
 */
function chooseImageFile(): Promise<File | null> {
  pendingPick?.(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.setAttribute('data-testid', IMAGE_INPUT_TEST_ID);
    const finish = (file: File | null) => {
      if (pendingPick !== finish) return;
      pendingPick = undefined;
      input.remove();
      resolve(file);
    };
    pendingPick = finish;
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

function baseName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

const browserPicker: ImagePickerAdapter = {
  async pickImage() {
    const file = await chooseImageFile();
    if (!file) return null;
    return {
      uri: URL.createObjectURL(file),
      name: file.name,
      type: file.type || 'application/octet-stream',
      blob: file,
    };
  },

  async cropSquare(image: PickedImage, { quality }) {
    const saved = await squareJpeg(image.uri, quality);
    const blob = await (await fetch(saved.uri)).blob();
    return { uri: saved.uri, name: `${baseName(image.name)}.jpg`, type: 'image/jpeg', blob };
  },
};

let current: ImagePickerAdapter = browserPicker;

export function getImagePicker(): ImagePickerAdapter {
  return current;
}

export function setImagePickerForTests(picker: ImagePickerAdapter): () => void {
  current = picker;
  return () => {
    current = browserPicker;
  };
}
