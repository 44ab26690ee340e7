// What the routes share to read a request: the bearer token, the multipart body,
// whole numbers of a query or body, the page of a list, and this service's own
// address.
import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { unlink } from 'node:fs/promises';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import { Refusal } from './envelope';
import { HIDDEN, isSecretName } from './redact';
import type { RecordedRequest } from './state';

/** A file of a multipart body, written to disk as it arrived. */
export interface UploadedFile {
  filename: string;
  size: number;
  mimetype: string;
  /** Where the file is; it is removed after the answer unless `kept`. */
  path: string;
  /** The first bytes of the file, which tell its type. */
  head: Buffer;
  kept?: boolean;
}

export interface MultipartForm {
  fields: Record<string, string>;
  files: Record<string, UploadedFile>;
}

export const TEXT_TOO_LONG = 'Texto longo demais';

/** The text fields a form may have: the longest form of the app has fewer than half. */
const MAX_FIELDS = 40;

/** The bytes of the file start that are kept to tell its type. */
const HEAD_BYTES = 16;

/** The refusal of a multipart body that could not be read: too large, too many parts, or malformed. */
function unreadableForm(error: unknown): Refusal {
  if (error instanceof Refusal) return error;
  const { statusCode, code } = error as { statusCode?: unknown; code?: unknown };
  if (statusCode !== 413) return new Refusal(400, 'Formulário multipart malformado');
  return code === 'FST_REQ_FILE_TOO_LARGE'
    ? new Refusal(413, 'Arquivo grande demais')
    : new Refusal(413, 'Formulário com partes demais');
}

/** Writes a file part to `file.path`, noting its first bytes and its size. */
async function saveFile(
  stream: NodeJS.ReadableStream & { truncated?: boolean },
  file: UploadedFile,
): Promise<void> {
  const watch = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      file.size += chunk.length;
      if (file.head.length < HEAD_BYTES) {
        file.head = Buffer.concat([file.head, chunk.subarray(0, HEAD_BYTES - file.head.length)]);
      }
      done(null, chunk);
    },
  });
  await pipeline(stream, watch, createWriteStream(file.path));
  if (stream.truncated) throw new Refusal(413, 'Arquivo grande demais');
}

/** Removes the files of a request's body that no route kept. */
export async function discardUploads(request: FastifyRequest): Promise<void> {
  const files = request.uploads ?? [];
  request.uploads = [];
  await Promise.all(files.filter((f) => !f.kept).map((f) => unlink(f.path).catch(() => {})));
}

/**
 * Reads a multipart body part by part, keeping the order in which the parts arrived,
 * with at most `files` files (each written to disk) and the texts that the service
 * keeps. A body that breaks off or has no boundary is refused with 400; a file too
 * large, a text too long or more parts than that with 413.
 */
export async function readMultipart(
  request: FastifyRequest,
  { files: maxFiles = 1 }: { files?: number } = {},
): Promise<MultipartForm> {
  const { limits } = request.server.local;
  const fields: Record<string, string> = {};
  const files: Record<string, UploadedFile> = {};
  const parts: NonNullable<RecordedRequest['parts']> = [];
  const logged = (name: string, value: string) =>
    request.hideSecrets && isSecretName(name) ? HIDDEN : value;
  try {
    const form = request.parts({
      limits: {
        files: maxFiles,
        fields: MAX_FIELDS,
        parts: maxFiles + MAX_FIELDS,
        // A character takes up to three bytes.
        fieldSize: limits.textLength * 3,
      },
    });
    for await (const part of form) {
      if (part.type === 'file') {
        const file: UploadedFile = {
          filename: part.filename,
          mimetype: part.mimetype,
          size: 0,
          head: Buffer.alloc(0),
          path: path.join(request.server.local.fileDir, randomBytes(16).toString('hex')),
        };
        (request.uploads ??= []).push(file);
        await saveFile(part.file, file);
        files[part.fieldname] = file;
        parts.push({ name: part.fieldname, filename: part.filename, size: file.size });
      } else {
        const value = String(part.value);
        if (part.valueTruncated || value.length > limits.textLength) {
          throw new Refusal(413, TEXT_TOO_LONG);
        }
        fields[part.fieldname] = value;
        parts.push({ name: part.fieldname, value: logged(part.fieldname, value) });
      }
    }
  } catch (error) {
    throw unreadableForm(error);
  }
  if (request.recorded) {
    request.recorded.parts = parts;
    request.recorded.body = Object.fromEntries(
      Object.entries(fields).map(([name, value]) => [name, logged(name, value)]),
    );
  }
  return { fields, files };
}

/** The multipart body of a request, refused when the request is no multipart one. */
export async function readForm(
  request: FastifyRequest,
  refusal: string,
  limits?: { files?: number },
): Promise<MultipartForm> {
  if (!request.isMultipart()) throw new Refusal(400, refusal);
  return readMultipart(request, limits);
}

export const bearerOf = (request: FastifyRequest): string | undefined => {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return undefined;
  return header.slice('Bearer '.length);
};

/** The address this service is reached by, such as "http://127.0.0.1:3333". */
export const originOf = (request: FastifyRequest): string => request.server.local.publicUrl();

/** The address of a media file on this service, whose address is `base`. */
export const mediaAt = (base: string, name: string): string =>
  `${base}/media/${encodeURIComponent(name)}`;

/** The address of a web page of this service, whose address is `base`. */
export const pageAt = (base: string, name: string): string =>
  `${base}/paginas/${encodeURIComponent(name)}`;

/** A query or body value that must be a whole number; undefined when absent or empty. */
export function queryInt(value: unknown): number | undefined | 'invalid' {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  return 'invalid';
}

export interface Paging {
  page: number;
  limit: number;
}

/** The largest page any list answers. */
const MAX_LIMIT = 100;

/**
 * Reads "page" (from 1) and "limit" (1 to 100) of a list query or body, written as
 * whole numbers or their texts; either may be left out. Refuses anything else.
 */
export function readPaging(
  source: { page?: unknown; limit?: unknown } | null | undefined,
  defaultLimit: number,
): Paging {
  const read = (value: unknown, fallback: number, max: number) => {
    const number = queryInt(value);
    if (number === undefined) return fallback;
    if (number === 'invalid' || number < 1 || number > max) {
      throw new Refusal(400, 'Parâmetros de paginação inválidos');
    }
    return number;
  };
  return {
    page: read(source?.page, 1, Number.MAX_SAFE_INTEGER),
    limit: read(source?.limit, defaultLimit, MAX_LIMIT),
  };
}

/** The items of one page of a list. */
export const pageOf = <T>(list: readonly T[], { page, limit }: Paging): T[] =>
  list.slice((page - 1) * limit, page * limit);
