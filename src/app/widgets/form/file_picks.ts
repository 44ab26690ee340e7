import type { ImagePickerAdapter } from '../../platform/image_picker';
import type { DocumentPickerAdapter } from '../../platform/document_picker';

/** The extensions the forms' "Docs" pick offers. */
export const DOC_EXTENSIONS: readonly string[] = ['pdf', 'doc', 'docx', 'xlsx', 'jpg', 'png'];

/** The quality (0 to 100) at which the "Docs" pick may compress pictures. */
export const DOC_COMPRESSION_QUALITY = 30;

export type PictureSource = 'camera' | 'gallery';

/**
 * The "Câmera" and "Galeria" picks: one picture at the picker's default
 * quality and size. Answers its local path, or undefined when the broker
 * cancels; a picker that fails rejects.
 */
export async function pickPicture(
  source: PictureSource,
  picker: ImagePickerAdapter,
): Promise<string | undefined> {
  const picture = source === 'camera' ? await picker.takePhoto() : await picker.pickImage();
  return picture?.uri;
}

/**
 * The "Docs" pick: one file of `extensions`, pictures compressed at quality
 * 30, the content not loaded. Answers its local path, or undefined when the
 * broker cancels; a picker that fails rejects.
 */
export async function pickDocumentPath(
  picker: DocumentPickerAdapter,
  extensions: readonly string[] = DOC_EXTENSIONS,
): Promise<string | undefined> {
  const file = await picker.pickDocument({
    extensions,
    compressionQuality: DOC_COMPRESSION_QUALITY,
  });
  return file?.uri;
}
