import * as ExpoDocumentPicker from 'expo-document-picker';
import { getDocumentPicker } from './document_picker';
import { mimeTypesOf } from './document_picker_common';
import { pickedFileName, uploadFileOf } from './picked_files';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

// A file system that records moves and deletions; folders exist once made.
const mockMoves: [string, string][] = [];
const mockDeleted: string[] = [];
jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    create() {}
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    async move(target: { uri: string }) {
      mockMoves.push([this.uri, target.uri]);
      this.uri = target.uri;
    }
    delete() {
      mockDeleted.push(this.uri);
    }
  }
  return { Directory, File, Paths: { cache: { uri: 'file:///data/cache' } } };
});

const mockSaves: unknown[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => ({
      async renderAsync() {
        return {
          async saveAsync(options: object) {
            mockSaves.push({ uri, ...options });
            return { uri: 'file:///data/cache/ImageManipulator/9a1.jpg' };
          },
        };
      },
    }),
  },
}));

const getDocument = ExpoDocumentPicker.getDocumentAsync as jest.Mock;
const asset = (name: string, mimeType?: string) => ({
  canceled: false,
  assets: [{ uri: `file:///data/cache/DocumentPicker/4f2e-${name}`, name, mimeType }],
});

beforeEach(() => {
  getDocument.mockReset();
  mockMoves.length = 0;
  mockDeleted.length = 0;
  mockSaves.length = 0;
});

const FORM_EXTENSIONS = ['pdf', 'doc', 'docx', 'xlsx', 'jpg', 'png'];

test('the picker filters by the media types of the extensions, one file, copied to the cache', async () => {
  getDocument.mockResolvedValue({ canceled: true, assets: null });
  await expect(
    getDocumentPicker().pickDocument({ extensions: FORM_EXTENSIONS, compressionQuality: 30 }),
  ).resolves.toBeNull();
  expect(getDocument).toHaveBeenCalledWith({
    type: [
      'application/pdf',
      'application/msword',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      'image/jpeg',
      'image/png',
    ],
    multiple: false,
    copyToCacheDirectory: true,
  });
  expect(mimeTypesOf(['JPG', 'jpeg', 'exe'])).toEqual(['image/jpeg']);
});

test('a picked document keeps its own name in a folder of its own, untouched', async () => {
  getDocument.mockResolvedValue(asset('contrato assinado.pdf', 'application/pdf'));
  const picked = await getDocumentPicker().pickDocument({
    extensions: FORM_EXTENSIONS,
    compressionQuality: 30,
  });
  expect(picked?.name).toBe('contrato assinado.pdf');
  expect(picked?.uri).toMatch(
    /^file:\/\/\/data\/cache\/quadrel_picked_files\/\d+_\d+\/contrato assinado\.pdf$/,
  );
  expect(mockMoves).toEqual([
    ['file:///data/cache/DocumentPicker/4f2e-contrato assinado.pdf', picked?.uri],
  ]);
  expect(mockSaves).toEqual([]);
  expect(pickedFileName(picked!.uri)).toBe('contrato assinado.pdf');
  expect(uploadFileOf(picked!.uri)).toEqual({
    uri: picked!.uri,
    name: 'contrato assinado.pdf',
    type: 'application/octet-stream',
  });
});

test('a picked JPEG is re-encoded at the quality asked and kept under its name', async () => {
  getDocument.mockResolvedValue(asset('planta.JPG'));
  const picked = await getDocumentPicker().pickDocument({
    extensions: FORM_EXTENSIONS,
    compressionQuality: 30,
  });
  expect(mockSaves).toEqual([
    { uri: 'file:///data/cache/DocumentPicker/4f2e-planta.JPG', format: 'jpeg', compress: 0.3 },
  ]);
  expect(mockMoves).toEqual([['file:///data/cache/ImageManipulator/9a1.jpg', picked?.uri]]);
  expect(picked?.uri.endsWith('/planta.JPG')).toBe(true);
  expect(picked?.type).toBe('application/octet-stream');
  expect(mockDeleted).toEqual(['file:///data/cache/DocumentPicker/4f2e-planta.JPG']);
});
