/**
 * A Socket.IO client (protocol 5, over Engine.IO 4) on the platform's
 * WebSocket, for the chat: one namespace ("/"), text packets, events without
 * acknowledgements. It behaves as socket.io-client does with websocket as its
 * only transport:
 * - `connect` opens the connection and joins the namespace with `auth`;
 *   "connect" follows, or "connect_error" when the server refuses the join
 *   (the socket then stays off until asked again);
 * - a connection that breaks ("transport close", "ping timeout") is tried
 *   again by itself, each wait by `reconnectDelay`, with "reconnect_attempt"
 *   and "reconnect" on the connection's own events; one that cannot be opened
 *   says "error" there and "connect_error" on the socket, and is tried again
 *   the same way;
 * - the server's disconnection ("io server disconnect") and `disconnect` end
 *   it until `connect` is called again;
 * - events emitted while not connected are sent once it is.
 */
export type Handler = (...args: unknown[]) => void;

export interface SocketIoOptions {
  /** The server's http(s) address. */
  url: string;
  /** The Engine.IO path, "/socket.io/". */
  path: string;
  query: Record<string, string>;
  auth: Record<string, unknown>;
  /** How long a connection may take to open and join, in ms. */
  timeoutMs: number;
  /** The wait before reconnection attempt `attempt` (from 0). */
  reconnectDelay(attempt: number): number;
}

interface WebSocketLike {
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: (() => void) | null;
  onerror: (() => void) | null;
  send(data: string): void;
  close(): void;
}

type WebSocketConstructor = new (url: string) => WebSocketLike;

// Engine.IO packet types
const OPEN = '0';
const CLOSE = '1';
const PING = '2';
const PONG = '3';
const MESSAGE = '4';
// Socket.IO packet types, after MESSAGE
const CONNECT = '0';
const DISCONNECT = '1';
const EVENT = '2';
const CONNECT_ERROR = '4';

class Emitter {
  private readonly handlers = new Map<string, Set<Handler>>();

  on(event: string, handler: Handler): void {
    let set = this.handlers.get(event);
    if (!set) this.handlers.set(event, (set = new Set()));
    set.add(handler);
  }

  off(event: string, handler: Handler): void {
    this.handlers.get(event)?.delete(handler);
  }

  removeAll(): void {
    this.handlers.clear();
  }

  emit(event: string, ...args: unknown[]): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler(...args);
  }
}

export class SocketIoClient {
  /** The namespace's events: "connect", "disconnect", "connect_error" and the server's own. */
  readonly events = new Emitter();
  /** The connection's events: "reconnect_attempt", "reconnect", "error". */
  readonly connection = new Emitter();

  private ws: WebSocketLike | null = null;
  private joined = false;
  /** Whether the socket is on: asked to connect and not ended by a refusal or a disconnection. */
  private on = false;
  /** Reconnection attempts since the connection was last up; 0 when not reconnecting. */
  private attempts = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private openTimer: ReturnType<typeof setTimeout> | undefined;
  private pingTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly buffer: string[] = [];
  /** How long the server may go without a ping before the connection counts as lost. */
  private pingWindow = 45_000;

  constructor(private readonly options: SocketIoOptions) {}

  get connected(): boolean {
    return this.joined;
  }

  /** Whether the socket tries to be connected (it reconnects by itself after a lost connection). */
  get active(): boolean {
    return this.on;
  }

  connect(): void {
    if (this.on && (this.ws || this.reconnectTimer !== undefined)) return;
    this.on = true;
    this.open();
  }

  /** Leaves the namespace and closes the connection, until `connect`. */
  disconnect(): void {
    const wasJoined = this.joined;
    if (wasJoined) this.send(`${MESSAGE}${DISCONNECT}`);
    this.on = false;
    this.attempts = 0;
    this.stop();
    if (wasJoined) this.events.emit('disconnect', 'io client disconnect');
  }

  emit(event: string, ...args: unknown[]): void {
    const packet = `${MESSAGE}${EVENT}${JSON.stringify([event, ...args])}`;
    if (this.joined) this.send(packet);
    else this.buffer.push(packet);
  }

