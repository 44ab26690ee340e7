/**
 * @jest-environment jsdom
 */
import { getPictureShare, PictureShareError } from './picture_share.web';
import { pictureBytes } from './picture_share_fake';

jest.mock('./picture_share_common', () => {
  // Expo's URL for the native runtime, which axios reads, needs these; jsdom lacks them.
  const { TextDecoder, TextEncoder } = jest.requireActual('util');
  Object.assign(globalThis, { TextEncoder, TextDecoder });
  return {
    ...jest.requireActual('./picture_share_common'),
    // Every address answers a PNG picture.
    getPictureBytes: async () => jest.requireActual('./picture_share_fake').pictureBytes('foto'),
  };
});

// jsdom has neither object URLs nor a way to read a blob as bytes of its own.
let nextUrl = 0;
beforeAll(() => {
  URL.createObjectURL = () => `blob:http://localhost:8081/${++nextUrl}`;
  URL.revokeObjectURL = () => undefined;
  Blob.prototype.arrayBuffer ??= function (this: Blob) {
    return new Promise<ArrayBuffer>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as ArrayBuffer);
      reader.readAsArrayBuffer(this);
    });
  };
});

/** The files saved as downloads: [name, address], in order. */
let saved: string[][];
beforeEach(() => {
  saved = [];
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    saved.push([this.download, this.href]);
  });
});
afterEach(() => jest.restoreAllMocks());

const named = (name: string) => Object.assign(new Error(name), { name });

/** The browser's file share: `answer` is what `navigator.share` does, none when absent. */
function browserSheet(answer?: () => Promise<void>) {
  const share = answer ? jest.fn(answer) : undefined;
  Object.defineProperty(navigator, 'share', { configurable: true, value: share });
  Object.defineProperty(navigator, 'canShare', {
    configurable: true,
    value: share ? () => true : undefined,
  });
  return share;
}

const PICTURES = [
  { id: 5101, url: 'https://quadrel.local/media/5101.jpg' },
  { id: 5102, url: 'https://quadrel.local/media/5102.jpg' },
];

describe('a picture share in the browser', () => {
  test.each([
    ['no share sheet', () => browserSheet()],
    [
      'a sheet the browser will not open here',
      () => browserSheet(() => Promise.reject(named('NotAllowedError'))),
    ],
  ])('%s: each picture is saved as a download "<id>.png"', async (_, sheet) => {
    sheet();
    const files = await getPictureShare().share(PICTURES);
    expect(saved).toEqual(files.map((f) => [f.name, f.uri]));
    expect(saved.map(([name]) => name)).toEqual(['5101.png', '5102.png']);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  test('a sheet that takes files gets them all at once, and nothing is saved', async () => {
    const share = browserSheet(async () => undefined);
    await getPictureShare().share(PICTURES);
    const sent = share!.mock.calls[0] as unknown as [{ files: File[] }];
    expect(sent[0].files.map((f) => f.name)).toEqual(['5101.png', '5102.png']);
    expect(await sent[0].files[0].arrayBuffer()).toEqual(pictureBytes('foto').buffer);
    expect(saved).toEqual([]);
  });

  test.each([
    ['the broker closing the sheet: nothing else happens', 'AbortError', undefined],
    ['a sheet that failed: the share fails and nothing is saved', 'DataError', 'sheet'],
  ])('%s', async (_, name, reason) => {
    browserSheet(() => Promise.reject(named(name)));
    const sharing = getPictureShare().share(PICTURES);
    if (reason) await expect(sharing).rejects.toEqual(expect.any(PictureShareError));
    else await expect(sharing).resolves.toHaveLength(2);
    expect(saved).toEqual([]);
  });
});
