import { useReducer, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '../theme/open_icons';
import { useNavigation } from '@react-navigation/native';
import { AppColors, argb } from '../theme/colors';
import { NewsGlyph, QuadrelGlyph } from '../theme/quadrel_news';
import { lightTheme } from '../theme/theme';
import { edgeInsetsStyle, type EdgeInsets } from './cards/panel_page_widget';
import type { ScrollController } from './page_controllers';
import { ToastHelper } from './toast_helper';

/** The like button rides up with the content until this offset, then leaves the screen. */
export const LIKE_RIDE_LIMIT = 80;

/** Where the frame draws its moving layers for a scroll offset. */
export function frameOffsets(scrollOffset: number): { headerShift: number; likeTop: number } {
  return {
    headerShift: 0 - scrollOffset / 2,
    likeTop: scrollOffset < LIKE_RIDE_LIMIT ? 60 - scrollOffset : -scrollOffset,
  };
}

/** What the frame reads of the page's state: the development shown and its like. */
export interface ParallaxPageState {
  readonly enterprise?: { readonly liked?: boolean };
}

/**
 * The frame of the development page: the header behind everything, sliding up
 * at half the speed of the content; the content scrolling over it from
 * `padding.top` down; the back button fixed at the top left; and the like
 * button at the top right, which scrolls away with the content. The offset is
 * read from the page's scroll controller, so a rebuild keeps it. A tap on the
 * like button runs `onFavorite`, which changes the development's like and
 * answers the failure's text when the change did not go through.
 */
export function ParallaxAppBarPageWidget({
  header,
  body,
  padding,
  state,
  scrollController,
  onFavorite,
}: {
  header: ReactNode;
  body: ReactNode;
  padding: EdgeInsets;
  state: ParallaxPageState;
  scrollController: ScrollController;
  onFavorite: () => Promise<string | undefined>;
}) {
  const navigation = useNavigation();
  const scrollOffset = useSyncExternalStore(
    (notify) => scrollController.addListener(notify),
    () => scrollController.offset,
    () => scrollController.offset,
  );
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const enterprise = state.enterprise;
  const liked = enterprise?.liked === true;
  const { headerShift, likeTop } = frameOffsets(scrollOffset);
  const likeColor = liked ? lightTheme.colorScheme.secondary : lightTheme.dividerColor;

  const onLike = () => {
    void onFavorite().then((failure) => {
      redraw();
      if (failure !== undefined) ToastHelper.showError({ title: failure, message: '' });
    });
    redraw();
  };

  return (
    <View style={styles.page} testID="parallax-page">
      <View
        style={[styles.header, { transform: [{ translateY: headerShift }] }]}
        testID="parallax-header"
      >
        {header}
      </View>
      <ScrollView
        ref={(view) => {
          if (view) return scrollController.attach(view);
        }}
        testID="parallax-scroll"
        style={styles.fill}
        contentContainerStyle={[styles.content, edgeInsetsStyle(padding)]}
        bounces={false}
        overScrollMode="never"
        scrollEventThrottle={16}
        onScroll={(event) => scrollController.report(event.nativeEvent.contentOffset.y)}
      >
        {body}
      </ScrollView>
      <Pressable
        testID="parallax-back"
        accessibilityRole="button"
        accessibilityLabel="Voltar"
        style={styles.back}
        onPress={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
      >
        <MaterialIcons
          name="arrow-back"
          size={18}
          color={AppColors.white}
          allowFontScaling={false}
        />
      </Pressable>
      <Pressable
        testID="parallax-like"
        accessibilityRole="button"
        accessibilityLabel="Favorito"
        aria-pressed={liked}
        onPress={onLike}
        style={[styles.like, { top: likeTop, borderColor: likeColor }]}
      >
        <QuadrelGlyph
          codePoint={liked ? NewsGlyph.liked : NewsGlyph.notLiked}
          size={20}
          color={likeColor}
          testID={liked ? 'parallax-like-on' : 'parallax-like-off'}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.scaffoldBackgroundColor, overflow: 'hidden' },
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  content: { flexGrow: 1 },
  back: {
    position: 'absolute',
    left: 0,
    top: 60,
    width: 48,
    padding: 12,
    backgroundColor: argb(0x33262c31),
    borderTopRightRadius: 24,
    borderBottomRightRadius: 24,
  },
  like: {
    position: 'absolute',
    right: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
