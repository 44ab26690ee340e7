/** @jest-environment node */
import { HIDDEN } from '../../../server/redact';
import { serviceUnderTest } from '../../../server/test_service';
import { openChatSocket, reconnectDelay, type ChatSocket } from './chat_socket';

const service = serviceUnderTest();

const demoToken = () =>
  service.ctx.state.issueToken(service.ctx.state.findUserByEmail(service.demo.email)![0]);

/** Every event the socket hears, in order, with its first argument. */
function listen(socket: ChatSocket, events: string[]) {
  const heard: [string, unknown][] = [];
  for (const event of events) socket.on(event, (arg) => heard.push([event, arg]));
  socket.onConnection('reconnect', (attempt) => heard.push(['reconnect', attempt]));
  return heard;
}

/** Waits, on the real clock or the fake one, until `done` holds. */
async function until(done: () => boolean, fakeClock = false): Promise<void> {
  for (let i = 0; i < 400 && !done(); i++) {
    if (fakeClock) await jest.advanceTimersByTimeAsync(50);
    else await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(done()).toBe(true);
}

const handshakes = () => service.ctx.state.requests.filter((r) => r.path === '/socket.io/');

let socket: ChatSocket | undefined;
afterEach(() => {
  socket?.close();
  socket = undefined;
  jest.useRealTimers();
});

describe('the wait before a reconnection', () => {
  it.each([
    // [attempt, random, wait]: 1 s doubled per attempt, up to 5 s, moved by up to half.
    [0, 0, 1000],
    [0, 0.99, 1495],
    [0, 0.2, 900],
    [1, 0.5, 2500],
    [2, 0.1, 4200],
    [2, 0.2, 3600],
    [3, 0.2, 5000],
    [6, 0.5, 5000],
  ])('attempt %p with %p waits %p ms', (attempt, random, wait) => {
    expect(reconnectDelay(attempt, () => random)).toBe(wait);
  });
});

describe('the chat connection', () => {
  it('shakes hands over a websocket with the proposal in the query and the token only in auth', async () => {
    const token = demoToken();
    socket = openChatSocket({ url: service.base, proposalId: '701', token });
    const heard = listen(socket, ['connect']);
    socket.connect();
    await until(() => heard.length === 1);

    const [handshake] = handshakes();
    expect(handshake.query).toEqual({ EIO: '4', transport: 'websocket', proposta_id: '701' });
    // The log shows that a token came, never the token.
    expect(handshake.body).toEqual({ auth: { token: HIDDEN } });
    expect(JSON.stringify(handshake)).not.toContain(token);
  });

  it('sends a null token when none is stored, and the server refuses it', async () => {
    socket = openChatSocket({ url: service.base, proposalId: '701', token: null });
    const heard = listen(socket, ['connect', 'connect_error']);
    await until(() => heard.length === 1);
    expect(heard[0][0]).toBe('connect_error');
    expect(handshakes()[0].body).toEqual({ auth: { token: null } });
  });

  it('comes back by itself 0.5 to 1.5 s after the connection breaks', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    socket = openChatSocket({ url: service.base, proposalId: '701', token: demoToken() });
    const heard = listen(socket, ['connect', 'disconnect']);
    await until(() => heard.length === 1, true);

    // Both moments are read on the fake clock, so the time the network takes
    // on a busy machine does not count.
    let lostAt = 0;
    let triedAt = 0;
    socket.on('disconnect', () => (lostAt = Date.now()));
    socket.onConnection('reconnect_attempt', () => (triedAt = Date.now()));
    await service.call('POST', '/__control/chat/drop', { json: {}, as: null });
    await until(() => heard.length === 2, true);
    expect(heard[1]).toEqual(['disconnect', 'transport close']);

    // The first delay is 1 s give or take half of it.
    await until(() => handshakes().length === 2, true);
    const waited = triedAt - lostAt;
    expect(waited).toBeGreaterThanOrEqual(500);
    expect(waited).toBeLessThanOrEqual(1500);
    await until(() => heard.length === 4, true);
    expect(heard.slice(2)).toEqual([
      ['reconnect', 1],
      ['connect', undefined],
    ]);
  });

  it.each([
    [
      'the server disconnected it',
      async (heard: [string, unknown][]) => {
        await until(() => heard.length === 1, true);
        await service.call('POST', '/__control/chat/disconnect', { json: {}, as: null });
        await until(() => heard.length === 2, true);
        expect(heard[1]).toEqual(['disconnect', 'io server disconnect']);
      },
    ],
    [
      'the server refused its handshake',
      async (heard: [string, unknown][]) => {
        await until(() => heard.length === 1, true);
        expect(heard[0][0]).toBe('connect_error');
      },
    ],
  ])('asks again by the same rule after %s', async (what, lose) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    if (what.includes('refused')) {
      await service.call('POST', '/__control/chat/refuse', { json: { times: 1 }, as: null });
    }
    socket = openChatSocket({ url: service.base, proposalId: '701', token: demoToken() });
    const heard = listen(socket, ['connect', 'disconnect', 'connect_error']);
    const before = handshakes().length;
    let lostAt = 0;
    socket.on('disconnect', () => (lostAt = Date.now()));
    socket.on('connect_error', () => (lostAt = Date.now()));
    await lose(heard);
    const shaken = handshakes().length;

    await until(() => handshakes().length === shaken + 1, true);
    // Not at once: the first wait of the rule is 0.5 s at the least (the clock
    // also moves while the network works, so only a loose bound above).
    const waited = Date.now() - lostAt;
    expect(waited).toBeGreaterThanOrEqual(500);
    expect(waited).toBeLessThan(2500);
    await until(() => heard.at(-1)?.[0] === 'connect', true);
    expect(handshakes().length - before).toBe(2);
  });

  it('a retry asks at once', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await service.call('POST', '/__control/chat/refuse', { json: { times: 3 }, as: null });
    socket = openChatSocket({ url: service.base, proposalId: '701', token: demoToken() });
    const heard = listen(socket, ['connect', 'connect_error']);
    // Refused at once, and again 0.5 to 1.5 s later, then 1 to 3 s later.
    await until(() => heard.length === 2, true);
    const at = Date.now();
    let refusedAt = 0;
    socket.on('connect_error', () => (refusedAt = Date.now()));
    socket.retry();
    await until(() => heard.length === 3, true);
    // Well before the next wait of the rule, which is 1 s at the least.
    expect(refusedAt - at).toBeLessThan(500);
    expect(heard.map(([e]) => e)).toEqual(['connect_error', 'connect_error', 'connect_error']);
    await until(() => heard.length === 4, true);
    expect(heard[3][0]).toBe('connect');
  });

  it('closing it removes the handlers and ends the connection for good', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    socket = openChatSocket({ url: service.base, proposalId: '701', token: demoToken() });
    const heard = listen(socket, ['connect', 'disconnect']);
    await until(() => heard.length === 1, true);

    socket.close();
    await until(() => service.ctx.io.of('/').sockets.size === 0, true);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(heard).toEqual([['connect', undefined]]);
    expect(handshakes()).toHaveLength(1);
  });
});
