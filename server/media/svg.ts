// SVG pictures made from their names: logos, covers, cards, stories and
// announcements with the name they stand for, icons and QR codes. The same name
// always gives the same picture.
import { enterpriseBySlug } from '../fixtures/enterprises';
import { incorporators } from '../fixtures/incorporators';
import { drawsOf, hashOf } from '../fixtures/seeded';
import { hslToRgb } from './png';

const SIZES: [prefix: string, width: number, height: number][] = [
  ['logo-', 256, 256],
  ['capa-', 1200, 600],
  ['thumb-', 600, 400],
  ['foto-', 1280, 800],
  ['story-', 720, 1280],
  ['anuncio-', 1080, 1080],
];

const hue = (name: string): number => hashOf(name) % 360;

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** "thumb-villa-cambui.svg" → "Villa Cambui". */
export function labelOf(name: string, prefix = ''): string {
  const base = name.replace(/\.[^.]*$/, '').slice(prefix.length);
  return base
    .split(/[-_\s]+/)
    .filter(Boolean)
    .map((word) => word[0].toUpperCase() + word.slice(1))
    .join(' ');
}

/** The average width of a character of the pictures' sans-serif text, in font sizes. */
export const CHARACTER_WIDTH = 0.62;

/** What a picture stands for, as its name tells: the developer's or development's own name. */
function titleOf(name: string, prefix: string | undefined): string {
  const developer = incorporators.find((i) => i.thumb === name || i.cover === name);
  if (developer) return developer.name;
  const slug = name.replace(/\.[^.]*$/, '').slice(prefix?.length ?? 0);
  if (prefix === 'thumb-' || prefix === 'foto-') {
    const development = enterpriseBySlug(slug);
    if (development) return development.name;
  }
  return labelOf(name, prefix);
}

/**
 * The lines of a title set at `fontSize` (or smaller, down to what makes it fit) within
 * `room` pixels: words wrapped greedily, at most three lines.
 */
export function fittedLines(
  title: string,
  fontSize: number,
  room: number,
): { lines: string[]; fontSize: number } {
  const words = title.split(/\s+/).filter(Boolean);
  for (let size = fontSize; ; size -= 1) {
    const fits = (text: string) => text.length * CHARACTER_WIDTH * size <= room;
    const lines: string[] = [];
    for (const word of words) {
      const last = lines.at(-1);
      if (last !== undefined && fits(`${last} ${word}`))
        lines[lines.length - 1] = `${last} ${word}`;
      else lines.push(word);
    }
    if ((lines.length <= 3 && lines.every(fits)) || size <= 6) return { lines, fontSize: size };
  }
}

function picture(name: string): string {
  const size = SIZES.find(([prefix]) => name.startsWith(prefix));
  const [prefix, width, height] = size ?? [undefined, 800, 600];
  if (prefix === 'foto-') return scene(name, width, height);
  const [r, g, b] = hslToRgb(hue(name), 0.45, 0.42);
  // The title keeps to the middle, which a picture cut to fill a square box still shows.
  const room = Math.min(width, height) * 0.8;
  const { lines, fontSize } = fittedLines(
    titleOf(name, prefix),
    Math.round(Math.min(width, height) / (prefix === 'logo-' ? 9 : 14)),
    room,
  );
  const lineHeight = fontSize * 1.25;
  const top = height / 2 - ((lines.length - 1) * lineHeight) / 2;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="rgb(${r},${g},${b})"/>`,
    ...lines.map(
      (line, i) =>
        `<text x="${width / 2}" y="${Math.round(top + i * lineHeight)}" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${fontSize}" fill="#ffffff">${escapeXml(line)}</text>`,
    ),
    '</svg>',
  ].join('');
}

/**
 * A development's photo: buildings under the sky in the colours its name draws, without a
 * title, since the pages that show it write the development's name over it.
 */
