import { SocketIoClient } from './socket_io_client';

/** A WebSocket the test speaks for: what the client sent, and the server's packets on demand. */
class FakeWebSocket {
  static made: FakeWebSocket[] = [];
  readonly sent: string[] = [];
  closed = false;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeWebSocket.made.push(this);
  }
  send(data: string) {
    this.sent.push(data);
  }
  close() {
    this.closed = true;
  }
  serverSays(data: string) {
    this.onmessage?.({ data });
  }
}

const scope = globalThis as { WebSocket?: unknown };
let saved: unknown;
beforeEach(() => {
  jest.useFakeTimers();
  FakeWebSocket.made = [];
  saved = scope.WebSocket;
  scope.WebSocket = FakeWebSocket;
});
afterEach(() => {
  scope.WebSocket = saved;
  jest.useRealTimers();
});

function client() {
  const socket = new SocketIoClient({
    url: 'https://chat.example',
    path: '/socket.io/',
    query: { proposta_id: '7' },
    auth: { token: 't' },
    timeoutMs: 20_000,
    reconnectDelay: () => 1000,
  });
  const heard: unknown[][] = [];
  for (const event of ['connect', 'disconnect', 'connect_error', 'chat onRead']) {
    socket.events.on(event, (...args) => heard.push([event, ...args]));
  }
  socket.connection.on('reconnect_attempt', (n) => heard.push(['reconnect_attempt', n]));
  return { socket, heard, ws: () => FakeWebSocket.made.at(-1)! };
}

const OPENED = '0{"sid":"s","upgrades":[],"pingInterval":25000,"pingTimeout":20000}';

describe('the Socket.IO client', () => {
  it('joins the namespace with its auth, sends what was emitted before, and hears events', () => {
    const { socket, heard, ws } = client();
    socket.connect();
    expect(ws().url).toBe('wss://chat.example/socket.io/?proposta_id=7&EIO=4&transport=websocket');
    socket.emit('chat join', '7');
    ws().serverSays(OPENED);
    expect(ws().sent).toEqual(['40{"token":"t"}']);
    ws().serverSays('40{"sid":"n"}');
    expect(ws().sent.at(-1)).toBe('42["chat join","7"]');
    ws().serverSays('2');
    expect(ws().sent.at(-1)).toBe('3');
    ws().serverSays('42["chat onRead",{"id":1},2]');
    expect(heard).toEqual([['connect'], ['chat onRead', { id: 1 }, 2]]);
  });

  it('counts a connection without pings as lost and opens a new one after the wait', () => {
    const { socket, heard, ws } = client();
    socket.connect();
    ws().serverSays(OPENED);
    ws().serverSays('40{"sid":"n"}');
    jest.advanceTimersByTime(44_999);
    expect(heard).toEqual([['connect']]);
    jest.advanceTimersByTime(1);
    expect(heard.at(-1)).toEqual(['disconnect', 'ping timeout']);
    expect(FakeWebSocket.made[0].closed).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(heard.at(-1)).toEqual(['reconnect_attempt', 1]);
    expect(FakeWebSocket.made).toHaveLength(2);
  });

  it('stays off after the server refuses the join, until asked again', () => {
    const { socket, heard, ws } = client();
    socket.connect();
    ws().serverSays(OPENED);
    ws().serverSays('44{"message":"unauthorized"}');
    expect(heard).toEqual([['connect_error', new Error('unauthorized')]]);
    expect(socket.active).toBe(false);
    jest.advanceTimersByTime(60_000);
    expect(FakeWebSocket.made).toHaveLength(1);
    socket.connect();
    expect(FakeWebSocket.made).toHaveLength(2);
  });
});
