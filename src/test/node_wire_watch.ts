/**
 * The wire as Node's tests see it. Node has no XMLHttpRequest: axios sends
 * through `http`, and reports upload progress as the body enters the
 * request's buffer, before the socket has even connected. This watch reports
 * what the device's and the browser's upload events report: the connection
 * made, and the request written to it whole.
 */
import http from 'node:http';
import https from 'node:https';
import type { Socket } from 'node:net';
import type { InternalAxiosRequestConfig } from 'axios';
import { setWireWatch } from '../services/dio_service';
import type { WireEvents, WireWatch } from '../services/attempt_clock';

export interface NodeWireOptions {
  /** Hosts whose connection never comes (their name is never resolved); nothing reaches them. */
  unreachable?: readonly string[];
  /** Called for every attempt that goes out, with its method and path. */
  onAttempt?: (method: string, path: string) => void;
}

export function nodeWireWatch({ unreachable = [], onAttempt }: NodeWireOptions = {}): WireWatch {
  return (request: InternalAxiosRequestConfig, events: WireEvents) => {
    (request as { transport?: unknown }).transport = {
      request(options: http.RequestOptions, onResponse: (res: http.IncomingMessage) => void) {
        const hold = unreachable.includes(options.hostname ?? '');
        const lib = options.protocol === 'https:' ? https : http;
        const req = lib.request(
          hold ? { ...options, lookup: () => undefined } : options,
          onResponse,
        );
        onAttempt?.(options.method ?? 'GET', options.path ?? '');
        req.on('socket', (socket: Socket) => {
          if (socket.connecting) socket.once('connect', () => events.connected());
          else events.connected();
        });
        // Everything is handed to the socket: head and body went out.
        req.on('finish', () => events.sent());
        return req;
      },
    };
  };
}

/** Watches the socket for the tests of one file; the upload events come back after it. */
export function watchNodeSockets(options?: NodeWireOptions): void {
  let previous: WireWatch | undefined;
  beforeAll(() => {
    previous = setWireWatch(nodeWireWatch(options));
  });
  afterAll(() => {
    if (previous) setWireWatch(previous);
  });
}
