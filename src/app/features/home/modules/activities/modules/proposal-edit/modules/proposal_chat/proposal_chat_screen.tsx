import { useCallback, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { MaterialIcons } from '../../../../../../../../theme/open_icons';
import { settings } from '../../../../../../../../../constants/settings';
import { useCubit, useCubitListener, useCubitState } from '../../../../../../../../core/hooks';
import { chatSockets } from '../../../../../../../../platform/chat_socket';
import { getImagePicker } from '../../../../../../../../platform/image_picker';
import { getLinks } from '../../../../../../../../platform/links';
import { AppColors } from '../../../../../../../../theme/colors';
import { lightTheme } from '../../../../../../../../theme/theme';
import { PanelPageWidget } from '../../../../../../../../widgets/cards/panel_page_widget';
import { PrimaryTextFieldWidget } from '../../../../../../../../widgets/form';
import { LoadFailedLine } from '../../../../../../../../widgets/lists/load_failed_line';
import { ToastHelper } from '../../../../../../../../widgets/toast_helper';
import { useKeyboardHeight } from '../../../../../../../../widgets/use_keyboard_height';
import { DioChatService } from '../../../../../../../../../services/dio_chat_service';
import { PageAppBar } from '../../../../../../../../widgets/page_app_bar';
import { ProposalChatCubit } from './cubit/proposal_chat_cubit';
import { ProposalChatStatus, type ProposalChatState } from './cubit/proposal_chat_state';
import { MessageBubble } from './widgets/message_bubble';

/** What the chat says after a long while without a connection. */
export const NO_CONNECTION_TEXT = 'Sem conexão com o chat.';

/** How long after the keyboard opens the list scrolls to its last message. */
export const KEYBOARD_SCROLL_MS = 500;

/** The page of "/proposal/chat": one visit of a proposal's chat. */
export function ProposalChatContainer({ proposalId }: { proposalId: string }) {
  const cubit = useCubit(
    ({ box }) =>
      new ProposalChatCubit(box, {
        chatUrl: settings.chatUrl,
        openSocket: chatSockets(),
        uploadClient: () => new DioChatService(),
        picker: getImagePicker(),
        links: getLinks(),
      }),
    (holder) => holder.initialize(proposalId),
  );
  return <ProposalChatScreen cubit={cubit} />;
}

function RoundButton({
  testID,
  onPress,
  children,
}: {
  testID: string;
  onPress?: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      disabled={onPress === undefined}
      style={styles.round}
    >
      {children}
    </Pressable>
  );
}

function InputBar({ cubit, sendFile }: { cubit: ProposalChatCubit; sendFile: boolean }) {
  return (
    <View style={styles.bar}>
      {sendFile ? (
        <RoundButton testID="chat-attach">
          <ActivityIndicator testID="chat-attach-progress" color={AppColors.white} />
        </RoundButton>
      ) : (
        <RoundButton testID="chat-attach" onPress={() => void cubit.attachment()}>
          <MaterialIcons
            name="attach-file"
            size={22}
            color={AppColors.white}
            allowFontScaling={false}
          />
        </RoundButton>
      )}
      <View style={styles.input}>
        <PrimaryTextFieldWidget
          name="message"
          controller={cubit.messageController}
          keyboardType="text"
          maxLines={1}
          style={styles.inputText}
        />
      </View>
      <RoundButton testID="chat-send" onPress={() => cubit.sendMessage()}>
        <MaterialIcons name="send" size={20} color={AppColors.white} allowFontScaling={false} />
      </RoundButton>
    </View>
  );
}

function Messages({ cubit, state }: { cubit: ProposalChatCubit; state: ProposalChatState }) {
  const { width } = useWindowDimensions();
  const attach = useCallback(
    (view: ScrollView | null) => cubit.scrollController.attach(view),
    [cubit],
  );
  return (
    <ScrollView
      ref={attach}
      testID="chat-messages"
      bounces={false}
      overScrollMode="never"
      contentContainerStyle={styles.list}
    >
      {state.messages.map((message, index) => (
        <MessageBubble
          // Messages are only appended or replaced in place, so the index is stable.
          key={index}
          testID={`chat-message-${index}`}
          message={message}
          own={state.isOwn(message)}
          screenWidth={width}
          onOpenFile={(url) => void cubit.launchFile(url)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Over the messages and the input while the chat has no connection: the
 * progress, and after a long while the notice with its retry. What is shown
 * and typed stays beneath; nothing can be sent meanwhile.
 */
function Offline({ cubit, long }: { cubit: ProposalChatCubit; long: boolean }) {
  return (
    <View style={styles.offline} testID="chat-offline">
      {long ? (
        <View style={styles.notice}>
          <LoadFailedLine
            testID="chat-no-connection"
            message={NO_CONNECTION_TEXT}
            onRetry={() => cubit.retryConnection()}
          />
        </View>
      ) : (
        <ActivityIndicator testID="chat-progress" size="large" color={lightTheme.primaryColor} />
      )}
    </View>
  );
}

export function ProposalChatScreen({ cubit }: { cubit: ProposalChatCubit }) {
  const state = useCubitState(cubit);
  const keyboardHeight = useKeyboardHeight(() => cubit.scrollToEndAfter(KEYBOARD_SCROLL_MS));

  useCubitListener(cubit, (next, previous) => {
    if (next.status === ProposalChatStatus.uploadFailed && previous.status !== next.status) {
      ToastHelper.showError({ message: cubit.uploadFailure });
    }
  });

  return (
    <View style={[styles.page, { paddingBottom: keyboardHeight }]}>
      <PageAppBar title="Chat da proposta" />
      <PanelPageWidget color={lightTheme.cardColor} padding={0} testID="chat-page">
        <View style={styles.area}>
          <Messages cubit={cubit} state={state} />
        </View>
        <View style={styles.inputArea} testID="chat-input-bar">
          <InputBar cubit={cubit} sendFile={state.sendFile} />
        </View>
        {state.isConnected ? null : <Offline cubit={cubit} long={state.longOffline} />}
      </PanelPageWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.primaryColor },
  area: { flex: 1, alignSelf: 'stretch' },
  offline: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
  notice: { backgroundColor: AppColors.white, borderRadius: 8, paddingHorizontal: 16 },
  list: { paddingVertical: 10 },
  inputArea: { alignSelf: 'stretch', backgroundColor: AppColors.white },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  input: { flex: 1, marginHorizontal: 8 },
  inputText: { color: AppColors.black, fontWeight: 'bold', fontSize: 16 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: lightTheme.primaryColor,
  },
});
