// The routes only a signed-in broker reaches: the token check before every route that
// is not public leaves the broker's id on the request, and these hand it on typed.
import type { FastifyReply, FastifyRequest, RouteGenericInterface } from 'fastify';
import { Refusal } from './envelope';

export const INVALID_TOKEN = 'Token inválido ou expirado';

/**
 * The broker whose token the request carried. A request that reached its route
 * without one (a public route asking for it) is refused as the token check would.
 */
function brokerOf(req: FastifyRequest): number {
  if (req.userId === undefined) throw new Refusal(401, INVALID_TOKEN);
  return req.userId;
}

/** A route handler that is given the signed-in broker's id with the request. */
export function signedIn<R extends RouteGenericInterface = RouteGenericInterface, T = unknown>(
  handler: (req: FastifyRequest<R>, brokerId: number, reply: FastifyReply) => T,
): (req: FastifyRequest<R>, reply: FastifyReply) => T {
  return (req, reply) => handler(req, brokerOf(req), reply);
}
