import { seam } from './seam';
import { SocketIoClient, type SocketIoOptions } from './socket_io_client';

/** What one chat connection is made for. */
export interface ChatSocketOptions {
  /** The chat server's address; its path is "/", so the namespace is "/". */
  url: string;
  /** The proposal whose chat this is, as text. */
  proposalId: string;
  /** The stored bearer token, without "Bearer "; null when none is stored. */
  token: string | null;
}

export type ChatHandler = (...args: unknown[]) => void;

/**
 * One Socket.IO connection to the chat server. `on` hears the namespace's
 * events ("connect", "disconnect", "connect_error" and the chat's own);
 * `onConnection` hears the connection that carries it ("reconnect_attempt", "reconnect",
 * "error").
 */
export interface ChatSocket {
  on(event: string, handler: ChatHandler): void;
  onConnection(event: ConnectionEvent, handler: ChatHandler): void;
  emit(event: string, argument: unknown): void;
  connect(): void;
  /**
   * Tries to connect again at once, the reconnection rule starting afresh;
   * nothing while connected.
   */
  retry(): void;
  /** Removes every handler and closes the connection for good. */
  close(): void;
}

export type ConnectionEvent = 'reconnect_attempt' | 'reconnect' | 'error';

export type ChatSocketFactory = (options: ChatSocketOptions) => ChatSocket;

/**
 * The connection settings: websocket only (never long-polling) at
 * "/socket.io/", the proposal in the query, the token only in the handshake's
 * auth data, endless reconnection from 1 s up to 5 s with randomisation 0.5,
 * and 20 s to connect.
 */
export function chatSocketSettings({ url, proposalId, token }: ChatSocketOptions): SocketIoOptions {
  return {
    url,
    path: '/socket.io/',
    query: { proposta_id: proposalId },
    auth: { token },
    timeoutMs: 20000,
    reconnectDelay: (attempt) => reconnectDelay(attempt),
  };
}

const RECONNECT = { firstMs: 1000, maxMs: 5000, randomization: 0.5 };

/**
 * The wait before reconnection attempt `attempt` (from 0), by the client's
 * own rule: the first delay doubled at each attempt up to the largest, moved
 * up or down by as much as the randomisation factor of it.
 */
export function reconnectDelay(attempt: number, random: () => number = Math.random): number {
  const ms = RECONNECT.firstMs * 2 ** attempt;
  const rand = random();
  const deviation = Math.floor(rand * RECONNECT.randomization * ms);
  const moved = (Math.floor(rand * 10) & 1) === 0 ? ms - deviation : ms + deviation;
  return Math.min(moved, RECONNECT.maxMs);
}

/**
 * The Socket.IO connection; the device and the browser use the same client.
 * The client reconnects by itself after a lost connection, not after the
 * server disconnected it nor after the server refused its handshake: then
 * this connection asks again, by the same rule. It starts at once.
 */
export const openChatSocket: ChatSocketFactory = (options) => {
  const socket = new SocketIoClient(chatSocketSettings(options));
  let attempts = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stopWaiting = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const askAgain = () => {
    stopWaiting();
    timer = setTimeout(() => {
      timer = undefined;
      attempts += 1;
      socket.connect();
    }, reconnectDelay(attempts));
  };
  const watch = () => {
    socket.events.on('connect', () => {
      attempts = 0;
      stopWaiting();
    });
    socket.events.on('disconnect', (reason) => {
      if (reason === 'io server disconnect') askAgain();
    });
    // A handshake the server refused ends the client's own attempts.
    socket.events.on('connect_error', () => {
      if (!socket.active) askAgain();
    });
  };
  watch();
  socket.connect();
  return {
    on: (event, handler) => socket.events.on(event, handler),
    onConnection: (event, handler) => socket.connection.on(event, handler),
    emit: (event, argument) => void socket.emit(event, argument),
    connect: () => void socket.connect(),
    retry() {
      if (socket.connected) return;
      stopWaiting();
      attempts = 0;
      // Closing first ends a wait of the client's own, so the attempt is made now.
      socket.disconnect();
      socket.connect();
    },
    close() {
      stopWaiting();
      socket.events.removeAll();
      socket.connection.removeAll();
      socket.disconnect();
    },
  };
};

const sockets = seam<ChatSocketFactory>(openChatSocket);

/** How the chat connects; tests put a fake in its place with `setChatSocketsForTests`. */
export const chatSockets = sockets.get;
export const setChatSocketsForTests = sockets.replace;
