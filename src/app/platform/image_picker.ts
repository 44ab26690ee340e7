import * as ExpoImagePicker from 'expo-image-picker';
import {
  lastSegment,
  squareJpeg,
  type ImagePickerAdapter,
  type PickedImage,
  type PickImageOptions,
} from './image_picker_common';

export type { ImagePickerAdapter, PickedImage, PickImageOptions } from './image_picker_common';

function firstImage(result: ExpoImagePicker.ImagePickerResult): PickedImage | null {
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  return {
    uri: asset.uri,
    name: lastSegment(asset.uri),
    type: asset.mimeType ?? 'image/jpeg',
  };
}

/** The quality option only when one is given, so the picker keeps its own default. */
const qualityOption = (quality: number | undefined) => (quality === undefined ? {} : { quality });

const devicePicker: ImagePickerAdapter = {
  async pickImage({ quality, square }: PickImageOptions = {}) {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      ...qualityOption(quality),
      allowsMultipleSelection: false,
      ...(square
        ? { allowsEditing: true, aspect: [1, 1] as [number, number], shape: 'rectangle' as const }
        : {}),
    });
    return firstImage(result);
  },

  async takePhoto({ quality }: { quality?: number } = {}) {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('The camera may not be used');
    const result = await ExpoImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      ...qualityOption(quality),
    });
    return firstImage(result);
  },

  // The system crop screen already ran during the pick; this makes sure of
  // the square and of the JPEG whatever the picker returned.
  async cropSquare(image: PickedImage, { quality }) {
    const saved = await squareJpeg(image.uri, quality);
    return { uri: saved.uri, name: lastSegment(saved.uri), type: 'image/jpeg' };
  },
};

let current: ImagePickerAdapter = devicePicker;

export function getImagePicker(): ImagePickerAdapter {
  return current;
}

/** Puts `picker` in place of the device's until the returned function is called. */
export function setImagePickerForTests(picker: ImagePickerAdapter): () => void {
  current = picker;
  return () => {
    current = devicePicker;
  };
}
