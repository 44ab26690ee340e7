// Counts of attempts that a client may make in a window (sign-ins, recovery codes),
// kept by the rate limiter; a client past its count is refused with 429.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type {} from '@fastify/rate-limit';
import { Refusal } from './envelope';

export const TOO_MANY = 'Muitas tentativas. Aguarde alguns minutos e tente de novo.';

export interface Guard {
  /** Counts an attempt; refuses it with 429 once the count of its key is used up. */
  take(request: FastifyRequest, reply: FastifyReply): Promise<void>;
  /** Gives back the attempt of a request that succeeded: only failures count. */
  giveBack(request: FastifyRequest): Promise<void>;
}

/**
 * A count of `max` attempts per `windowMs` for each key: by default the client's
 * address, or what `key` reads from the request (an e-mail).
 */
export function guard(
  app: FastifyInstance,
  {
    max,
    windowMs,
    key,
  }: { max: number; windowMs: number; key?: (request: FastifyRequest) => string },
): Guard {
  const limit = app.createRateLimit({
    max: Math.floor(max),
    timeWindow: windowMs,
    ...(key ? { keyGenerator: key } : {}),
  });
  return {
    async take(request, reply) {
      const counted = await limit(request);
      if (counted.isAllowed || !counted.isExceeded) return;
      reply.header('Retry-After', String(counted.ttlInSeconds));
      throw new Refusal(429, TOO_MANY);
    },
    async giveBack(request) {
      await limit(request, { refund: true });
    },
  };
}

/** The e-mail of a JSON body as a key: the same address however it is written. */
export const emailKey = (request: FastifyRequest): string => {
  const email = (request.body as { email?: unknown } | undefined)?.email;
  return `email:${typeof email === 'string' ? email.trim().toLowerCase() : ''}`;
};
