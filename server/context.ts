// What every route module is given, and the shape of a route module.
import type { FastifyInstance } from 'fastify';
import type { Server as SocketServer } from 'socket.io';
import type { DemoAccount } from './seed';
import type { ServiceLimits } from './settings';
import { defineStore, type RecordedRequest, type ServiceState } from './state';

export interface RouteContext {
  state: ServiceState;
  demo: DemoAccount;
  log: (line: string) => void;
  io: SocketServer;
  /**
   * Adds what no HTTP route saw (a socket handshake or event) to the request log,
   * its secrets hidden as the log hides them; absent when the service keeps no log.
   */
  record?: (entry: Omit<RecordedRequest, 'at'>) => void;
  limits: ServiceLimits;
}

export type RouteModule = (app: FastifyInstance, ctx: RouteContext) => void;

/** Whether the user is the demo broker, who starts with recorded activity. */
export const isDemoBroker = (ctx: RouteContext, userId: number): boolean =>
  ctx.state.users.get(userId)?.profile.email === ctx.demo.email;

/**
 * A store holding one value per broker, made on the broker's first request;
 * `make` may give the demo broker recorded data.
 */
export function perBroker<T>(
  name: string,
  make: (ctx: RouteContext, userId: number) => T,
): (ctx: RouteContext, userId: number) => T {
  const store = defineStore(name, () => new Map<number, T>());
  return (ctx, userId) => {
    const all = ctx.state.get(store);
    let mine = all.get(userId);
    if (mine === undefined) {
      mine = make(ctx, userId);
      all.set(userId, mine);
    }
    return mine;
  };
}
