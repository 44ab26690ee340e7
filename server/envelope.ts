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
