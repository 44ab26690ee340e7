import { Cubit } from '../../../../../../../../../core/cubit';
import { arrayValue, decodeList, parseJson } from '../../../../../../../../../model/decode';
import { Message } from '../../../../../../../../../model/message_model';
import { TextController } from '../../../../../../../../../model/controllers/text_controller';
import { ReplyEnvelope } from '../../../../../../../../../model/reply_envelope';
import { UserModel } from '../../../../../../../../../model/user_model';
import type { Box } from '../../../../../../../../../platform/box';
import type {
  ChatSocket,
  ChatSocketFactory,
} from '../../../../../../../../../platform/chat_socket';
import type {
  ImagePickerAdapter,
  PickedImage,
} from '../../../../../../../../../platform/image_picker';
import type { Links } from '../../../../../../../../../platform/links';
import { ScrollController } from '../../../../../../../../../widgets/lists/scroll_controller';
import type {
  DioResponse,
  MultipartBodyLike,
} from '../../../../../../../../../../services/dio_types';
import { MultipartBody } from '../../../../../../../../../../services/multipart_body';
import { ProposalChatState, ProposalChatStatus } from './proposal_chat_state';

/** Pauses before the list scrolls to its end: after the history, a reconnection, a new message. */
export const HISTORY_SCROLL_MS = 1000;
export const RECONNECT_SCROLL_MS = 1000;
export const NEW_MESSAGE_SCROLL_MS = 200;

/** How long the chat waits without a connection before it says so. */
export const NO_CONNECTION_NOTICE_MS = 20_000;

/** Shown when an attachment could not be sent and the server gave no reason. */
export const UPLOAD_FAILED = 'Ocorreu um erro, tente novamente!';

/** What the chat needs besides the box; the container hands in the device's. */
export interface ProposalChatServices {
  /** The chat server's address. */
  chatUrl: string;
  openSocket: ChatSocketFactory;
  /** A client of the chat server's upload, made for one upload. */
  uploadClient: () => { post(path: string, body: MultipartBodyLike): Promise<DioResponse> };
  picker: ImagePickerAdapter;
  links: Links;
}

/** The message the server made for an upload: the first element of the answer's list. */
function uploadedMessage(data: unknown): Message {
  return Message.fromJson(arrayValue(data, 'upload')[0], 'upload[0]');
}

/** What tells two records of one message apart from others: its id, or its contents without one. */
const identityOf = (m: Message): string =>
  m.id !== undefined
    ? `id:${m.id}`
    : JSON.stringify([m.user_id, m.createdAt, m.message ?? null, m.file ?? null]);

/**
 * The messages shown, with what a later history knows that they lack: the
 * messages not shown yet, appended in the history's order, and the read
 * marks of those shown. The same list when the history adds nothing.
 */
export function missedSince(
  shown: readonly Message[],
  history: readonly Message[],
): readonly Message[] {
  const known = new Map(history.map((m) => [identityOf(m), m]));
  let changed = false;
  const marked = shown.map((m) => {
    const later = known.get(identityOf(m));
    if (later?.hasRead === 1 && m.hasRead !== 1) {
      changed = true;
      return m.asRead();
    }
    return m;
  });
  const seen = new Set(shown.map(identityOf));
  const added: Message[] = [];
  for (const m of history) {
    const identity = identityOf(m);
    if (seen.has(identity)) continue;
    seen.add(identity);
    added.push(m);
  }
  if (!changed && added.length === 0) return shown;
  return [...marked, ...added];
}

const attachmentBody = (proposalId: string, picture: PickedImage) =>
  new MultipartBody().field('roomPropostaId', proposalId).file('file', {
    uri: picture.uri,
    blob: picture.blob,
    name: picture.name,
    type: picture.type,
  });

/**
 * One visit of a proposal's chat: the Socket.IO connection for the proposal,
 * the history taken once, each new message appended as the server announces
 * it, the broker's texts and pictures, and the read marks both ways.
 */
export class ProposalChatCubit extends Cubit<ProposalChatState> {
  readonly scrollController = new ScrollController();
  readonly messageController = new TextController();
  /** The proposal's id as text, set by `initialize`. */
  proposalId = '';
  /** What the last failed upload tells the broker; set before `uploadFailed` is published. */
  uploadFailure = UPLOAD_FAILED;
  private socket: ChatSocket | null = null;
  /** Counts the spells without a connection: a notice is only for the spell it was timed for. */
  private offlineSpell = 0;

  constructor(
    private readonly box: Box,
    private readonly services: ProposalChatServices,
  ) {
    super(new ProposalChatState());
  }

  initialize(proposalId: string): void {
    this.proposalId = proposalId;
    this.emit(this.state.copyWith({ status: ProposalChatStatus.success }));
    this.initSocket(proposalId);
    const user = this.storedUser();
    if (user) this.emit(this.state.copyWith({ user }));
  }

  /** A stored user that does not decode counts as none: the chat works without it. */
  private storedUser(): UserModel | undefined {
    const stored = this.box.getMap('user');
    if (!stored) return undefined;
    try {
      return UserModel.fromJson(stored);
    } catch {
      return undefined;
    }
  }

  initSocket(proposalId: string): void {
    const socket = this.services.openSocket({
      url: this.services.chatUrl,
      proposalId,
      token: this.box.getString('token') ?? null,
    });
    this.socket = socket;
    socket.on('connect', () => {
      this.offlineSpell += 1;
      this.emit(this.state.copyWith({ isConnected: true, longOffline: false }));
      socket.emit('chat join', proposalId);
    });
    socket.onConnection('reconnect', () => this.scrollToEndAfter(RECONNECT_SCROLL_MS));
    socket.on('chat messages', (text) => this.onHistory(text));
    socket.on('chat onCreated', (json) => this.onCreated(socket, json));
    socket.on('chat onRead', (...args) => this.onRead(args));
    const lost = () => {
      if (this.state.isConnected) this.startOfflineSpell();
      this.emit(this.state.copyWith({ isConnected: false }));
    };
    socket.on('disconnect', lost);
    socket.on('connect_error', lost);
    socket.onConnection('error', lost);
    this.startOfflineSpell();
    socket.connect();
  }

