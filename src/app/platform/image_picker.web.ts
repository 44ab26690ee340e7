import { squareJpeg, type ImagePickerAdapter, type PickedImage } from './image_picker_common';
import { chooseFile, pickedFromBrowser } from './file_input.web';

export type { ImagePickerAdapter, PickedImage, PickImageOptions } from './image_picker_common';

function baseName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

const browserPicker: ImagePickerAdapter = {
  async pickImage() {
    const file = await chooseFile({ accept: 'image/*' });
    return file ? pickedFromBrowser(file) : null;
  },

  async takePhoto() {
    const file = await chooseFile({ accept: 'image/*', capture: 'environment' });
    return file ? pickedFromBrowser(file) : null;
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
