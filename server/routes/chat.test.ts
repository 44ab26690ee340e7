/** @jest-environment node */
import axios from 'axios';
import { io as openSocket } from 'socket.io-client';
import { decodeList, parseJson } from '../../src/app/model/decode';
import { Message } from '../../src/app/model/message_model';
import { openChatSocket, type ChatSocket } from '../../src/app/platform/chat_socket';
import { serviceUnderTest } from '../test_service';
import { plainPng } from '../media/png';

const service = serviceUnderTest();

/** A connected broker: what the chat server sent, event by event. */
interface Peer {
  socket: ChatSocket;
  heard: [event: string, args: unknown[]][];
  token: string;
}

const EVENTS = [
  'connect',
  'connect_error',
  'disconnect',
  'chat messages',
  'chat onCreated',
  'chat onRead',
];

function connect(proposalId: string, token = brokerToken()): Peer {
  const socket = openChatSocket({ url: service.base, proposalId, token });
  const heard: Peer['heard'] = [];
  for (const event of EVENTS) socket.on(event, (...args) => heard.push([event, args]));
  socket.connect();
  peers.push(socket);
  return { socket, heard, token };
}

function brokerToken(email = service.demo.email): string {
  return service.ctx.state.issueToken(service.ctx.state.findUserByEmail(email)![0]);
}

async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(done()).toBe(true);
}

const argsOf = (peer: Peer, event: string) =>
  peer.heard.filter(([e]) => e === event).map(([, a]) => a);

/** Connects and joins; resolves with the history. */
async function joined(proposalId: string): Promise<{ peer: Peer; history: Message[] }> {
  const peer = connect(proposalId);
  await until(() => argsOf(peer, 'connect').length === 1);
  peer.socket.emit('chat join', proposalId);
  await until(() => argsOf(peer, 'chat messages').length === 1);
  const [[text]] = argsOf(peer, 'chat messages');
  return { peer, history: decodeList(parseJson(text as string), Message.fromJson) };
}

const control = (path: string, body: object) =>
  axios.post(`${service.base}/__control/chat/${path}`, body).then((r) => r.data as unknown);

const unreadOf701 = async () => {
  const { reply } = await service.call('GET', '/proposals/701');
  return Number((reply.data as { unreadMessagesCount: unknown }).unreadMessagesCount);
};

const peers: ChatSocket[] = [];
afterEach(() => {
  for (const socket of peers.splice(0)) socket.close();
});