  /** Says so once the chat has been without a connection for a long while. */
  private startOfflineSpell(): void {
    const spell = ++this.offlineSpell;
    this.after(NO_CONNECTION_NOTICE_MS, () => {
      if (spell === this.offlineSpell && !this.state.isConnected) {
        this.emit(this.state.copyWith({ longOffline: true }));
      }
    });
  }

  /** The broker asks to connect now; the connection goes on trying by itself anyway. */
  retryConnection(): void {
    if (this.state.isConnected) return;
    this.socket?.retry();
    this.emit(this.state.copyWith({ longOffline: false }));
    this.startOfflineSpell();
  }

  /**
   * The history. The first one is the whole list; one that comes after a
   * reconnection adds, in its order, the messages the chat does not show yet
   * (those that came while it was away), and the read marks it missed. A
   * list that does not decode is ignored.
   */
  private onHistory(text: unknown): void {
    if (typeof text !== 'string') return;
    let history: Message[];
    try {
      history = decodeList(parseJson(text), Message.fromJson, 'chat messages');
    } catch {
      return;
    }
    if (!this.state.isLoadedAll) {
      this.emit(
        this.state.copyWith({ messages: [...this.state.messages, ...history], isLoadedAll: true }),
      );
      this.scrollToEndAfter(HISTORY_SCROLL_MS);
      return;
    }
    const missed = missedSince(this.state.messages, history);
    if (missed === this.state.messages) return;
    this.emit(this.state.copyWith({ messages: missed }));
    this.scrollToEndAfter(NEW_MESSAGE_SCROLL_MS);
  }

  /** A new message; someone else's is reported as seen before it is appended. */
  private onCreated(socket: ChatSocket, json: unknown): void {
    let message: Message;
    try {
      message = Message.fromJson(json, 'chat onCreated');
    } catch {
      return;
    }
    const { user } = this.state;
    if (user?.id !== undefined && !this.state.isOwn(message) && message.id !== undefined) {
      socket.emit('chat readMessages', { proposta_id: this.proposalId, message_id: message.id });
    }
    this.emit(this.state.copyWith({ messages: [...this.state.messages, message] }));
    this.scrollToEndAfter(NEW_MESSAGE_SCROLL_MS);
  }

  /** A read mark: the first message with that id is replaced by a read copy, in a new list. */
  private onRead(args: unknown[]): void {
    const first = Array.isArray(args[0]) ? args[0][0] : args.length > 1 ? args[0] : undefined;
    let read: Message;
    try {
      read = Message.fromJson(first, 'chat onRead');
    } catch {
      return;
    }
    if (read.id === undefined) return;
    const index = this.state.messages.findIndex((m) => m.id === read.id);
    if (index < 0) return;
    const messages = [...this.state.messages];
    messages[index] = messages[index].asRead();
    this.emit(this.state.copyWith({ messages }));
  }

  /** Sends the input's text as typed (blanks too) and empties the input; empty sends nothing. */
  sendMessage(): void {
    const text = this.messageController.text;
    if (text === '') return;
    this.socket?.emit('chat send', { proposta_id: this.proposalId, message: text });
    this.messageController.clear();
  }

  /**
   * Picks one picture of the gallery and uploads it; the message the server
   * made for it is appended. A failed upload ends the progress with
   * `uploadFailed` on the way back to `success`.
   */
  async attachment(): Promise<void> {
    if (this.state.sendFile) return;
    this.emit(this.state.copyWith({ sendFile: true }));
    let picture: PickedImage | null;
    try {
      picture = await this.services.picker.pickImage({ quality: 1 });
    } catch {
      picture = null;
    }
    if (!picture) {
      this.emit(this.state.copyWith({ sendFile: false }));
      return;
    }
    let failure = UPLOAD_FAILED;
    try {
      const response = await this.services
        .uploadClient()
        .post(
          `/upload?roomPropostaId=${this.proposalId}`,
          attachmentBody(this.proposalId, picture),
        );
      // A refusal answers the reply envelope in place of the list, with its reason.
      const refusal = ReplyEnvelope.of(response.data);
      if (refusal.isObject && !refusal.ok) failure = refusal.shownMessage() ?? UPLOAD_FAILED;
      const message = uploadedMessage(response.data);
      this.emit(
        this.state.copyWith({ messages: [...this.state.messages, message], sendFile: false }),
      );
      this.scrollToEndAfter(NEW_MESSAGE_SCROLL_MS);
    } catch {
      this.uploadFailure = failure;
      this.emit(this.state.copyWith({ status: ProposalChatStatus.uploadFailed, sendFile: false }));
      this.emit(this.state.copyWith({ status: ProposalChatStatus.success }));
    }
  }

  /** Opens a file's address in the application that can; otherwise nothing happens. */
  async launchFile(url: string): Promise<void> {
    try {
      if (await this.services.links.canOpenUrl(url)) await this.services.links.openUrl(url);
    } catch {
      // No application opens it: nothing to show.
    }
  }

  /** Scrolls the list to its end `ms` from now, unless the chat has ended by then. */
  scrollToEndAfter(ms: number): void {
    this.after(ms, () => this.scrollController.animateToEnd());
  }

  override close(): void {
    this.socket?.close();
    this.messageController.dispose();
    super.close();
  }
}