  private open(): void {
    const Socket = (globalThis as { WebSocket?: WebSocketConstructor }).WebSocket;
    if (!Socket) throw new Error('No WebSocket on this platform');
    const { url, path, query, timeoutMs } = this.options;
    const address = new URL(path, url.replace(/^http/, 'ws'));
    const params = new URLSearchParams({ ...query, EIO: '4', transport: 'websocket' });
    address.search = params.toString();
    const ws = new Socket(address.toString());
    this.ws = ws;
    this.openTimer = setTimeout(() => this.failed(new Error('timeout')), timeoutMs);
    ws.onmessage = (event) => {
      if (this.ws === ws && typeof event.data === 'string') this.packet(event.data);
    };
    ws.onerror = () => {
      if (this.ws === ws) this.lost('transport error');
    };
    ws.onclose = () => {
      if (this.ws === ws) this.lost('transport close');
    };
  }

  private packet(data: string): void {
    const type = data.charAt(0);
    if (type === OPEN) {
      const { pingInterval = 25_000, pingTimeout = 20_000 } = JSON.parse(data.slice(1)) as {
        pingInterval?: number;
        pingTimeout?: number;
      };
      this.pingWindow = pingInterval + pingTimeout;
      this.heardPing();
      if (this.attempts > 0) this.connection.emit('reconnect', this.attempts);
      this.attempts = 0;
      this.send(`${MESSAGE}${CONNECT}${JSON.stringify(this.options.auth)}`);
    } else if (type === PING) {
      this.heardPing();
      this.send(PONG);
    } else if (type === CLOSE) {
      this.lost('transport close');
    } else if (type === MESSAGE) {
      this.message(data.slice(1));
    }
  }

  private message(data: string): void {
    const type = data.charAt(0);
    // A namespace other than "/" starts with "/"; the chat has none.
    const body = data.slice(1);
    if (type === CONNECT) {
      clearTimeout(this.openTimer);
      this.openTimer = undefined;
      this.joined = true;
      this.events.emit('connect');
      for (const packet of this.buffer.splice(0)) this.send(packet);
    } else if (type === CONNECT_ERROR) {
      const { message = 'refused', data: details } = (body ? JSON.parse(body) : {}) as {
        message?: string;
        data?: unknown;
      };
      this.on = false;
      this.attempts = 0;
      this.stop();
      this.events.emit('connect_error', Object.assign(new Error(message), { data: details }));
    } else if (type === DISCONNECT) {
      this.on = false;
      this.attempts = 0;
      const wasJoined = this.joined;
      this.stop();
      if (wasJoined) this.events.emit('disconnect', 'io server disconnect');
    } else if (type === EVENT) {
      const at = body.indexOf('[');
      const [event, ...args] = JSON.parse(body.slice(at)) as [string, ...unknown[]];
      this.events.emit(event, ...args);
    }
  }

  private heardPing(): void {
    clearTimeout(this.pingTimer);
    this.pingTimer = setTimeout(() => this.lost('ping timeout'), this.pingWindow);
  }

  /** A connection that could not be opened (or joined in time). */
  private failed(error: Error): void {
    this.stop();
    this.connection.emit('error', error);
    this.events.emit('connect_error', error);
    this.reconnect();
  }

  /** The connection broke or could not be opened. */
  private lost(reason: string): void {
    const wasJoined = this.joined;
    if (!wasJoined && this.ws) {
      this.failed(new Error('websocket error'));
      return;
    }
    this.stop();
    if (wasJoined) this.events.emit('disconnect', reason);
    this.reconnect();
  }

  private reconnect(): void {
    if (!this.on || this.reconnectTimer !== undefined) return;
    const delay = this.options.reconnectDelay(this.attempts);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      if (!this.on) return;
      this.attempts += 1;
      this.connection.emit('reconnect_attempt', this.attempts);
      this.open();
    }, delay);
  }

  private send(data: string): void {
    this.ws?.send(data);
  }

  /** Closes the connection and ends every wait. */
  private stop(): void {
    const ws = this.ws;
    this.ws = null;
    this.joined = false;
    clearTimeout(this.openTimer);
    clearTimeout(this.pingTimer);
    clearTimeout(this.reconnectTimer);
    this.openTimer = this.pingTimer = this.reconnectTimer = undefined;
    if (ws) {
      ws.onopen = ws.onmessage = ws.onclose = ws.onerror = null;
      ws.close();
    }
  }
}
