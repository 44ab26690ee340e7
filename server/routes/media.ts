// Pictures, documents and videos named by the answers, made on the spot from their
// names: SVG pictures (logos, covers, cards, stories, icons, QR codes), PNG photos
// and floor plans, PDF documents and short MP4 videos (one of a fixed set). The same
// name always gives the same file.
import type { FastifyReply } from 'fastify';
import type { RouteModule } from '../context';
import { refused } from '../envelope';
import { detailBySlug, unitsOf, UNIT_STATUS } from '../fixtures/details';
import { incorporatorById } from '../fixtures/incorporators';
import { cityById, districtById } from '../fixtures/places';
import { hashOf } from '../fixtures/seeded';
import { formatReais } from '../format';
import { generatedPdf } from './media_pdf';
import { generatedPng, hslToRgb } from './media_png';
import { generatedVideo } from './media_video';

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

function picture(name: string): string {
  const size = SIZES.find(([prefix]) => name.startsWith(prefix));
  const [prefix, width, height] = size ?? [undefined, 800, 600];
  const [r, g, b] = hslToRgb(hue(name), 0.45, 0.42);
  const fontSize = Math.round(Math.min(width, height) / (prefix === 'logo-' ? 9 : 14));
  const label = escapeXml(labelOf(name, prefix));
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="rgb(${r},${g},${b})"/>`,
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${fontSize}" fill="#ffffff">${label}</text>`,
    '</svg>',
  ].join('');
}

/** A round icon with the initial of what it stands for. */
function icon(name: string): string {
  const label = labelOf(name, 'icone-');
  const [r, g, b] = hslToRgb(hue(name), 0.5, 0.4);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">',
    `<circle cx="32" cy="32" r="30" fill="rgb(${r},${g},${b})"/>`,
    `<text x="32" y="33" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="26" font-weight="bold" fill="#ffffff">${escapeXml(label.slice(0, 3))}</text>`,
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

function svgOf(name: string): string {
  if (name.startsWith('icone-')) return icon(name);
  if (name.startsWith('qrcode-')) return qrCode(name);
  return picture(name);
}

/** The title and the lines of a document, from what its name says. */
function documentOf(name: string): [title: string, lines: string[]] {
  const base = name.replace(/\.pdf$/i, '');
  const match = /^(tabela|memorial|book|matricula|iptu)-(.+)$/.exec(base);
  const detail = match ? detailBySlug(match[2]) : undefined;
  if (!match || !detail)
    return [labelOf(name), ['Documento gerado pelo serviço local do Quadrel.']];
  const e = detail.enterprise;
  const developer = incorporatorById(e.incorporatorId)?.name ?? '';
  const place = `${e.address}, ${e.addressNumber} - ${districtById(e.districtId)?.name ?? ''}, ${cityById(e.cityId)?.name ?? ''}`;
  const heading = [developer, place, ''];
  switch (match[1]) {
    case 'tabela':
      return [
        `Tabela de vendas - ${e.name}`,
        [
          ...heading,
          ...unitsOf(detail).map(
            ({ table, unit }) =>
              `${table.name} | ${unit.name} | ${UNIT_STATUS[unit.statusId]} | ${unit.price === null ? '-' : formatReais(unit.price)}`,
          ),
        ],
      ];
    case 'memorial':
      return [
        `Memorial descritivo - ${e.name}`,
        [
          ...heading,
          detail.about,
          '',
          ...detail.differentials.map((d) => `- ${d.name} (${d.group})`),
        ],
      ];
    case 'book':
      return [
        `Book de vendas - ${e.name}`,
        [
          ...heading,
          detail.about,
          '',
          ...detail.plans.map((p) => `${p.name}: ${p.info ?? `${p.area} m²`}`),
        ],
      ];
    default:
      return [`${labelOf(match[1])} - ${e.name}`, [...heading, `Área: ${e.areas}`]];
  }
}

/** Made files by name; names come from requests, so only the latest ones are kept. */
class MadeFiles {
  private readonly files = new Map<string, Buffer>();
  constructor(private readonly limit: number) {}

  get(name: string, make: () => Buffer): Buffer {
    let file = this.files.get(name);
    if (!file) {
      file = make();
      this.files.set(name, file);
      if (this.files.size > this.limit) this.files.delete(this.files.keys().next().value!);
    }
    return file;
  }
}

const NAME = /^[a-z0-9][a-z0-9._-]*$/i;

/** Videos come in this many colours, each made once: a new name costs nothing. */
const VIDEO_COLOURS = 12;

const videos = new Map<number, Buffer>();

function videoOf(name: string): Buffer {
  const colour = hashOf(name) % VIDEO_COLOURS;
  let video = videos.get(colour);
  if (!video) {
    video = generatedVideo(hslToRgb((colour * 360) / VIDEO_COLOURS, 0.45, 0.42));
    videos.set(colour, video);
  }
  return video;
}

export const mediaRoutes: RouteModule = (app) => {
  const made = new MadeFiles(300);
  const send = (reply: FastifyReply, type: string, body: Buffer | string) =>
    reply.header('Cache-Control', 'public, max-age=86400').type(type).send(body);

  app.get<{ Params: { name: string } }>(
    '/media/:name',
    { config: { public: true } },
    (req, reply) => {
      const { name } = req.params;
      const extension = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase();
      if (!NAME.test(name)) return reply.code(404).send(refused('Arquivo não encontrado'));
      switch (extension) {
        case 'svg':
          return send(reply, 'image/svg+xml', svgOf(name));
        case 'png':
          return send(
            reply,
            'image/png',
            made.get(name, () => generatedPng(name)),
          );
        case 'pdf':
          return send(
            reply,
            'application/pdf',
            made.get(name, () => generatedPdf(...documentOf(name))),
          );
        case 'mp4':
          return send(reply, 'video/mp4', videoOf(name));
        default:
          return reply.code(404).send(refused('Arquivo não encontrado'));
      }
    },
  );
};
