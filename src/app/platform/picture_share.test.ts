/** @jest-environment node */
import type { AddressInfo } from 'node:net';
import axios from 'axios';
import type { FastifyInstance } from 'fastify';
import { File } from 'expo-file-system';
import Share from 'react-native-share';
import { buildService, type Fault } from '../../../server/app';
import type { RouteContext } from '../../../server/context';
import { generatedPng } from '../../../server/media/png';
import {
  getPictureShare,
  isPictureHead,
  PictureShareError,
  setPictureShareForTests,
} from './picture_share';
import { FakeShareDevice, pictureBytes } from './picture_share_fake';

// The downloaded files' first bytes, by their address.
const mockHeads = new Map<string, Uint8Array>();

jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///data/cache' },
  File: Object.assign(
    jest.fn((dir: string, name?: string) => {
      const uri = name === undefined ? dir : `${dir}/${name}`;
      return {
        uri,
        open: () => ({
          readBytes: (length: number) => (mockHeads.get(uri) ?? new Uint8Array(0)).slice(0, length),
          close: () => undefined,
        }),
      };
    }),
    { downloadFileAsync: jest.fn() },
  ),
}));

let app: FastifyInstance;
let ctx: RouteContext;
let base: string;

beforeAll(async () => {
  ({ app, ctx } = await buildService({
    demo: { email: 'corretor@quadrel.local', password: 'quadrel123' },
    log: () => {},
    controls: true,
  }));
  app.get('/test-only/empty.png', { config: { public: true } }, (_req, reply) =>
    reply.type('image/png').send(Buffer.alloc(0)),
  );
  // An error page served with 200 where the picture was.
  app.get('/test-only/error-page.png', { config: { public: true } }, (_req, reply) =>
    reply.type('text/html').send('<!DOCTYPE html><html><body>Erro 500</body></html>'),
  );
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterAll(() => app.close());

let device: FakeShareDevice;
let restore: () => void;

beforeEach(async () => {
  await axios.post(`${base}/__control/reset`, {});
  device = new FakeShareDevice();
  restore = setPictureShareForTests(device);
});

afterEach(() => restore());

const faults = (...list: Fault[]) => axios.post(`${base}/__control/faults`, list);
const photo = (name: string) => `${base}/media/${name}`;

async function failureOf(promise: Promise<unknown>): Promise<PictureShareError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof PictureShareError)) throw new Error(`expected a failure, got ${error}`);
  return error;
}

describe('sharing pictures of the local service', () => {
  test('a 200 picture is written as "<id>.png" and shared, with a plain GET', async () => {
    const files = await getPictureShare().share([{ id: 12, url: photo('foto-sala.png') }]);

    expect(device.sheetNames()).toEqual([['12.png']]);
    expect(files[0]).toMatchObject({ name: '12.png', mimeType: 'image/png' });
    expect(Buffer.from(device.files.get('12.png')!).equals(generatedPng('foto-sala.png'))).toBe(
      true,
    );
    const [request] = ctx.state.requests.filter((r) => r.path === '/media/foto-sala.png');
    expect(request.method).toBe('GET');
    expect(request.headers.authorization).toBeUndefined();
  });

  test('several pictures go to one sheet in the order given', async () => {
    await getPictureShare().share([
      { id: 'b-7', url: photo('foto-varanda.png') },
      { id: 3, url: photo('foto-cozinha.png') },
      { id: 'a-1', url: photo('foto-sala.png') },
    ]);
    expect(device.sheetNames()).toEqual([['b-7.png', '3.png', 'a-1.png']]);
  });

  const missing = '/media/foto-sumiu.png';
  test.each<[string, Fault | null, string, string]>([
    ['a 404', { path: missing, status: 404, times: 1 }, missing, 'download'],
    ['a 500', { path: missing, status: 500, times: 1 }, missing, 'download'],
    ['a dropped connection', { path: missing, drop: true, times: 1 }, missing, 'download'],
    ['an empty body', null, '/test-only/empty.png', 'empty'],
    ['an error page answered 200', null, '/test-only/error-page.png', 'notPicture'],
  ])('%s is a failure and nothing is shared', async (_what, fault, path, reason) => {
    if (fault) await faults(fault);
    const error = await failureOf(
      getPictureShare().share([
        { id: 1, url: photo('foto-sala.png') },
        { id: 2, url: `${base}${path}` },
      ]),
    );
    expect(error.reason).toBe(reason);
    expect(device.downloads).toHaveLength(2);
    expect(device.sheets).toEqual([]);
  });

  test.each([
    ['an identifier that climbs out of the folder', '..', photo('foto-sala.png'), 'name'],
    ['an identifier with a path', 'fotos/12', photo('foto-sala.png'), 'name'],
    ['a local file instead of an address', 12, 'file:///data/user/0/app/box', 'download'],
  ])('%s is refused before any download', async (_what, id, url, reason) => {
    const error = await failureOf(getPictureShare().share([{ id, url }]));
    expect(error.reason).toBe(reason);
    expect(device.downloads).toEqual([]);
    expect(device.sheets).toEqual([]);
  });

  test('a failing share sheet is reported as such', async () => {
    device.failSheet();
    const error = await failureOf(
      getPictureShare().share([{ id: 5, url: photo('foto-sala.png') }]),
    );
    expect(error.reason).toBe('sheet');
  });
});

