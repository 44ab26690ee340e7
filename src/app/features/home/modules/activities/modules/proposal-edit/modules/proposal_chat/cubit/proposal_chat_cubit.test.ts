/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { box } from '../../../../../../../../../platform/box';
import {
  FakeChatSockets,
  type FakeChatSocket,
} from '../../../../../../../../../platform/chat_socket_fake';
import { fakeImage, FakeImagePicker } from '../../../../../../../../../platform/image_picker_fake';
import { FakeLinks } from '../../../../../../../../../platform/links_fake';
import { DioChatService } from '../../../../../../../../../../services/dio_chat_service';
import { startLocalService } from '../../../../../../../../../../test/service_harness';
import { ProposalChatCubit, type ProposalChatServices } from './proposal_chat_cubit';
import { ProposalChatStatus, type ProposalChatState } from './proposal_chat_state';

const service = startLocalService();

const BROKER = { id: 1, firstName: 'Mariana', lastName: 'Albuquerque', roles: [] };
const TEAM_ID = 5012;

const message = (id: number, userId: number, text = `mensagem ${id}`) => ({
  id,
  empreendimento_proposta_id: 701,
  user_id: userId,
  message: text,
  hasRead: 0,
  createdAt: '2025-06-04T08:40:00.000Z',
});

const picture = () => ({
  ...fakeImage('IMG_0001.jpg'),
  blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' }),
});

interface Chat {
  cubit: ProposalChatCubit;
  socket: FakeChatSocket;
  sockets: FakeChatSockets;
  picker: FakeImagePicker;
  links: FakeLinks;
  /** Every state the holder published, in order. */
  published: ProposalChatState[];
}

function openChat({
  user = BROKER as object | null,
  uploadClient = () => new DioChatService(service.baseURL),
}: {
  user?: object | null;
  uploadClient?: ProposalChatServices['uploadClient'];
} = {}): Chat {
  if (user) void box().put('user', user);
  const sockets = new FakeChatSockets();
  const picker = new FakeImagePicker();
  const links = new FakeLinks();
  const cubit = new ProposalChatCubit(box(), {
    chatUrl: 'http://chat.local',
    openSocket: sockets.open,
    uploadClient,
    picker,
    links,
  });
  const published: ProposalChatState[] = [];
  cubit.subscribe((state) => published.push(state));
  cubit.initialize('701');
  return { cubit, socket: sockets.last, sockets, picker, links, published };
}

/** Opens the chat, connected, with the given history. */
function connectedChat(history: object[] = [], options?: Parameters<typeof openChat>[0]): Chat {
  const chat = openChat(options);
  chat.socket.accept();
  chat.socket.serverEmit('chat messages', JSON.stringify(history));
  return chat;
}

const ids = (state: ProposalChatState) => state.messages.map((m) => m.id);

afterEach(() => {
  jest.useRealTimers();
});

