/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'util';
import { getDocumentPicker } from './document_picker.web';
import { FILE_INPUT_TEST_ID } from './file_input.web';
import { getImagePicker } from './image_picker.web';
import { pickedFileName, uploadFileOf } from './picked_files.web';

jest.mock('expo-image-manipulator', () => ({}));

// Expo's URL for the native runtime needs these, which jsdom lacks.
Object.assign(globalThis, { TextEncoder, TextDecoder });

let nextUrl = 0;
beforeAll(() => {
  URL.createObjectURL = () => `blob:http://localhost:8081/${++nextUrl}-5e0c`;
});

/** The file input the pick put in the page. */
function pendingInput(): HTMLInputElement {
  const input = document.querySelector(`[data-testid="${FILE_INPUT_TEST_ID}"]`);
  if (!(input instanceof HTMLInputElement)) throw new Error('no file input');
  return input;
}

function choose(input: HTMLInputElement, file: File | null) {
  Object.defineProperty(input, 'files', { value: file ? [file] : [], configurable: true });
  input.dispatchEvent(new Event(file ? 'change' : 'cancel'));
}

test('"Docs" accepts the given extensions and hands over the chosen file under an object URL', async () => {
  const picking = getDocumentPicker().pickDocument({
    extensions: ['pdf', 'docx', 'png'],
    compressionQuality: 30,
  });
  const input = pendingInput();
  expect(input.accept).toBe('.pdf,.docx,.png');
  expect(input.hasAttribute('capture')).toBe(false);
  const file = new File(['%PDF-1.4'], 'proposta final.pdf', { type: 'application/pdf' });
  choose(input, file);

  const picked = await picking;
  expect(picked).toMatchObject({ name: 'proposta final.pdf', type: 'application/pdf' });
  expect(document.querySelector(`[data-testid="${FILE_INPUT_TEST_ID}"]`)).toBeNull();
  // The path shows and uploads as the chosen file, not as its object URL.
  expect(pickedFileName(picked!.uri)).toBe('proposta final.pdf');
  expect(uploadFileOf(picked!.uri)).toEqual({
    uri: picked!.uri,
    blob: file,
    name: 'proposta final.pdf',
    type: 'application/octet-stream',
  });
});

test('the camera asks the browser for a picture with capture; a cancel answers null', async () => {
  const shooting = getImagePicker().takePhoto();
  const input = pendingInput();
  expect(input.accept).toBe('image/*');
  expect(input.getAttribute('capture')).toBe('environment');
  choose(input, null);
  await expect(shooting).resolves.toBeNull();
});

test('a new pick ends the one still waiting as cancelled', async () => {
  const first = getImagePicker().pickImage();
  const second = getDocumentPicker().pickDocument({ extensions: ['pdf'] });
  await expect(first).resolves.toBeNull();
  const inputs = document.querySelectorAll(`[data-testid="${FILE_INPUT_TEST_ID}"]`);
  expect([...inputs].map((input) => (input as HTMLInputElement).accept)).toEqual(['.pdf']);
  choose(pendingInput(), null);
  await expect(second).resolves.toBeNull();
});

test('a path that was not picked in this page is named and sent as on the device', () => {
  expect(pickedFileName('file:///data/cache/a/b/rg.pdf')).toBe('rg.pdf');
  expect(uploadFileOf('file:///data/cache/a/b/rg.pdf')).toEqual({
    uri: 'file:///data/cache/a/b/rg.pdf',
    name: 'rg.pdf',
    type: 'application/octet-stream',
  });
});
