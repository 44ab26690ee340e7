// What the routes share to read a request: the bearer token, the multipart body,
// whole numbers of a query or body, the page of a list, and this service's own
// address as the client reached it.
import type { FastifyRequest } from 'fastify';
import { Refusal } from './envelope';
import { HIDDEN, isSecretName } from './redact';
import type { RecordedRequest } from './state';

export interface UploadedFile {
  filename: string;
  size: number;
  mimetype: string;
  data: Buffer;
}

export interface MultipartForm {
  fields: Record<string, string>;
  files: Record<string, UploadedFile>;
}

/** The refusal of a multipart body that could not be read: too large, or malformed. */
function unreadableForm(error: unknown): Refusal {
  const status = (error as { statusCode?: unknown }).statusCode;
  return status === 413
    ? new Refusal(413, 'Arquivo grande demais')
    : new Refusal(400, 'Formulário multipart malformado');
}

/**
 * Reads a multipart body part by part, keeping the order in which the parts arrived.
 * A body that breaks off or has no boundary is refused with 400, a file too large with 413.
 */
export async function readMultipart(request: FastifyRequest): Promise<MultipartForm> {
  const fields: Record<string, string> = {};
  const files: Record<string, UploadedFile> = {};
  const parts: NonNullable<RecordedRequest['parts']> = [];
  const logged = (name: string, value: string) =>
    request.hideSecrets && isSecretName(name) ? HIDDEN : value;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        files[part.fieldname] = {
          filename: part.filename,
          size: data.length,
          mimetype: part.mimetype,
          data,
        };
        parts.push({ name: part.fieldname, filename: part.filename, size: data.length });
      } else {
        const value = String(part.value);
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
export async function readForm(request: FastifyRequest, refusal: string): Promise<MultipartForm> {
  if (!request.isMultipart()) throw new Refusal(400, refusal);
  return readMultipart(request);
}

export const bearerOf = (request: FastifyRequest): string | undefined => {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return undefined;
  return header.slice('Bearer '.length);
};

/** This service's address as the asking client reached it, such as "http://127.0.0.1:3333". */
export const originOf = (request: FastifyRequest): string =>
  `${request.protocol}://${request.host}`;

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
