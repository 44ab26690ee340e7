import type { ChatHandler, ChatSocket, ChatSocketOptions, ConnectionEvent } from './chat_socket';

/**
 * A chat connection without a server: it records what the app emits and lets
 * a test play the server's part (`serverEmit`) and the connection's
 * (`connectionEmit`, or the steps `accept`, `drop` and `reconnect`).
 */
export class FakeChatSocket implements ChatSocket {
  readonly emitted: { event: string; argument: unknown }[] = [];
  connectCalls = 0;
  retryCalls = 0;
  closed = false;
  private readonly handlers = new Map<string, ChatHandler[]>();
  private readonly connectionHandlers = new Map<string, ChatHandler[]>();

  constructor(readonly options: ChatSocketOptions) {}

  on(event: string, handler: ChatHandler): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  onConnection(event: ConnectionEvent, handler: ChatHandler): void {
    this.connectionHandlers.set(event, [...(this.connectionHandlers.get(event) ?? []), handler]);
  }

  emit(event: string, argument: unknown): void {
    if (this.closed) throw new Error(`"${event}" emitted on a closed chat connection`);
    this.emitted.push({ event, argument });
  }

  connect(): void {
    this.connectCalls += 1;
  }

  retry(): void {
    this.retryCalls += 1;
  }

  close(): void {
    this.closed = true;
    this.handlers.clear();
    this.connectionHandlers.clear();
  }

  /** The arguments of every emit of `event`, in order. */
  emitsOf(event: string): unknown[] {
    return this.emitted.filter((e) => e.event === event).map((e) => e.argument);
  }

  /** The number of handlers still registered. */
  get handlerCount(): number {
    let count = 0;
    for (const list of [...this.handlers.values(), ...this.connectionHandlers.values()]) {
      count += list.length;
    }
    return count;
  }

  /** The server sends a namespace event (or the client reports "connect", "disconnect", ...). */
  serverEmit(event: string, ...args: unknown[]): void {
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }

  /** The underlying connection reports an event ("reconnect", "error"). */
  connectionEmit(event: 'reconnect' | 'error', ...args: unknown[]): void {
    for (const handler of this.connectionHandlers.get(event) ?? []) handler(...args);
  }

  /** The handshake succeeds. */
  accept(): void {
    this.serverEmit('connect');
  }

  /** The connection is lost. */
  drop(reason = 'transport close'): void {
    this.serverEmit('disconnect', reason);
  }

  /** The client's own reconnection succeeds: "reconnect" on the connection, then "connect". */
  reconnect(attempt = 1): void {
    this.connectionEmit('reconnect', attempt);
    this.serverEmit('connect');
  }
}

/** Makes fake connections and keeps each one, the latest last. */
export class FakeChatSockets {
  readonly made: FakeChatSocket[] = [];

  readonly open = (options: ChatSocketOptions): FakeChatSocket => {
    const socket = new FakeChatSocket(options);
    this.made.push(socket);
    return socket;
  };

  get last(): FakeChatSocket {
    const socket = this.made[this.made.length - 1];
    if (!socket) throw new Error('No chat connection was made');
    return socket;
  }
}