describe('the connection', () => {
  it('connects for the proposal with the stored token and joins on every connect', () => {
    const { cubit, socket } = openChat();
    const token = box().getString('token');
    expect(socket.options).toEqual({ url: 'http://chat.local', proposalId: '701', token });
    expect(socket.connectCalls).toBe(1);
    expect(cubit.state).toMatchObject({ status: ProposalChatStatus.success, isConnected: false });
    expect(cubit.state.user?.id).toBe(1);

    socket.accept();
    socket.serverEmit(
      'chat messages',
      JSON.stringify([message(70101, 1), message(70102, TEAM_ID)]),
    );
    expect(cubit.state.isConnected).toBe(true);
    expect(socket.emitsOf('chat join')).toEqual(['701']);

    socket.drop();
    expect(cubit.state.isConnected).toBe(false);
    socket.reconnect();
    expect(cubit.state.isConnected).toBe(true);
    expect(socket.emitsOf('chat join')).toEqual(['701', '701']);

    // The history after the reconnection brings what came meanwhile, in its order, once.
    socket.serverEmit('chat onCreated', message(70105, 1));
    socket.serverEmit(
      'chat messages',
      JSON.stringify([
        message(70101, 1),
        message(70102, TEAM_ID),
        message(70103, TEAM_ID),
        message(70104, TEAM_ID),
        message(70105, 1),
      ]),
    );
    expect(ids(cubit.state)).toEqual([70101, 70102, 70105, 70103, 70104]);
    // A history repeated adds nothing, and nothing of a history is reported as seen.
    const same = cubit.state;
    socket.serverEmit('chat messages', JSON.stringify([message(70101, 1)]));
    expect(cubit.state).toBe(same);
    expect(socket.emitsOf('chat readMessages')).toEqual([]);
  });

  it('takes the read marks a later history knows of', () => {
    const { cubit, socket } = connectedChat([message(1, 1), message(2, 1)]);
    socket.drop();
    socket.reconnect();
    socket.serverEmit(
      'chat messages',
      JSON.stringify([message(1, 1), { ...message(2, 1), hasRead: 1 }]),
    );
    expect(cubit.state.messages.map((m) => [m.id, m.hasRead])).toEqual([
      [1, 0],
      [2, 1],
    ]);
  });

  it.each([
    ['a lost connection', (s: FakeChatSocket) => s.drop()],
    ['a refused handshake', (s: FakeChatSocket) => s.serverEmit('connect_error', new Error('x'))],
    ['a failing connection', (s: FakeChatSocket) => s.connectionEmit('error', new Error('x'))],
  ])('%s turns the chat back to disconnected', (_name, fail) => {
    const { cubit, socket } = connectedChat([message(70101, 1)]);
    fail(socket);
    expect(cubit.state.isConnected).toBe(false);
    expect(ids(cubit.state)).toEqual([70101]);
  });

  it('takes an empty history as the whole history, and ignores one that does not decode', () => {
    const empty = connectedChat([]);
    expect(empty.cubit.state.isLoadedAll).toBe(true);
    expect(empty.cubit.state.messages).toEqual([]);

    const broken = openChat();
    broken.socket.accept();
    broken.socket.serverEmit('chat messages', '[{"id":"70101"}]');
    broken.socket.serverEmit('chat messages', 'not json');
    expect(broken.cubit.state.isLoadedAll).toBe(false);
    broken.socket.serverEmit('chat messages', JSON.stringify([message(70101, 1)]));
    expect(ids(broken.cubit.state)).toEqual([70101]);
  });

  it('closes the connection and removes its handlers when the chat ends', () => {
    const { cubit, socket } = connectedChat();
    cubit.close();
    expect(socket.closed).toBe(true);
    expect(socket.handlerCount).toBe(0);
  });
});

describe('new messages and read marks', () => {
  it.each([
    ['the broker’s own message', BROKER, 1, []],
    ['the team’s message', BROKER, TEAM_ID, [{ proposta_id: '701', message_id: 900 }]],
    ['any message, without a stored user', null, 1, []],
  ])(
    '%s is appended, reported as seen only when someone else wrote it',
    (_n, user, from, reads) => {
      const { cubit, socket, published } = connectedChat([message(70101, 1)], { user });
      const seenBeforeAppend: number[] = [];
      cubit.subscribe(() => seenBeforeAppend.push(socket.emitsOf('chat readMessages').length));

      socket.serverEmit('chat onCreated', message(900, from));

      expect(ids(cubit.state)).toEqual([70101, 900]);
      expect(socket.emitsOf('chat readMessages')).toEqual(reads);
      expect(seenBeforeAppend).toEqual([reads.length]);
      expect(cubit.state.isOwn(cubit.state.messages[1])).toBe(user !== null && from === 1);
      expect(published.at(-1)).toBe(cubit.state);
    },
  );

  it('marks the first message with the id as read, in a new list of new records', () => {
    const { cubit, socket } = connectedChat([message(5, 1), message(6, 1), message(5, 1)]);
    const before = cubit.state.messages;

    socket.serverEmit('chat onRead', [{ ...message(5, 1), hasRead: 1 }]);

    const after = cubit.state.messages;
    expect(after).not.toBe(before);
    expect(after.map((m) => m.hasRead)).toEqual([1, 0, 0]);
    expect(after[0]).not.toBe(before[0]);
    expect(after[0].toJson()).toEqual({ ...before[0].toJson(), hasRead: 1 });
    expect(after.slice(1)).toEqual(before.slice(1));
    expect(before[0].hasRead).toBe(0);

    // An event with several arguments carries the message first.
    socket.serverEmit('chat onRead', message(6, 1), 'extra');
    expect(cubit.state.messages.map((m) => m.hasRead)).toEqual([1, 1, 0]);
  });

  it('ignores a read mark of a message it does not hold', () => {
    const { socket, published } = connectedChat([message(5, 1)]);
    const count = published.length;
    socket.serverEmit('chat onRead', [message(77, 1)]);
    socket.serverEmit('chat onRead', [{ nome: 'sem id' }]);
    socket.serverEmit('chat onCreated', { id: 'not a number' });
    expect(published).toHaveLength(count);
  });
});