function scene(name: string, width: number, height: number): string {
  const draw = drawsOf(name);
  const horizon = Math.round(height * (0.66 + draw() * 0.1));
  const parts: string[] = [
    `<rect width="${width}" height="${horizon}" fill="rgb(150,196,236)"/>`,
    `<rect y="${horizon}" width="${width}" height="${height - horizon}" fill="rgb(86,128,72)"/>`,
  ];
  const hueOf = Math.floor(draw() * 360);
  const blocks = 3;
  for (let i = 0; i < blocks; i += 1) {
    const w = Math.round(width * (0.2 + draw() * 0.08));
    const h = Math.round(height * (0.32 + draw() * 0.3));
    const x = Math.round(width * (0.06 + (i * 0.9) / blocks));
    const [r, g, b] = hslToRgb((hueOf + i * 25) % 360, 0.28, 0.6);
    parts.push(
      `<rect x="${x}" y="${horizon - h}" width="${w}" height="${h}" fill="rgb(${r},${g},${b})"/>`,
    );
    const columns = 4;
    const rows = Math.max(3, Math.round(h / (height * 0.08)));
    for (let c = 0; c < columns; c += 1) {
      for (let row = 0; row < rows; row += 1) {
        parts.push(
          `<rect x="${Math.round(x + (w * (c + 0.25)) / columns)}" y="${Math.round(horizon - h + (h * (row + 0.2)) / rows)}" width="${Math.round((w * 0.5) / columns)}" height="${Math.round((h * 0.55) / rows)}" fill="rgb(52,84,112)"/>`,
        );
      }
    }
  }
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    ...parts,
    '</svg>',
  ].join('');
}

/** What an icon shows: a short name whole ("PDF", "360"), else the initials of its words. */
function iconMark(name: string): string {
  const words = labelOf(name, 'icone-').split(' ');
  const whole = words.join('');
  if (whole.length <= 3) return whole.toUpperCase();
  return words
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('');
}

/**
 * A round icon with the mark of what it stands for; 30 pixels across by itself, the
 * size the lists of differentials give an icon of its own size.
 */
function icon(name: string): string {
  const mark = iconMark(name);
  const [r, g, b] = hslToRgb(hue(name), 0.5, 0.4);
  const fontSize = mark.length > 2 ? 20 : 26;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30" viewBox="0 0 64 64">',
    `<circle cx="32" cy="32" r="30" fill="rgb(${r},${g},${b})"/>`,
    `<text x="32" y="33" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${fontSize}" font-weight="bold" fill="#ffffff">${escapeXml(mark)}</text>`,
    '</svg>',
  ].join('');
}

/** A square code of modules with the three corner marks of a QR code. */
function qrCode(name: string): string {
  const n = 25;
  const corners = [
    [0, 0],
    [n - 7, 0],
    [0, n - 7],
  ];
  const cells: string[] = [];
  for (let y = 0; y < n; y += 1) {
    for (let x = 0; x < n; x += 1) {
      const corner = corners.find(
        ([cx, cy]) => x >= cx - 1 && x < cx + 8 && y >= cy - 1 && y < cy + 8,
      );
      let on: boolean;
      if (!corner) on = hashOf(`${name}:${x}:${y}`) % 2 === 0;
      else {
        const [dx, dy] = [x - corner[0], y - corner[1]];
        const inside = dx >= 0 && dx < 7 && dy >= 0 && dy < 7;
        on = inside && Math.max(Math.abs(dx - 3), Math.abs(dy - 3)) !== 2;
      }
      if (on) cells.push(`<rect x="${x + 2}" y="${y + 2}" width="1" height="1"/>`);
    }
  }
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="290" height="290" viewBox="0 0 ${n + 4} ${n + 4}" shape-rendering="crispEdges">`,
    `<rect width="${n + 4}" height="${n + 4}" fill="#ffffff"/>`,
    `<g fill="#161615">${cells.join('')}</g>`,
    '</svg>',
  ].join('');
}

/** The picture a name asks for: an icon, a QR code, or a picture with its title. */
export function svgOf(name: string): string {
  if (name.startsWith('icone-')) return icon(name);
  if (name.startsWith('qrcode-')) return qrCode(name);
  return picture(name);
}
