import { ValueState } from '../../../../../../../../../core/equatable';
import type { Message } from '../../../../../../../../../model/message_model';
import type { UserModel } from '../../../../../../../../../model/user_model';

export enum ProposalChatStatus {
  initial = 'initial',
  success = 'success',
  /** An attachment could not be sent; published on its way back to `success`. */
  uploadFailed = 'uploadFailed',
}

export interface ProposalChatChanges {
  status?: ProposalChatStatus;
  isConnected?: boolean;
  isLoadedAll?: boolean;
  sendFile?: boolean;
  messages?: readonly Message[];
  user?: UserModel;
  longOffline?: boolean;
}

/** One visit of a proposal's chat: the connection, the messages so far and the upload under way. */
export class ProposalChatState extends ValueState {
  constructor(
    readonly status: ProposalChatStatus = ProposalChatStatus.initial,
    readonly isConnected: boolean = false,
    readonly isLoadedAll: boolean = false,
    /** A picture is being picked or uploaded. */
    readonly sendFile: boolean = false,
    /** In the order of arrival: the history, then each new message. */
    readonly messages: readonly Message[] = [],
    /** The signed-in user, from the box; only its id is used. */
    readonly user: UserModel | undefined = undefined,
    /** The chat has been without a connection for a long while: the page says so. */
    readonly longOffline: boolean = false,
  ) {
    super();
  }

  /** A value not given (or undefined) keeps the current one. */
  copyWith(changes: ProposalChatChanges): ProposalChatState {
    return new ProposalChatState(
      changes.status ?? this.status,
      changes.isConnected ?? this.isConnected,
      changes.isLoadedAll ?? this.isLoadedAll,
      changes.sendFile ?? this.sendFile,
      changes.messages ?? this.messages,
      changes.user ?? this.user,
      changes.longOffline ?? this.longOffline,
    );
  }

  /** Whether the signed-in broker wrote the message; never without a stored user id. */
  isOwn(message: Message): boolean {
    const id = this.user?.id;
    return id !== undefined && message.user_id === id;
  }
}
