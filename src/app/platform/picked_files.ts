import type { MultipartFile } from '../../services/dio_types';

/** The name of a picked file: the part of its path after the last "/". */
export function pickedFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The file part of a picked file's path: the device file, named after its path. */
export function uploadFileOf(path: string): MultipartFile {
  return { uri: path, name: pickedFileName(path), type: 'application/octet-stream' };
}
