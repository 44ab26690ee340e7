import type { MultipartFile } from '../../services/dio_types';
import { rememberedFile } from './file_input.web';

/**
 * In the browser a picked file's path is an object URL; its name and content
 * are the ones the file chooser gave. Any other path is named as on the device.
 */
export function pickedFileName(path: string): string {
  return rememberedFile(path)?.name ?? path.slice(path.lastIndexOf('/') + 1);
}

export function uploadFileOf(path: string): MultipartFile {
  const file = rememberedFile(path);
  if (!file) return { uri: path, name: pickedFileName(path), type: 'application/octet-stream' };
  return { uri: path, blob: file.blob, name: file.name, type: 'application/octet-stream' };
}
