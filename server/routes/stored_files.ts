// Files that users upload: avatars and licence photos (pictures), proposal documents
// and chat attachments (pictures or PDFs). The type is read from the file's own bytes,
// never taken from the uploader, and the file is served only as that type.
import { randomBytes } from 'node:crypto';
import { createReadStream } from 'node:fs';
import type { RouteModule } from '../context';
import { declined, Refusal } from '../envelope';
import type { UploadedFile } from '../request';
import { defineStore, type ServiceState } from '../state';

/** The kinds of file the app sends, each known by the bytes it starts with. */
const TYPES = [
  {
    type: 'image/jpeg',
    extension: '.jpg',
    matches: (d: Buffer) => d.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])),
  },
  {
    type: 'image/png',
    extension: '.png',
    matches: (d: Buffer) => d.subarray(0, 8).equals(Buffer.from('\x89PNG\r\n\x1a\n', 'latin1')),
  },
  {
    type: 'image/webp',
    extension: '.webp',
    matches: (d: Buffer) =>
      d.subarray(0, 4).toString('latin1') === 'RIFF' &&
      d.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  {
    type: 'application/pdf',
    extension: '.pdf',
    matches: (d: Buffer) => d.subarray(0, 5).toString('latin1') === '%PDF-',
  },
] as const;

type StoredType = (typeof TYPES)[number]['type'];

/** What an upload may be: a picture, or a document that is a picture or a PDF. */
export type UploadKind = 'picture' | 'document';

const ACCEPTED: Record<UploadKind, readonly StoredType[]> = {
  picture: ['image/jpeg', 'image/png', 'image/webp'],
  document: ['image/jpeg', 'image/png', 'image/webp', 'application/pdf'],
};

const REFUSALS: Record<UploadKind, string> = {
  picture: 'Envie uma imagem JPEG, PNG ou WebP',
  document: 'Envie um PDF ou uma imagem JPEG, PNG ou WebP',
};

interface StoredFile {
  /** Where the upload was written as it arrived. */
  path: string;
  size: number;
  type: StoredType;
}

const storedFiles = defineStore('stored-files', () => new Map<string, StoredFile>());

/** The end of a file name that is safe in an address: "RG Frente.pdf" → "rg-frente". */
const safeStem = (filename: string) =>
  filename
    .replace(/\.[^.]*$/, '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 40);

/**
 * Keeps an uploaded file of the given kind and answers the path it is served by below
 * "/uploads/": a folder of its own named with 128 random bits, then the uploader's
 * file name with the extension of the file's real type
 * ("avatar-3f9c…e1/retrato.jpg"). Any other file is declined.
 */
export function keepUpload(
  state: ServiceState,
  prefix: string,
  file: UploadedFile,
  kind: UploadKind,
): string {
  const found = TYPES.find((t) => t.matches(file.head));
  if (!found || !ACCEPTED[kind].includes(found.type)) throw declined(REFUSALS[kind]);
  const random = randomBytes(16).toString('hex');
  const stem = safeStem(file.filename);
  const name = `${prefix}-${random}/${stem || prefix}${found.extension}`;
  file.kept = true;
  state.get(storedFiles).set(name, { path: file.path, size: file.size, type: found.type });
  return name;
}

/** The address of a stored upload on this service, whose address is `base`. */
export const uploadAt = (base: string, name: string): string => `${base}/uploads/${name}`;

export const storedFileRoutes: RouteModule = (app, { state }) => {
  app.get<{ Params: { folder: string; name: string } }>(
    '/uploads/:folder/:name',
    { config: { public: true } },
    (req, reply) => {
      const file = state.get(storedFiles).get(`${req.params.folder}/${req.params.name}`);
      if (!file) throw new Refusal(404, 'Arquivo não encontrado');
      return reply
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Length', String(file.size))
        .type(file.type)
        .send(createReadStream(file.path));
    },
  );
};
