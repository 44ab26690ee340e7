// Pictures and videos named by the catalogue's answers, drawn on the spot: a
// coloured picture with a label for every name, a short video for names ending
// in ".mp4". The same name always gives the same colour.
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../app';
import { generatedVideo } from './media_video';

/** The address of a media file on this service, as the asking client reaches it. */
export const mediaUrl = (request: FastifyRequest, name: string): string =>
  `${request.protocol}://${request.host}/media/${encodeURIComponent(name)}`;

const SIZES: [prefix: string, width: number, height: number][] = [
  ['logo-', 256, 256],
  ['capa-', 1200, 600],
  ['thumb-', 600, 400],
  ['foto-', 1280, 800],
  ['story-', 720, 1280],
  ['anuncio-', 1080, 1080],
];

function hue(name: string): number {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash % 360;
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

function labelOf(name: string, prefix: string | undefined): string {
  const base = name.replace(/\.[^.]*$/, '').slice(prefix?.length ?? 0);
  return base
    .split(/[-_\s]+/)
    .filter(Boolean)
    .map((word) => word[0].toUpperCase() + word.slice(1))
    .join(' ');
}

export function generatedPicture(name: string): string {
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

export const mediaRoutes: RouteModule = (app) => {
  const videos = new Map<string, Buffer>();
  app.get<{ Params: { name: string } }>(
    '/media/:name',
    { config: { public: true } },
    (req, reply) => {
      const { name } = req.params;
      reply.header('Cache-Control', 'public, max-age=86400');
      if (name.toLowerCase().endsWith('.mp4')) {
        let video = videos.get(name);
        if (!video) {
          video = generatedVideo(hslToRgb(hue(name), 0.45, 0.42));
          videos.set(name, video);
        }
        return reply.type('video/mp4').send(video);
      }
      return reply.type('image/svg+xml').send(generatedPicture(name));
    },
  );
};
