import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type TextInputProps,
} from 'react-native';
import { Image } from 'expo-image';
import { MaterialIcons } from '../../../../theme/open_icons';
import { useNavigation } from '@react-navigation/native';
import {
  GestureDetector,
  GestureHandlerRootView,
  type GestureType,
} from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useCubit, useCubitListener, useCubitState } from '../../../../core/hooks';
import type { IncorporatorStoriesModel } from '../../../../model/incorporator_stories_model';
import { getLinks } from '../../../../platform/links';
import { getPictureShare } from '../../../../platform/picture_share';
import { createNetworkVideoPlayer } from '../../../../platform/video_player';
import { AppColors } from '../../../../theme/colors';
import { NewsGlyph, QuadrelGlyph } from '../../../../theme/quadrel_news';
import { lightTheme } from '../../../../theme/theme';
import { AppText, AppTextInput } from '../../../../widgets/app_text';
import { PICTURES_FAILED } from '../../../../widgets/failure_texts';
import type { Focusable } from '../../../../widgets/focus_handle';
import { useProgressDialog } from '../../../../widgets/modal_helper';
import { ToastHelper } from '../../../../widgets/toast_helper';
import { useKeyboardHeight } from '../../../../widgets/use_keyboard_height';
import { StoriesService } from '../../../../../services/stories_service';
import { StoriesCubit } from './cubit/stories_cubit';
import { StoriesStatus, type StoriesState } from './cubit/stories_state';
import { AnimatedBar } from './widgets/animated_bar';
import { StoryMedia } from './widgets/story_media';
import { StoriesPress, VerticalDrag, storiesGestures } from './widgets/stories_gestures';
import { verticalDragProps } from './widgets/vertical_drag_props';

/** The group position the stories strip writes as decimal text; anything else opens nothing. */
const pageIndexOf = (text: string): number => (/^\d+$/.test(text) ? Number(text) : -1);

/** A tap on a text field: a click in the browser, a press on the device. */
const tapProps = (onTap: () => void): Partial<TextInputProps> =>
  Platform.OS === 'web' ? ({ onClick: onTap } as Partial<TextInputProps>) : { onPress: onTap };

function IconButton({
  testID,
  onPress,
  children,
}: {
  testID: string;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      {children}
    </Pressable>
  );
}

function MessageBar({ cubit, state }: { cubit: StoriesCubit; state: StoriesState }) {
  const controller = cubit.messageController;
  const text = useSyncExternalStore(
    (notify) => controller.addListener(notify),
    () => controller.text,
    () => controller.text,
  );
  // The like changes the story in place: the bar redraws after the tap.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const liked = state.stories[state.currentIndex]?.liked === true;
  const attachField = useCallback(
    (input: Focusable | null) => cubit.messageFocus.attach(input),
    [cubit],
  );
  return (
    <View style={styles.messageBar} testID="stories-message-bar">
      <View style={styles.field}>
        <AppTextInput
          ref={attachField}
          testID="stories-message"
          value={text}
          onChangeText={(typed) => controller.setText(typed)}
          placeholder="Enviar Mensagem"
          placeholderTextColor={AppColors.white}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={() => void cubit.sendComments()}
          numberOfLines={1}
          style={styles.input}
          {...tapProps(() => cubit.stopAnimation())}
        />
      </View>
      <IconButton testID="stories-send" onPress={() => void cubit.sendComments()}>
        <MaterialIcons name="send" size={24} color={AppColors.white} allowFontScaling={false} />
      </IconButton>
      <IconButton
        testID="stories-like"
        onPress={() => {
          cubit.likeStory();
          redraw();
        }}
      >
        <QuadrelGlyph
          testID={liked ? 'stories-liked' : 'stories-not-liked'}
          codePoint={liked ? NewsGlyph.liked : NewsGlyph.notLiked}
          color={liked ? AppColors.materialRed : AppColors.white}
        />
      </IconButton>
      <IconButton testID="stories-share" onPress={() => void cubit.shareStory()}>
        <MaterialIcons name="share" size={24} color={AppColors.white} allowFontScaling={false} />
      </IconButton>
    </View>
  );
}

function Header({
  cubit,
  state,
  closeGesture,
}: {
  cubit: StoriesCubit;
  state: StoriesState;
  closeGesture: GestureType;
}) {
  const group = state.groupStories[state.pageIndex];
  return (
    <View style={styles.header} testID="stories-header">
      <View style={styles.bars}>
        {state.stories.map((story, index) => (
          <AnimatedBar
            key={story.id}
            progress={cubit.animController}
            barIndex={index}
            shownIndex={state.currentIndex}
          />
        ))}
      </View>
      <View style={styles.developer}>
        <View style={styles.logo} testID="stories-logo-circle">
          {group ? (
            <Image
              testID="stories-logo"
              source={{ uri: group.thumb }}
              contentFit="contain"
              style={styles.logoPicture}
            />
          ) : null}
        </View>
        <View style={{ width: 10 }} />
        <AppText testID="stories-name" style={styles.name} numberOfLines={1}>
          {group?.incorporatorName ?? ''}
        </AppText>
        <GestureDetector gesture={closeGesture}>
          <View testID="stories-close" accessibilityRole="button" style={styles.button}>
            <MaterialIcons
              name="close"
              size={30}
              color={AppColors.white}
              allowFontScaling={false}
            />
          </View>
        </GestureDetector>
      </View>
    </View>
  );
}

