// Photos and floor plans as PNG files, drawn on the spot: a sky, the ground and a
// building for a photo, walls and rooms for a plan. The same name always gives the
// same picture.
import { deflateSync } from 'node:zlib';
import { drawsOf } from '../fixtures/seeded';

type Rgb = [number, number, number];

/** An RGB picture with a few drawing operations. */
class Canvas {
  readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
  }

  rect(x: number, y: number, w: number, h: number, [r, g, b]: Rgb): void {
    const x0 = Math.max(0, Math.round(x));
    const y0 = Math.max(0, Math.round(y));
    const x1 = Math.min(this.width, Math.round(x + w));
    const y1 = Math.min(this.height, Math.round(y + h));
    if (x1 <= x0 || y1 <= y0) return;
    const row = Buffer.alloc((x1 - x0) * 3);
    for (let i = 0; i < row.length; i += 3) {
      row[i] = r;
      row[i + 1] = g;
      row[i + 2] = b;
    }
    for (let yy = y0; yy < y1; yy += 1) row.copy(this.pixels, (yy * this.width + x0) * 3);
  }

  /** A vertical blend from one colour at the top to another at the bottom. */
  gradient(y: number, h: number, from: Rgb, to: Rgb): void {
    for (let i = 0; i < h; i += 1) {
      const t = h <= 1 ? 0 : i / (h - 1);
      const mix = from.map((c, k) => Math.round(c + (to[k] - c) * t)) as Rgb;
      this.rect(0, y + i, this.width, 1, mix);
    }
  }

  png(): Buffer {
    const raw = Buffer.alloc((this.width * 3 + 1) * this.height);
    for (let y = 0; y < this.height; y += 1) {
      const start = y * (this.width * 3 + 1);
      raw[start] = 0;
      this.pixels.copy(raw, start + 1, y * this.width * 3, (y + 1) * this.width * 3);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bits per channel
    header[9] = 2; // truecolour
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function hslToRgb(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A photo of a building under the sky, in the colours drawn from the name. */
function photo(name: string, width: number, height: number): Buffer {
  const draw = drawsOf(name);
  const canvas = new Canvas(width, height);
  const hue = Math.floor(draw() * 360);
  const horizon = Math.round(height * (0.62 + draw() * 0.12));
  canvas.gradient(0, horizon, [96, 156, 220], [196, 224, 246]);
  canvas.gradient(horizon, height - horizon, hslToRgb(110, 0.35, 0.42), hslToRgb(100, 0.3, 0.3));
  const blocks = 2 + Math.floor(draw() * 3);
  for (let i = 0; i < blocks; i += 1) {
    const w = width * (0.18 + draw() * 0.16);
    const h = height * (0.3 + draw() * 0.35);
    const x = width * (0.08 + (i * 0.84) / blocks) + draw() * width * 0.05;
    const y = horizon - h;
    const wall = hslToRgb((hue + i * 25) % 360, 0.28, 0.55 + draw() * 0.15);
    canvas.rect(x, y, w, h, wall);
    const glass = hslToRgb(205, 0.45, 0.35);
    const cols = Math.max(2, Math.round(w / (width * 0.04)));
    const rows = Math.max(3, Math.round(h / (height * 0.07)));
    for (let c = 0; c < cols; c += 1) {
      for (let r = 0; r < rows; r += 1) {
        canvas.rect(
          x + (w * (c + 0.25)) / cols,
          y + (h * (r + 0.2)) / rows,
          (w * 0.5) / cols,
          (h * 0.55) / rows,
          glass,
        );
      }
    }
  }
  canvas.rect(0, horizon, width, Math.max(2, height * 0.01), [230, 230, 225]);
  return canvas.png();
}

/** A floor plan: the outline, inner walls and rooms in soft colours. */
function floorPlan(name: string, size: number): Buffer {
  const draw = drawsOf(name);
  const canvas = new Canvas(size, size);
  canvas.rect(0, 0, size, size, [250, 250, 247]);
  const margin = size * 0.08;
  const inner = size - 2 * margin;
  const wall = Math.max(2, Math.round(size * 0.012));
  const split = 0.35 + draw() * 0.3;
  const rooms: [number, number, number, number][] = [
    [0, 0, split, 0.55],
    [split, 0, 1 - split, 0.55],
    [0, 0.55, 0.45, 0.45],
    [0.45, 0.55, 0.55, 0.45],
  ];
  const tones: Rgb[] = [
    [236, 226, 208],
    [214, 228, 238],
    [226, 236, 214],
    [240, 220, 224],
  ];
  rooms.forEach(([x, y, w, h], i) => {
    canvas.rect(margin + x * inner, margin + y * inner, w * inner, h * inner, tones[i]);
  });
  const dark: Rgb = [52, 48, 60];
  canvas.rect(margin, margin, inner, wall, dark);
  canvas.rect(margin, margin + inner - wall, inner, wall, dark);
  canvas.rect(margin, margin, wall, inner, dark);
  canvas.rect(margin + inner - wall, margin, wall, inner, dark);
  canvas.rect(margin + split * inner, margin, wall, 0.55 * inner * 0.7, dark);
  canvas.rect(margin, margin + 0.55 * inner, inner * 0.8, wall, dark);
  canvas.rect(margin + 0.45 * inner, margin + 0.67 * inner, wall, 0.33 * inner, dark);
  return canvas.png();
}

/** A picture of one colour, as PNG bytes. */
export function plainPng(width: number, height: number, colour: Rgb): Buffer {
  const canvas = new Canvas(width, height);
  canvas.rect(0, 0, width, height, colour);
  return canvas.png();
}

/** The PNG file of a media name: plans ("planta-…"), small copies ("…-mini") and photos. */
export function generatedPng(name: string): Buffer {
  const base = name.replace(/\.png$/i, '');
  if (base.startsWith('planta-')) return floorPlan(base, 720);
  const small = base.endsWith('-mini');
  // A small copy shows the same picture as its photo.
  const seed = small ? base.slice(0, -'-mini'.length) : base;
  return small ? photo(seed, 240, 160) : photo(seed, 960, 640);
}
