import { io, type ManagerOptions, type SocketOptions } from 'socket.io-client';
import { seam } from './seam';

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
  /** Removes every handler and closes the connection for good. */
  close(): void;
}

export type ConnectionEvent = 'reconnect_attempt' | 'reconnect' | 'error';

export type ChatSocketFactory = (options: ChatSocketOptions) => ChatSocket;

/**
 * The connection settings: websocket only (never long-polling) at
 * "/socket.io/", the proposal in the query, the token only in the handshake's
 * auth data, endless reconnection from 1 s up to 5 s with randomisation 0.5,
 * 20 s to connect, and a connection of its own that starts at once.
 */
export function chatSocketSettings({
  proposalId,
  token,
}: ChatSocketOptions): Partial<ManagerOptions & SocketOptions> {
  return {
    transports: ['websocket'],
    path: '/socket.io/',
    query: { proposta_id: proposalId },
    auth: { token },
    reconnection: true,
    reconnectionAttempts: Infinity,
    reconnectionDelay: 1000,
    reconnectionDelayMax: 5000,
    randomizationFactor: 0.5,
    timeout: 20000,
    autoConnect: true,
    forceNew: true,
  };
}

/** The socket.io-client connection; the device and the browser use the same client. */
export const openChatSocket: ChatSocketFactory = (options) => {
  const socket = io(options.url, chatSocketSettings(options));
  const connectionHandlers: [ConnectionEvent, ChatHandler][] = [];
  return {
    on: (event, handler) => void socket.on(event, handler),
    onConnection(event, handler) {
      connectionHandlers.push([event, handler]);
      socket.io.on(event, handler);
    },
    emit: (event, argument) => void socket.emit(event, argument),
    connect: () => void socket.connect(),
    close() {
      socket.removeAllListeners();
      for (const [event, handler] of connectionHandlers.splice(0)) socket.io.off(event, handler);
      socket.disconnect();
    },
  };
};

const sockets = seam<ChatSocketFactory>(openChatSocket);

/** How the chat connects; tests put a fake in its place with `setChatSocketsForTests`. */
export const chatSockets = sockets.get;
export const setChatSocketsForTests = sockets.replace;