/**
 * The page of "/stories": the developers' stories full screen, from the first
 * story of group `pageIndex` on. Taps in the left and right thirds move back
 * and forward, a long press holds the story and hides the bars, a fast
 * downward drag closes the viewer.
 */
export function StoriesScreen({
  pageIndex,
  groupStories,
}: {
  /** The position of the tapped group, as decimal text. */
  pageIndex: string;
  groupStories: readonly IncorporatorStoriesModel[];
}) {
  const { width, height } = useWindowDimensions();
  const keyboardHeight = useKeyboardHeight();
  const insets = useSafeAreaInsets();
  const metrics = useRef({ width, keyboardHeight });
  // Before any drawing's effects, which read the keyboard through the holder.
  useLayoutEffect(() => {
    metrics.current = { width, keyboardHeight };
  }, [width, keyboardHeight]);

  const cubit = useCubit(
    ({ dio }) =>
      new StoriesCubit(
        new StoriesService(dio),
        {
          pictureShare: getPictureShare(),
          links: getLinks(),
          videoPlayers: createNetworkVideoPlayer,
        },
        {
          screenWidth: () => metrics.current.width,
          keyboardInset: () => metrics.current.keyboardHeight,
          dismissKeyboard: () => Keyboard.dismiss(),
          showError: (message) => ToastHelper.showError({ message }),
        },
      ),
    (holder) => holder.initialize(pageIndexOf(pageIndex), groupStories),
  );
  const state = useCubitState(cubit);

  const navigation = useNavigation();
  const progress = useProgressDialog();
  const closed = useRef(false);
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    navigation.goBack();
  }, [navigation]);

  // A viewer with nothing to show closes at once.
  useEffect(() => {
    if (cubit.state.status === StoriesStatus.finished) close();
  }, [cubit, close]);

  useCubitListener(cubit, (next, previous) => {
    if (next.status === previous.status) return;
    switch (next.status) {
      case StoriesStatus.finished:
        close();
        break;
      case StoriesStatus.isSharing:
        progress.open();
        break;
      case StoriesStatus.stopSharing:
        progress.close();
        if (cubit.shareFailed) ToastHelper.showError({ message: PICTURES_FAILED });
        break;
      case StoriesStatus.commentFailed:
        ToastHelper.showError({ message: cubit.commentFailure });
        break;
      default:
        break;
    }
  });

  const [press] = useState(() => new StoriesPress(cubit));
  useEffect(() => {
    press.drew(state);
    press.onClose(close);
  });
  useEffect(() => () => press.dispose(), [press]);
  const gestures = useMemo(() => storiesGestures(press), [press]);
  const dragProps = useMemo(() => verticalDragProps(new VerticalDrag(press)), [press]);

  return (
    <GestureHandlerRootView style={styles.root}>
      <View
        testID="stories-page"
        style={[styles.page, { paddingTop: insets.top, paddingBottom: keyboardHeight }]}
      >
        <GestureDetector gesture={gestures.body}>
          <View style={styles.body} testID="stories-body" {...dragProps}>
            {/* The media takes no pointer of its own (a browser would drag the picture away). */}
            <View style={styles.mediaArea}>
              <View style={{ width, height }} testID="stories-media">
                <StoryMedia cubit={cubit} state={state} />
              </View>
            </View>
            {state.hideBars ? (
              <Header cubit={cubit} state={state} closeGesture={gestures.close} />
            ) : null}
          </View>
        </GestureDetector>
        {state.hideBars ? <MessageBar cubit={cubit} state={state} /> : null}
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, backgroundColor: AppColors.black, overflow: 'hidden' },
  body: { flex: 1 },
  mediaArea: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: { position: 'absolute', top: 40, left: 10, right: 10 },
  bars: { flexDirection: 'row' },
  developer: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 10,
    marginHorizontal: 1.5,
  },
  // The 60 × 60 picture, clipped to the white circle of radius 20.
  logo: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoPicture: { width: 60, height: 60 },
  name: { flex: 1, color: AppColors.white, fontSize: 14, fontWeight: '600' },
  messageBar: {
    position: 'absolute',
    bottom: 0,
    left: 20,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  field: { flex: 1 },
  input: {
    ...lightTheme.textTheme.displayLarge,
    fontSize: 22,
    lineHeight: undefined,
    // Typed text in white, as the hint: the page is black.
    color: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.white,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 12,
  },
  button: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.transparent,
  },
});
