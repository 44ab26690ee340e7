import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { renderApp } from '../../../../../../../../../test/render';
import { pushNamed } from '../../../../../../../../../routes/navigation';
import { RouteNames } from '../../../../../../../../../routes/route_names';
import { settings } from '../../../../../../../../../constants/settings';
import { DioChatService } from '../../../../../../../../../services/dio_chat_service';
import type { DioResponse } from '../../../../../../../../../services/dio_types';
import { box, resetBoxForTests } from '../../../../../../../../platform/box';
import { setChatSocketsForTests } from '../../../../../../../../platform/chat_socket';
import { FakeChatSockets } from '../../../../../../../../platform/chat_socket_fake';
import {
  setImagePickerForTests,
  type PickedImage,
} from '../../../../../../../../platform/image_picker';
import { fakeImage, FakeImagePicker } from '../../../../../../../../platform/image_picker_fake';
import { setLinksForTests } from '../../../../../../../../platform/links';
import { FakeLinks } from '../../../../../../../../platform/links_fake';
import { AppColors } from '../../../../../../../../theme/colors';
import { ScrollController } from '../../../../../../../../widgets/lists/scroll_controller';
import { ToastHelper } from '../../../../../../../../widgets/toast_helper';
import { OTHER_BUBBLE_COLOR, OWN_BUBBLE_COLOR, READ_TICK_COLOR } from './widgets/message_bubble';

jest.mock('../../../../../../../../theme/open_icons', () =>
  require('../../../../../../../../../test/glyph_mock').openIcons(
    'MaterialIcons',
    'MaterialCommunityIcons',
  ),
);

const TEAM = 5012;

/** A message of proposal 701; `user` 1 is the stored broker. */
const message = (id: number, user: number, more: object = {}) => ({
  id,
  empreendimento_proposta_id: 701,
  user_id: user,
  message: `mensagem ${id}`,
  hasRead: 0,
  nome: user === 1 ? 'Mariana Albuquerque' : 'Camila Ferreira',
  createdAt: '2025-06-04T08:40:00',
  ...more,
});

let sockets: FakeChatSockets;
let picker: FakeImagePicker;
let links: FakeLinks;
const restores: (() => void)[] = [];
const chatUrl = settings.chatUrl;

beforeEach(() => {
  resetBoxForTests();
  ToastHelper.clear();
  void box().put('token', 'stored-token');
  void box().put('user', { id: 1, firstName: 'Mariana' });
  sockets = new FakeChatSockets();
  picker = new FakeImagePicker();
  links = new FakeLinks();
  restores.push(
    setChatSocketsForTests(sockets.open),
    setImagePickerForTests(picker),
    setLinksForTests(links),
  );
});

