import type { ImagePickerAdapter, PickedImage, PickImageOptions } from './image_picker_common';

export type FakePickerCall =
  | { kind: 'pickImage'; options: PickImageOptions }
  | { kind: 'takePhoto'; options: { quality?: number } }
  | { kind: 'cropSquare'; image: PickedImage; quality: number };

/** What a queued pick answers: a picture, null for a cancel, an error for a failing picker. */
export type FakePick = PickedImage | null | Error;

/** A picture as the device's picker would return it. */
export function fakeImage(
  name = 'IMG_0001.jpg',
  folder = 'file:///data/cache/ImagePicker',
): PickedImage {
  return { uri: `${folder}/${name}`, name, type: 'image/jpeg' };
}

function answer(queue: FakePick[]): Promise<PickedImage | null> {
  const next = queue.length > 0 ? queue.shift() : null;
  return next instanceof Error ? Promise.reject(next) : Promise.resolve(next ?? null);
}

/**
 * Answers gallery picks, camera shots and crops from queues, in order (an
 * empty queue answers null, a cancel; an Error is thrown), and records every
 * call. `crops` may hold a function to make the copy from the picked image.
 */
export class FakeImagePicker implements ImagePickerAdapter {
  readonly calls: FakePickerCall[] = [];
  readonly picks: FakePick[] = [];
  readonly shots: FakePick[] = [];
  readonly crops: (PickedImage | null | ((image: PickedImage) => PickedImage | null))[] = [];

  willPick(...images: FakePick[]): this {
    this.picks.push(...images);
    return this;
  }

  willShoot(...images: FakePick[]): this {
    this.shots.push(...images);
    return this;
  }

  willCrop(
    ...results: (PickedImage | null | ((image: PickedImage) => PickedImage | null))[]
  ): this {
    this.crops.push(...results);
    return this;
  }

  async pickImage(options: PickImageOptions = {}): Promise<PickedImage | null> {
    this.calls.push({ kind: 'pickImage', options });
    return answer(this.picks);
  }

  async takePhoto(options: { quality?: number } = {}): Promise<PickedImage | null> {
    this.calls.push({ kind: 'takePhoto', options });
    return answer(this.shots);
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
