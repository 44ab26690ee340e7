import type { MapMarkerIcon } from '../app/platform/map_types';

/** The marker's size in pixels: 30 wide, as the design scales its picture. */
export const PRIMARY_MARKER_WIDTH = 30;
export const PRIMARY_MARKER_HEIGHT = 40;

type Rgba = readonly [number, number, number, number];

// The theme's primary colour, and white for the dot.
const PRIMARY: Rgba = [0x43, 0x26, 0x6c, 0xff];
const WHITE: Rgba = [0xff, 0xff, 0xff, 0xff];
const CLEAR: Rgba = [0, 0, 0, 0];

/**
 * The colour of one pixel of the pin: a round head in the primary colour with
 * a white dot, narrowing to a point at the bottom centre.
 */
function pinPixel(x: number, y: number): Rgba {
  const w = PRIMARY_MARKER_WIDTH;
  const h = PRIMARY_MARKER_HEIGHT;
  const cx = w / 2;
  const r = w / 2 - 1;
  const cy = r + 1;
  const px = x + 0.5;
  const py = y + 0.5;
  const d = Math.hypot(px - cx, py - cy);
  if (d <= r * 0.38) return WHITE;
  if (d <= r) return PRIMARY;
  // Below the head the pin narrows linearly to its tip.
  if (py > cy && py <= h) {
    const half = (r * (h - py)) / (h - cy);
    if (Math.abs(px - cx) <= half * 0.8) return PRIMARY;
  }
  return CLEAR;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

const u32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];

function chunk(type: string, data: Uint8Array): number[] {
  const body = new Uint8Array(4 + data.length);
  for (let i = 0; i < 4; i += 1) body[i] = type.charCodeAt(i);
  body.set(data, 4);
  return [...u32(data.length), ...body, ...u32(crc32(body))];
}

/** A zlib stream of stored (uncompressed) blocks: a picture this small needs no compressor. */
function zlibStored(raw: Uint8Array): Uint8Array {
  const out: number[] = [0x78, 0x01];
  const MAX = 65535;
  for (let at = 0; at < raw.length; at += MAX) {
    const block = raw.subarray(at, at + MAX);
    const last = at + MAX >= raw.length ? 1 : 0;
    const n = block.length;
    out.push(last, n & 0xff, n >>> 8, ~n & 0xff, (~n >>> 8) & 0xff, ...block);
  }
  out.push(...u32(adler32(raw)));
  return Uint8Array.from(out);
}

/** An RGBA PNG of `width` × `height` with the colours of `pixel`. */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgba,
): Uint8Array {
  const raw = new Uint8Array((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 4 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < width; x += 1) raw.set(pixel(x, y), row + 1 + x * 4);
  }
  const header = Uint8Array.from([...u32(width), ...u32(height), 8, 6, 0, 0, 0]);
  return Uint8Array.from([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...chunk('IHDR', header),
    ...chunk('IDAT', zlibStored(raw)),
    ...chunk('IEND', new Uint8Array(0)),
  ]);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64Of(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | (b << 8) | c;
    out += BASE64[(n >>> 18) & 63] + BASE64[(n >>> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(n >>> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63] : '=';
  }
  return out;
}

let cached: MapMarkerIcon | undefined;

/** The development's marker on the location map: the app's pin, 30 pixels wide, as a PNG. */
export function primaryMarkerIcon(): MapMarkerIcon {
  cached ??= {
    uri: `data:image/png;base64,${base64Of(encodePng(PRIMARY_MARKER_WIDTH, PRIMARY_MARKER_HEIGHT, pinPixel))}`,
    width: PRIMARY_MARKER_WIDTH,
    height: PRIMARY_MARKER_HEIGHT,
  };
  return cached;
}