describe('the device', () => {
  const downloadFileAsync = File.downloadFileAsync as jest.Mock;
  const open = Share.open as jest.Mock;

  beforeEach(() => {
    restore();
    downloadFileAsync.mockReset();
    open.mockClear();
  });

  test('streams into the cache folder, replacing, and opens one sheet for all files', async () => {
    downloadFileAsync.mockImplementation(async (_url: string, target: { uri: string }) => ({
      uri: target.uri,
      size: 2048,
    }));
    mockHeads.set('file:///data/cache/4.png', pictureBytes());
    mockHeads.set(
      'file:///data/cache/9.png',
      new TextEncoder().encode('RIFF\u0000\u0010\u0000\u0000WEBPVP8 '),
    );
    await getPictureShare().share([
      { id: 4, url: 'https://cdn.quadrel.local/4.png' },
      { id: 9, url: 'https://cdn.quadrel.local/9.webp' },
    ]);
    expect(
      downloadFileAsync.mock.calls.map(([url, target, options]) => [
        url,
        target.uri,
        options.idempotent,
      ]),
    ).toEqual([
      ['https://cdn.quadrel.local/4.png', 'file:///data/cache/4.png', true],
      ['https://cdn.quadrel.local/9.webp', 'file:///data/cache/9.png', true],
    ]);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith({
      urls: ['file:///data/cache/4.png', 'file:///data/cache/9.png'],
      type: 'image/png',
      failOnCancel: false,
    });
  });

  test('an empty download or a refused one opens no sheet', async () => {
    downloadFileAsync.mockResolvedValueOnce({ uri: 'file:///data/cache/4.png', size: 0 });
    expect(
      (await failureOf(getPictureShare().share([{ id: 4, url: 'https://x.local/4' }]))).reason,
    ).toBe('empty');
    downloadFileAsync.mockRejectedValueOnce(new Error('response has status: 403'));
    expect(
      (await failureOf(getPictureShare().share([{ id: 4, url: 'https://x.local/4' }]))).message,
    ).toContain('403');
    downloadFileAsync.mockResolvedValueOnce({ uri: 'file:///data/cache/4.png', size: 120 });
    mockHeads.set('file:///data/cache/4.png', new TextEncoder().encode('<html><body>'));
    expect(
      (await failureOf(getPictureShare().share([{ id: 4, url: 'https://x.local/4' }]))).reason,
    ).toBe('notPicture');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('what counts as a picture', () => {
  const bytes = (...values: (number | string)[]) =>
    new Uint8Array(
      values.flatMap((v) => (typeof v === 'string' ? [...v].map((c) => c.charCodeAt(0)) : [v])),
    );
  test.each([
    ['PNG', bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13), true],
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 16, 'JFIF'), true],
    ['WebP', bytes('RIFF', 0x24, 0, 0, 0, 'WEBP'), true],
    ['GIF87a', bytes('GIF87a', 1, 0), true],
    ['GIF89a', bytes('GIF89a', 1, 0), true],
    ['an HTML page', bytes('<!DOCTYPE html>'), false],
    ['a JSON envelope', bytes('{"status":false}'), false],
    ['a RIFF that is not WebP (WAVE)', bytes('RIFF', 0x24, 0, 0, 0, 'WAVE'), false],
    ['a PNG cut short', bytes(0x89, 'PNG'), false],
    ['nothing', bytes(), false],
  ])('%s: %s', (_kind, head, picture) => {
    expect(isPictureHead(head)).toBe(picture);
  });
});