describe('the chat server', () => {
  it.each([
    ['without a token', '701', () => null],
    ['with a token it does not know', '701', () => 'not-a-token'],
    ['for a proposal of no one', '999', () => brokerToken()],
    ['for another broker’s proposal', '701', () => otherBroker()],
  ])('refuses a connection %s', async (_name, proposalId, token) => {
    const peer = connect(proposalId, token()!);
    await until(() => peer.heard.length > 0);
    expect(peer.heard.map(([e]) => e)).toEqual(['connect_error']);
  });

  it('answers the join with the proposal’s history, as the app decodes it', async () => {
    const { history } = await joined('701');
    expect(history.map((m) => [m.id, m.user_id, m.hasRead])).toEqual([
      [70101, 1, 1],
      [70102, 5012, 0],
      [70103, 5012, 0],
      [70104, 5012, 0],
    ]);
    expect(history[0]).toMatchObject({
      nome: 'Mariana Albuquerque',
      empreendimento_proposta_id: 701,
    });
    expect(history[1]).toMatchObject({
      nome: 'Camila Ferreira',
      createdAt: '2025-06-04T08:40:00.000Z',
    });
    const file = await axios.get(history[2].url_file!, { responseType: 'arraybuffer' });
    expect(file.headers['content-type']).toBe('application/pdf');
    const avatar = await axios.get(history[1].avatar!, { responseType: 'arraybuffer' });
    expect(avatar.headers['content-type']).toBe('image/png');
  });

  it('ignores a join of another room', async () => {
    const peer = connect('701');
    await until(() => argsOf(peer, 'connect').length === 1);
    peer.socket.emit('chat join', '704');
    peer.socket.emit('chat join', '701');
    await until(() => argsOf(peer, 'chat messages').length === 1);
    const [[text]] = argsOf(peer, 'chat messages');
    expect((parseJson(text as string) as unknown[]).length).toBe(4);
  });

  it('announces a sent text to everyone in the room, and keeps it in the history', async () => {
    const a = await joined('701');
    const b = await joined('701');
    const elsewhere = await joined('704');

    a.peer.socket.emit('chat send', { proposta_id: '701', message: '  Bom dia!  ' });
    await until(() => argsOf(b.peer, 'chat onCreated').length === 1);
    await until(() => argsOf(a.peer, 'chat onCreated').length === 1);

    const created = Message.fromJson(argsOf(a.peer, 'chat onCreated')[0][0]);
    expect(created).toMatchObject({ user_id: 1, message: '  Bom dia!  ', hasRead: 0 });
    expect(created.id).toBeGreaterThan(1_000_000);
    expect(argsOf(elsewhere.peer, 'chat onCreated')).toEqual([]);
    const again = await joined('701');
    expect(again.history.at(-1)?.id).toBe(created.id);
  });

  it('counts the team’s messages a broker received in the chat as read', async () => {
    expect(await unreadOf701()).toBe(3);
    const { peer, history } = await joined('701');
    // The history tells what was unread when it was sent; after it nothing is.
    expect(history.map((m) => m.hasRead)).toEqual([1, 0, 0, 0]);
    expect(await unreadOf701()).toBe(0);

    // A message written while the broker is in the chat is received at once.
    await control('team-message', { proposalId: 701, message: 'Alguma novidade?' });
    await until(() => argsOf(peer, 'chat onCreated').length === 1);
    expect(await unreadOf701()).toBe(0);

    // One written while nobody is in the chat waits for the broker.
    peer.socket.close();
    await until(() => service.ctx.io.of('/').sockets.size === 0);
    await control('team-message', { proposalId: 701, message: 'Está aí?' });
    expect(await unreadOf701()).toBe(1);
  });

  it('answers a report of a team’s message as seen with its read mark', async () => {
    const { peer } = await joined('701');
    peer.socket.emit('chat readMessages', { proposta_id: '701', message_id: 70102 });
    await until(() => argsOf(peer, 'chat onRead').length === 1);

    const [[read]] = argsOf(peer, 'chat onRead');
    expect(Array.isArray(read)).toBe(true);
    expect(Message.fromJson((read as unknown[])[0])).toMatchObject({ id: 70102, hasRead: 1 });
  });

  it('refuses as many handshakes as a test asks, then takes them again', async () => {
    await control('refuse', { times: 1 });
    const refused = connect('701');
    await until(() => refused.heard.length > 0);
    expect(refused.heard.map(([e]) => e)).toEqual(['connect_error']);
    const { history } = await joined('701');
    expect(history).toHaveLength(4);
  });

  it('disconnects every client when a test asks, as the server itself would', async () => {
    const peer = connect('701');
    const reasons: unknown[] = [];
    peer.socket.on('disconnect', (reason) => reasons.push(reason));
    await until(() => argsOf(peer, 'connect').length === 1);
    expect(await control('disconnect', {})).toEqual({ disconnected: 1 });
    await until(() => reasons.length === 1);
    expect(reasons).toEqual(['io server disconnect']);
  });

  it('lets a test write and read as the developer’s team', async () => {
    const { peer } = await joined('704');
    peer.socket.emit('chat send', { proposta_id: '704', message: 'Visita confirmada' });
    await until(() => argsOf(peer, 'chat onCreated').length === 1);

    await control('team-message', { proposalId: 704, message: 'Perfeito, obrigado!' });
    await until(() => argsOf(peer, 'chat onCreated').length === 2);
    expect(Message.fromJson(argsOf(peer, 'chat onCreated')[1][0])).toMatchObject({
      user_id: 5023,
      nome: expect.any(String),
      message: 'Perfeito, obrigado!',
    });

    const readIds = await control('team-read', { proposalId: 704 });
    const mine = Message.fromJson(argsOf(peer, 'chat onCreated')[0][0]);
    expect(readIds).toEqual([mine.id]);
    await until(() => argsOf(peer, 'chat onRead').length === 1);
    expect(Message.fromJson((argsOf(peer, 'chat onRead')[0][0] as unknown[])[0])).toMatchObject({
      id: mine.id,
      hasRead: 1,
    });
  });

  it('takes an attachment, answers a list whose first element is its message, and serves it', async () => {
    const picture = new Uint8Array(plainPng(2, 2, [200, 120, 40]));
    const form = new FormData();
    form.append('roomPropostaId', '701');
    form.append('file', new Blob([picture]), 'IMG_0001.png');

    const response = await axios.post(`${service.base}/upload?roomPropostaId=701`, form, {
      headers: { Authorization: `Bearer ${brokerToken()}` },
    });

    const [made] = decodeList(response.data, Message.fromJson);
    expect(made).toMatchObject({
      user_id: 1,
      file: 'IMG_0001.png',
      empreendimento_proposta_id: 701,
    });
    const served = await axios.get(made.url_file!, { responseType: 'arraybuffer' });
    expect(served.headers['content-type']).toBe('image/png');
    expect(new Uint8Array(served.data as ArrayBuffer)).toEqual(picture);
    const { history } = await joined('701');
    expect(history.at(-1)?.id).toBe(made.id);
  });

  it.each([
    // Declined: the request is understood, and answered with the refusal at once.
    ['to another broker’s proposal', () => otherBroker(), 'IMG.png', 200],
    ['of a file that is no picture or PDF', () => brokerToken(), 'script.sh', 200],
    // A malformed upload.
    ['without the file', () => brokerToken(), undefined, 400],
  ])('refuses an upload %s', async (_name, token, filename, status) => {
    const proposalId = '701';
    const form = new FormData();
    form.append('roomPropostaId', proposalId);
    if (filename) form.append('file', new Blob(['#!/bin/sh\necho oi\n']), filename);
    const response = await axios.post(`${service.base}/upload?roomPropostaId=${proposalId}`, form, {
      headers: { Authorization: `Bearer ${token()}` },
      validateStatus: () => true,
    });
    expect(response.status).toBe(status);
    expect(response.data).toMatchObject({ status: false });
  });
});

