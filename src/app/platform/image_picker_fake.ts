import type { ImagePickerAdapter, PickedImage, PickImageOptions } from './image_picker_common';

export type FakePickerCall =
  | { kind: 'pickImage'; options: PickImageOptions }
  | { kind: 'cropSquare'; image: PickedImage; quality: number };

/** A picture as the device's picker would return it. */
export function fakeImage(
  name = 'IMG_0001.jpg',
  folder = 'file:///data/cache/ImagePicker',
): PickedImage {
  return { uri: `${folder}/${name}`, name, type: 'image/jpeg' };
}

/**
 * Answers picks and crops from queues, in order (an empty queue answers null,
 * a cancel), and records every call. `crops` may hold a function to make the
 * copy from the picked image.
 */
export class FakeImagePicker implements ImagePickerAdapter {
  readonly calls: FakePickerCall[] = [];
  readonly picks: (PickedImage | null)[] = [];
  readonly crops: (PickedImage | null | ((image: PickedImage) => PickedImage | null))[] = [];

  willPick(...images: (PickedImage | null)[]): this {
    this.picks.push(...images);
    return this;
  }

  willCrop(
    ...results: (PickedImage | null | ((image: PickedImage) => PickedImage | null))[]
  ): this {
    this.crops.push(...results);
    return this;
  }

  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    this.calls.push({ kind: 'pickImage', options });
    return this.picks.length > 0 ? (this.picks.shift() ?? null) : null;
  }

  async cropSquare(
    image: PickedImage,
    { quality }: { quality: number },
  ): Promise<PickedImage | null> {
    this.calls.push({ kind: 'cropSquare', image, quality });
    const next = this.crops.length > 0 ? this.crops.shift() : null;
    return typeof next === 'function' ? next(image) : (next ?? null);
  }
}