describe('sending a text', () => {
  it.each([
    ['an empty input sends nothing', '', []],
    ['blanks are sent as typed', '   ', [{ proposta_id: '701', message: '   ' }]],
    ['a text is sent', 'Bom dia!', [{ proposta_id: '701', message: 'Bom dia!' }]],
  ])('%s', (_name, typed, sent) => {
    const { cubit, socket } = connectedChat([message(70101, 1)]);
    cubit.messageController.setText(typed);
    cubit.sendMessage();
    expect(socket.emitsOf('chat send')).toEqual(sent);
    expect(cubit.messageController.text).toBe('');
    expect(ids(cubit.state)).toEqual([70101]);
  });
});

describe('sending a picture', () => {
  it('uploads the picture and appends its message after those that arrived meanwhile', async () => {
    const { cubit, socket, picker } = connectedChat([message(70101, 1)]);
    picker.willPick(picture());

    const upload = cubit.attachment();
    expect(cubit.state.sendFile).toBe(true);
    socket.serverEmit('chat onCreated', message(900, TEAM_ID));
    await upload;

    expect(picker.calls).toEqual([{ kind: 'pickImage', options: { quality: 1 } }]);
    const sent = service.received().filter((r) => r.path === '/upload');
    expect(sent).toHaveLength(1);
    expect(sent[0].query).toEqual({ roomPropostaId: '701' });
    expect(sent[0].parts).toEqual([
      { name: 'roomPropostaId', value: '701' },
      { name: 'file', filename: 'IMG_0001.jpg', size: 7 },
    ]);
    expect(cubit.state.sendFile).toBe(false);
    const uploaded = cubit.state.messages[2];
    expect(ids(cubit.state).slice(0, 2)).toEqual([70101, 900]);
    expect(uploaded).toMatchObject({
      user_id: 1,
      file: 'IMG_0001.jpg',
      empreendimento_proposta_id: 701,
    });
    expect(uploaded.url_file).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/uploads\/anexo-\w+\/img-0001\.jpg$/,
    );
  });

  it('sends nothing when no picture is picked, and ignores a second tap while one is sent', async () => {
    const { cubit, picker } = connectedChat();
    await cubit.attachment();
    expect(cubit.state.sendFile).toBe(false);

    picker.willPick(picture());
    const first = cubit.attachment();
    await cubit.attachment();
    await first;
    expect(picker.calls).toHaveLength(2);
    expect(service.received().filter((r) => r.path === '/upload')).toHaveLength(1);
  });

  describe('a failed upload ends the progress with the failure and the text chat goes on', () => {
    // Answers 200 with the body its address names: /envelope or /empty.
    let server: Server;
    let other = '';
    beforeAll(async () => {
      server = createServer((req, res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(req.url?.startsWith('/empty') ? '[]' : '{"status":true,"data":[]}');
      });
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      other = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });
    afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

    const GENERAL = 'Ocorreu um erro, tente novamente!';
    it.each([
      ['no answer', () => 'http://127.0.0.1:9', picture, GENERAL],
      [
        'a refused token',
        () => {
          box().delete('token');
          return service.baseURL;
        },
        picture,
        'Token inválido ou expirado',
      ],
      [
        'a file that is no picture, which the server declines',
        () => service.baseURL,
        () => ({ ...fakeImage('notas.txt'), blob: new Blob(['anotações']) }),
        'Envie um PDF ou uma imagem JPEG, PNG ou WebP',
      ],
      ['an answer that is not a list', () => `${other}/envelope`, picture, GENERAL],
      ['a list without a message', () => `${other}/empty`, picture, GENERAL],
    ])('%s', async (_name, address, picked, told) => {
      const url = address();
      const { cubit, socket, picker, published } = connectedChat([message(70101, 1)], {
        uploadClient: () => new DioChatService(url),
      });
      picker.willPick(picked());

      await cubit.attachment();

      expect(cubit.uploadFailure).toBe(told);

      const statuses = published.map((s) => s.status);
      expect(statuses.slice(-2)).toEqual([
        ProposalChatStatus.uploadFailed,
        ProposalChatStatus.success,
      ]);
      expect(cubit.state.sendFile).toBe(false);
      expect(ids(cubit.state)).toEqual([70101]);

      cubit.messageController.setText('Ainda aqui');
      cubit.sendMessage();
      expect(socket.emitsOf('chat send')).toEqual([{ proposta_id: '701', message: 'Ainda aqui' }]);
    });
  });
});