describe('sessions and origins', () => {
  it('closes the sockets of an account as it is deleted', async () => {
    const { peer } = await joined('701');
    expect((await service.call('DELETE', '/user/delete-account')).reply.ok).toBe(true);
    await until(() => argsOf(peer, 'disconnect').length > 0);
  });

  it('ends a socket whose session a new password ended, and keeps nothing it sends', async () => {
    const { peer } = await joined('701');
    const changed = await service.call('PATCH', '/user/change-password', {
      json: { oldPassword: service.demo.password, newPassword: 'nova-senha-1' },
    });
    expect(changed.reply.ok).toBe(true);
    peer.socket.emit('chat send', { proposta_id: '701', message: 'depois da troca' });
    await until(() => argsOf(peer, 'disconnect').length > 0);
    expect(argsOf(peer, 'chat onCreated')).toEqual([]);
  });

  it('keeps no text longer than 10,000 characters', async () => {
    const { peer } = await joined('701');
    peer.socket.emit('chat send', { proposta_id: '701', message: 'x'.repeat(10_001) });
    peer.socket.emit('chat send', { proposta_id: '701', message: 'curta' });
    await until(() => argsOf(peer, 'chat onCreated').length > 0);
    expect(argsOf(peer, 'chat onCreated').map(([m]) => (m as { message: string }).message)).toEqual(
      ['curta'],
    );
  });

  it.each([['websocket'], ['polling']])(
    'refuses a page of another site on the %s transport',
    async (transport) => {
      const connectWith = (origin?: string) =>
        new Promise<string>((resolve) => {
          const socket = openSocket(service.base, {
            transports: [transport],
            auth: { token: brokerToken() },
            query: { proposta_id: '701' },
            extraHeaders: origin ? { Origin: origin } : {},
            reconnection: false,
          });
          for (const event of ['connect', 'connect_error']) {
            socket.on(event, () => {
              socket.close();
              resolve(event);
            });
          }
        });
      expect(await connectWith('https://outro-site.example')).toBe('connect_error');
      expect(await connectWith()).toBe('connect');
    },
  );
});

/** A second broker, who has no proposals. */
function otherBroker(): string {
  const id = service.ctx.state.addUser('outro@quadrel.local', 'segredo', { firstName: 'Outro' });
  return service.ctx.state.issueToken(id);
}