afterEach(() => {
  for (const restore of restores.splice(0)) restore();
  settings.chatUrl = chatUrl;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const flush = () => act(async () => {});
const byId = (id: string) => screen.getByTestId(id);
const styleOf = (id: string) => StyleSheet.flatten(byId(id).props.style);
const server = (run: () => void) => act(async () => run());

async function press(id: string) {
  await act(async () => {
    fireEvent.press(byId(id));
  });
  await flush();
}

/** Opens the chat of proposal 701 over the home page, as the proposal editor does. */
async function openChat(proposalId: unknown = 701) {
  const app = await renderApp({ ui: <></> });
  await flush();
  await act(async () =>
    pushNamed(app.appCubit.navigatorKey, RouteNames.proposalChat, { proposalId }),
  );
  await flush();
  return { app, socket: sockets.last };
}

async function connectedChat(history: object[]) {
  const opened = await openChat();
  await server(() => {
    opened.socket.accept();
    opened.socket.serverEmit('chat messages', JSON.stringify(history));
  });
  return opened;
}

test.each([701, '701'])('the argument %p opens the chat of proposal "701"', async (proposalId) => {
  const { socket } = await openChat(proposalId);
  expect(socket.options).toMatchObject({ proposalId: '701', token: 'stored-token' });
  expect(screen.getByText('Chat da proposta')).toBeOnTheScreen();
  expect(byId('chat-progress')).toBeOnTheScreen();
  // The input is there beneath the progress, and sends nothing before the connection is up.
  expect(byId('chat-offline')).toBeOnTheScreen();
});

test('draws own messages on the right with read marks, others on the left with avatar and name', async () => {
  await connectedChat([
    message(1, 1, { hasRead: 1 }),
    message(2, TEAM, { avatar: 'http://chat.local/camila.png' }),
    message(3, TEAM, { avatar: '', nome: undefined, url_file: 'http://chat.local/f.pdf' }),
    message(4, 1, { createdAt: undefined }),
    message(5, 1, { createdAt: 'ontem' }),
  ]);

  expect(styleOf('chat-message-0')).toMatchObject({
    alignSelf: 'flex-end',
    backgroundColor: OWN_BUBBLE_COLOR,
  });
  expect(styleOf('chat-message-1')).toMatchObject({
    alignSelf: 'flex-start',
    backgroundColor: OTHER_BUBBLE_COLOR,
  });
  expect(screen.queryByTestId('chat-message-0-avatar')).toBeNull();
  expect(screen.queryByTestId('chat-message-0-name')).toBeNull();
  expect(byId('chat-message-1-avatar').props.source).toEqual({
    uri: 'http://chat.local/camila.png',
  });
  expect(byId('chat-message-1-name')).toHaveTextContent('Camila Ferreira');
  expect(byId('chat-message-2-avatar')).toHaveTextContent('person');
  expect(byId('chat-message-2-name')).toHaveTextContent('');
  expect(byId('chat-message-1-text')).toHaveTextContent('mensagem 2');
  expect(byId('chat-message-1-time')).toHaveTextContent('04/06/2025 08:40');
  // Without a time, or with one that is no date, the line has no time and the list goes on.
  expect(byId('chat-message-3-time')).toHaveTextContent('');
  expect(byId('chat-message-4-time')).toHaveTextContent('');

  expect(screen.queryByTestId('chat-message-1-file')).toBeNull();
  expect(byId('chat-message-2-file')).toHaveTextContent('file-download');
  expect(screen.queryByTestId('chat-message-1-ticks')).toBeNull();
  expect(styleOf('chat-message-0-ticks').color).toBe(READ_TICK_COLOR);
  expect(styleOf('chat-message-3-ticks').color).toBe(AppColors.white);
});

test('the read mark turns the tick blue at once', async () => {
  const { socket } = await connectedChat([message(1, 1)]);
  expect(styleOf('chat-message-0-ticks').color).toBe(AppColors.white);
  await server(() => socket.serverEmit('chat onRead', [message(1, 1, { hasRead: 1 })]));
  expect(styleOf('chat-message-0-ticks').color).toBe(READ_TICK_COLOR);
});

test('a tap opens the attached file; a tap on a text does nothing', async () => {
  await connectedChat([
    message(1, TEAM),
    message(2, TEAM, { url_file: 'http://chat.local/f.pdf' }),
  ]);
  await press('chat-message-0');
  expect(links.calls).toEqual([]);
  await press('chat-message-1');
  expect(links.callsOf('openUrl')).toEqual([{ kind: 'openUrl', url: 'http://chat.local/f.pdf' }]);
});

test('sends the typed text, empties the input and keeps the same input as messages arrive', async () => {
  const { socket } = await connectedChat([message(1, 1)]);
  const input = byId('message');
  await act(async () => fireEvent.changeText(input, 'Bom dia!'));
  await press('chat-send');
  expect(socket.emitsOf('chat send')).toEqual([{ proposta_id: '701', message: 'Bom dia!' }]);
  expect(byId('message').props.value).toBe('');

  await act(async () => fireEvent.changeText(byId('message'), 'Escrevendo'));
  await server(() => socket.serverEmit('chat onCreated', message(2, TEAM)));
  await server(() => socket.serverEmit('chat onRead', [message(1, 1)]));
  // The same input, so it keeps its focus, and its text.
  expect(byId('message')).toBe(input);
  expect(input.props.value).toBe('Escrevendo');
  expect(byId('chat-message-1')).toBeOnTheScreen();
});

test('a lost connection shows the progress over the messages and the input, which stay as they were', async () => {
  const { socket } = await connectedChat([message(1, 1), message(2, TEAM)]);
  await act(async () => fireEvent.changeText(byId('message'), 'Ainda escrevendo'));
  await server(() => socket.drop());
  expect(byId('chat-progress')).toBeOnTheScreen();
  expect(byId('chat-message-1-text')).toHaveTextContent('mensagem 2');
  expect(byId('message').props.value).toBe('Ainda escrevendo');
  expect(StyleSheet.flatten(byId('chat-offline').props.style)).toMatchObject({
    position: 'absolute',
  });

  await server(() => socket.reconnect());
  expect(socket.emitsOf('chat join')).toEqual(['701', '701']);
  expect(screen.queryByTestId('chat-offline')).toBeNull();
  expect(byId('message').props.value).toBe('Ainda escrevendo');
});

test('after 20 s without a connection it says so, offers a retry and goes on trying', async () => {
  jest.useFakeTimers();
  const { socket } = await connectedChat([message(1, 1)]);
  await server(() => socket.drop());
  await act(async () => void jest.advanceTimersByTime(19_999));
  expect(screen.queryByText('Sem conexão com o chat.')).toBeNull();
  await act(async () => void jest.advanceTimersByTime(1));
  expect(screen.getByText('Sem conexão com o chat.')).toBeOnTheScreen();
  expect(byId('chat-message-0')).toBeOnTheScreen();

  await press('chat-no-connection-retry');
  expect(socket.retryCalls).toBe(1);
  expect(byId('chat-progress')).toBeOnTheScreen();
  await act(async () => void jest.advanceTimersByTime(20_000));
  expect(screen.getByText('Sem conexão com o chat.')).toBeOnTheScreen();

  // The connection's own attempts go on: one that succeeds ends the notice.
  await server(() => socket.reconnect());
  expect(screen.queryByText('Sem conexão com o chat.')).toBeNull();
  expect(screen.queryByTestId('chat-offline')).toBeNull();
});

test('while a picture is sent the attachment button shows its progress and ignores taps', async () => {
  let release: (picked: PickedImage | null) => void = () => {};
  picker.pickImage = jest.fn(() => new Promise<PickedImage | null>((r) => (release = r)));
  const { socket } = await connectedChat([]);

  await press('chat-attach');
  expect(byId('chat-attach-progress')).toBeOnTheScreen();
  await press('chat-attach');
  expect(picker.pickImage).toHaveBeenCalledTimes(1);

  await act(async () => fireEvent.changeText(byId('message'), 'Segue a foto'));
  await press('chat-send');
  expect(socket.emitsOf('chat send')).toHaveLength(1);

  await act(async () => release(null));
  expect(screen.queryByTestId('chat-attach-progress')).toBeNull();
});

test.each<[string, (post: jest.SpyInstance<Promise<DioResponse>>) => void, string]>([
  [
    'with no answer',
    () => {
      settings.chatUrl = 'http://127.0.0.1:9';
    },
    'Ocorreu um erro, tente novamente!',
  ],
  [
    'declined, saying why',
    (post) => {
      // Jest's React Native fetch cannot send a multipart body: the chat server's answer
      // is given here; the holder's test has the local service decline a real upload.
      post.mockResolvedValue({
        status: 200,
        data: { status: false, data: null, message: 'Envie um PDF ou uma imagem' },
        headers: {},
      });
    },
    'Envie um PDF ou uma imagem',
  ],
])('a failed upload %s ends the progress with the red toast', async (_case, answer, told) => {
  // The client's time-outs stand still: the upload ends with its own outcome.
  jest.useFakeTimers();
  const post = jest.spyOn(DioChatService.prototype, 'post');
  answer(post);
  picker.willPick({
    ...fakeImage(),
    blob: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }),
  });
  await connectedChat([]);

  await press('chat-attach');
  expect(post).toHaveBeenCalledTimes(1);
  // The page takes the upload's outcome as soon as it has one.
  await act(() =>
    post.mock.results[0].value.then(
      () => undefined,
      () => undefined,
    ),
  );

  expect(ToastHelper.current).toMatchObject({ title: 'Falha!', message: told });
  expect(screen.queryByTestId('chat-attach-progress')).toBeNull();
});

test('the list scrolls to its end half a second after the keyboard opens', async () => {
  jest.useFakeTimers();
  const scroll = jest.spyOn(ScrollController.prototype, 'animateToEnd');
  await connectedChat([message(1, 1)]);
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(scroll).toHaveBeenCalledTimes(1);

  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
  });
  jest.advanceTimersByTime(499);
  expect(scroll).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1);
  expect(scroll).toHaveBeenCalledTimes(2);
  scroll.mockRestore();
});

test('leaving the page closes the connection', async () => {
  const { app, socket } = await connectedChat([]);
  await press('app-bar-back');
  expect(app.routes()).toEqual(['/__test']);
  expect(socket.closed).toBe(true);
  expect(socket.handlerCount).toBe(0);
});
