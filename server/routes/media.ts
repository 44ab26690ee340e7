// Pictures, documents and videos named by the answers, made on the spot from their
// names (server/media/): SVG pictures (logos, covers, cards, stories, icons, QR codes),
// PNG photos and floor plans, PDF documents and short MP4 videos (one of a fixed set).
// The same name always gives the same file.
import type { FastifyReply } from 'fastify';
import type { RouteModule } from '../context';
import { refused } from '../envelope';
import { hashOf } from '../fixtures/seeded';
import { documentOf } from '../media/documents';
import { generatedPdf } from '../media/pdf';
import { generatedPng, hslToRgb } from '../media/png';
import { svgOf } from '../media/svg';
import { generatedVideo } from '../media/video';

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