describe('a long while without a connection', () => {
  it.each([
    ['the first connection never comes', () => {}],
    ['the connection is lost', (s: FakeChatSocket) => (s.accept(), s.drop())],
  ])('is told 20 s after %s, and a retry asks the connection at once', (_w, lose) => {
    jest.useFakeTimers();
    const { cubit, socket } = openChat();
    lose(socket);
    // Refusals on the way do not start the count again.
    jest.advanceTimersByTime(10_000);
    socket.serverEmit('connect_error', new Error('x'));
    jest.advanceTimersByTime(9_999);
    expect(cubit.state.longOffline).toBe(false);
    jest.advanceTimersByTime(1);
    expect(cubit.state.longOffline).toBe(true);

    cubit.retryConnection();
    expect([socket.retryCalls, cubit.state.longOffline]).toEqual([1, false]);
    jest.advanceTimersByTime(20_000);
    expect(cubit.state.longOffline).toBe(true);
  });

  it('is not told when the connection comes back in time, nor after', () => {
    jest.useFakeTimers();
    const { cubit, socket } = openChat();
    jest.advanceTimersByTime(15_000);
    socket.accept();
    jest.advanceTimersByTime(30_000);
    expect(cubit.state.longOffline).toBe(false);
    cubit.retryConnection();
    expect(socket.retryCalls).toBe(0);
  });
});

describe('the delayed scrolls', () => {
  const attachList = (cubit: ProposalChatCubit) => {
    const list = { scrollToEnd: jest.fn() };
    cubit.scrollController.attach(list);
    return list;
  };

  it.each([
    ['the history', 1000, (s: FakeChatSocket) => s.serverEmit('chat messages', '[]')],
    ['a new message', 200, (s: FakeChatSocket) => s.serverEmit('chat onCreated', message(9, 1))],
    ['a reconnection', 1000, (s: FakeChatSocket) => s.connectionEmit('reconnect', 1)],
  ])('%s scrolls the list to its end %p ms later', (_name, ms, event) => {
    jest.useFakeTimers();
    const { cubit, socket } = openChat();
    const list = attachList(cubit);
    socket.accept();
    event(socket);

    jest.advanceTimersByTime(ms - 1);
    expect(list.scrollToEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(list.scrollToEnd).toHaveBeenCalledWith({ animated: true });
  });

  it('a later history that brings a message scrolls it into view 200 ms later', () => {
    jest.useFakeTimers();
    const { cubit, socket } = connectedChat([message(1, 1)]);
    jest.advanceTimersByTime(1000);
    const list = attachList(cubit);
    socket.serverEmit('chat messages', JSON.stringify([message(1, 1)]));
    jest.advanceTimersByTime(1000);
    expect(list.scrollToEnd).not.toHaveBeenCalled();
    socket.serverEmit('chat messages', JSON.stringify([message(1, 1), message(2, TEAM_ID)]));
    jest.advanceTimersByTime(200);
    expect(list.scrollToEnd).toHaveBeenCalledTimes(1);
  });

  it('an uploaded picture is scrolled into view 200 ms after it is appended', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { cubit, picker } = connectedChat([message(70101, 1)]);
    await jest.advanceTimersByTimeAsync(1000);
    const list = attachList(cubit);
    picker.willPick(picture());
    await cubit.attachment();
    expect(cubit.state.messages).toHaveLength(2);
    expect(list.scrollToEnd).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(200);
    expect(list.scrollToEnd).toHaveBeenCalledTimes(1);
  });

  it('each event has its own scroll, and none comes after the chat ended', () => {
    jest.useFakeTimers();
    const { cubit, socket } = openChat();
    const list = attachList(cubit);
    socket.serverEmit('chat onCreated', message(1, 1));
    jest.advanceTimersByTime(100);
    socket.serverEmit('chat onCreated', message(2, 1));
    jest.advanceTimersByTime(100);
    expect(list.scrollToEnd).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(100);
    expect(list.scrollToEnd).toHaveBeenCalledTimes(2);

    socket.serverEmit('chat onCreated', message(3, 1));
    cubit.close();
    jest.advanceTimersByTime(1000);
    expect(list.scrollToEnd).toHaveBeenCalledTimes(2);
  });
});

describe('opening a file', () => {
  it.each([
    [
      'an address an application opens',
      true,
      'https://chat.local/f.pdf',
      ['https://chat.local/f.pdf'],
    ],
    ['an address no application opens', false, 'https://chat.local/f.pdf', []],
    ['a refused scheme', true, 'javascript:alert(1)', []],
  ])('%s', async (_name, openable, url, opened) => {
    const { cubit, links } = openChat();
    links.openable = openable;
    await cubit.launchFile(url);
    expect(links.callsOf('openUrl').map((c) => c.url)).toEqual(opened);
  });
});
