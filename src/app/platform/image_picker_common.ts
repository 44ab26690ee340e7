/**
 * A picture chosen on the device. `uri` is what an image view shows (a file
 * on the device, an object URL in the browser); `name` is the file name a
 * multipart part carries; the browser build also hands over the `blob`.
 */
export interface PickedImage {
  uri: string;
  name: string;
  type: string;
  blob?: Blob;
}

export interface PickImageOptions {
  /** Re-encoding quality, 0 to 1; the picker's own default when not given. */
  quality?: number;
  /**
   * Offer the square crop as part of the pick where the platform's picker can
   * (the system crop screen on the device); a cancel there cancels the pick.
   */
  square?: boolean;
}

/** What the picture pickers need of the device: the gallery, the camera and a square crop. */
export interface ImagePickerAdapter {
  /** One image of the gallery, or null when the user cancels. */
  pickImage(options?: PickImageOptions): Promise<PickedImage | null>;
  /**
   * One photo taken with the camera, or null when the user cancels. Rejects
   * when the camera cannot be used (no permission, no camera).
   */
  takePhoto(options?: { quality?: number }): Promise<PickedImage | null>;
  /** A square JPEG copy at `quality` (0 to 1), or null when the user cancels the crop. */
  cropSquare(image: PickedImage, options: { quality: number }): Promise<PickedImage | null>;
}

/** The last segment of a path or address. */
export function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const parts = clean.split('/');
  return parts[parts.length - 1] ?? '';
}

/** Cuts the centred square out of an image and writes it as a JPEG at `quality` (0 to 1). */
export async function squareJpeg(uri: string, quality: number): Promise<{ uri: string }> {
  // Loaded with its first use, not with the app.
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  const side = Math.min(original.width, original.height);
  const square = await ImageManipulator.manipulate(original)
    .crop({
      originX: Math.floor((original.width - side) / 2),
      originY: Math.floor((original.height - side) / 2),
      width: side,
      height: side,
    })
    .renderAsync();
  return square.saveAsync({ format: SaveFormat.JPEG, compress: quality });
}
