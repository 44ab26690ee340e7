// The reply envelope every answer of the service carries.
export interface Envelope<T = unknown> {
  status: boolean;
  data?: T;
  message?: string | null;
  total?: number;
}

export const ok = <T>(data: T, message: string | null = null, extra: Partial<Envelope> = {}) => ({
  status: true,
  data,
  message,
  ...extra,
});

export const refused = (message: string, data: unknown = null) => ({
  status: false,
  data,
  message,
});

/**
 * A request the service turns down: thrown anywhere in a route, it is answered
 * with its status and the refusal envelope.
 */
export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * A request the service understood and will not carry out: an unknown e-mail, a wrong
 * code or password, an e-mail already in use, an empty text, a record that the body
 * names and that does not exist, a file of another kind. It is answered 200 with
 * "status" false and its message, which the app reads as a refusal at once, without the
 * retries its client makes on an error status. Error statuses stay for faults of the
 * request itself: no or a bad token (401), a malformed request (400), a path that names
 * nothing (404), a body too large (413).
 */
export const declined = (message: string): Refusal => new Refusal(200, message);

/** A path that names no record. */
export const notFound = (message: string): Refusal => new Refusal(404, message);
