import type { MultipartFile } from './dio_types';
import { MultipartBody } from './multipart_body';

/** Records what a React Native FormData is handed. */
class RecordingFormData {
  readonly appended: unknown[][] = [];
  append(...args: unknown[]) {
    this.appended.push(args);
  }
}

/** Runs `run` with a global replaced, as the platform would provide it. */
function withGlobal<T>(name: string, value: unknown, run: () => T): T {
  const previous = Object.getOwnPropertyDescriptor(globalThis, name);
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  try {
    return run();
  } finally {
    if (previous) Object.defineProperty(globalThis, name, previous);
    else delete (globalThis as Record<string, unknown>)[name];
  }
}

describe('MultipartBody', () => {
  it('builds a new, complete FormData every time, parts in the order added', async () => {
    const body = new MultipartBody()
      .field('nome', 'Ana Souza')
      .file('creciPicture', {
        blob: new Blob(['jpeg-bytes'], { type: 'image/jpeg' }),
        name: 'creci.jpg',
      })
      .field('creci', '123456-F');

    const first = body.toFormData();
    const second = body.toFormData();

    expect(second).not.toBe(first);
    for (const form of [first, second]) {
      const entries = [...form.entries()];
      expect(entries.map(([name]) => name)).toEqual(['nome', 'creciPicture', 'creci']);
      const file = entries[1][1] as File;
      expect(file.name).toBe('creci.jpg');
      expect(await file.text()).toBe('jpeg-bytes');
    }
    expect(body.parts.map((p) => p.kind)).toEqual(['field', 'file', 'field']);
  });

  it.each<[string, MultipartFile, object]>([
    [
      'with its type',
      { uri: 'file:///cache/rg.png', name: 'rg.png', type: 'image/png' },
      { uri: 'file:///cache/rg.png', name: 'rg.png', type: 'image/png' },
    ],
    [
      'without a type',
      { uri: 'file:///cache/contrato.pdf', name: 'contrato.pdf' },
      { uri: 'file:///cache/contrato.pdf', name: 'contrato.pdf', type: 'application/octet-stream' },
    ],
  ])('hands a device file %s to the native FormData as uri, name and type', (_c, file, sent) => {
    const form = withGlobal('FormData', RecordingFormData, () =>
      new MultipartBody().file('file', file).toFormData(),
    ) as unknown as RecordingFormData;

    expect(form.appended).toEqual([['file', sent]]);
  });

  it.each<[string, MultipartFile, boolean]>([
    ['a file with neither Blob nor uri', { name: 'x.png' }, false],
    ['a device file in the browser', { uri: 'blob:http://localhost/1', name: 'x.png' }, true],
  ])('refuses %s instead of sending a broken part', (_c, file, inBrowser) => {
    const body = new MultipartBody().file('file', file);
    const build = () => body.toFormData();

    expect(() => (inBrowser ? withGlobal('document', {}, build) : build())).toThrow(
      /File part "file"/,
    );
  });
});
