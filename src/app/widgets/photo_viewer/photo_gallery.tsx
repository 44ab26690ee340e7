import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Image, type ImageLoadEventData } from 'expo-image';
import { MaterialIcons } from '../../theme/open_icons';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { lightTheme } from '../../theme/theme';
import {
  clamp,
  containedSize,
  doubleTapScale,
  edgeResistance,
  maxScale,
  offsetAround,
  pageAfterSwipe,
  panBound,
  type Size,
} from './zoom_math';

/** One picture of the gallery: its address and a key unique in the list. */
export interface GalleryPicture {
  key: string;
  uri: string;
}

/** Pictures this many pages away from the one shown are not loaded. */
const LOAD_WINDOW = 2;
const SETTLE_MS = 220;
const ZOOMED = 1.01;

export interface PhotoGalleryProps {
  pictures: readonly GalleryPicture[];
  /** The page shown first; the gallery keeps its page from then on. */
  initialIndex?: number;
  onIndexChange?: (index: number) => void;
  testID?: string;
}

/**
 * Full-size pictures side by side, swiped one page at a time and bouncing
 * at the ends. The picture shown starts whole (contained) and can be pinched
 * or double-tapped up to a little past covering the view, never below
 * contained; a zoomed picture pans instead of turning the page.
 */
export function PhotoGallery({
  pictures,
  initialIndex = 0,
  onIndexChange,
  testID = 'photo-gallery',
}: PhotoGalleryProps) {
  const count = pictures.length;
  const [view, setView] = useState<Size>({ width: 0, height: 0 });
  const [index, setIndex] = useState(() => clamp(initialIndex, 0, Math.max(0, count - 1)));
  const [naturals, setNaturals] = useState<Record<number, Size>>({});

  const page = useSharedValue(index);
  const stripX = useSharedValue(0);
  const viewSize = useSharedValue<Size>(view);
  const picture = useSharedValue<Size>({ width: 0, height: 0 });
  const scale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const start = useSharedValue({ scale: 1, x: 0, y: 0 });

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== view.width || height !== view.height) setView({ width, height });
  };

  // The view's size and the shown page's picture, where the gestures read them.
  useEffect(() => {
    viewSize.set(view);
    stripX.set(-page.get() * view.width);
  }, [view, viewSize, stripX, page]);
  useEffect(() => {
    picture.set(naturals[index] ?? { width: 0, height: 0 });
  }, [index, naturals, picture]);

  const turnTo = useCallback(
    (next: number) => {
      setIndex(next);
      onIndexChange?.(next);
    },
    [onIndexChange],
  );

  const reportSize = useCallback((i: number, size: Size) => {
    setNaturals((known) => (known[i] ? known : { ...known, [i]: size }));
  }, []);

  const gestures = useMemo(() => {
    const pan = Gesture.Pan()
      .withTestId(`${testID}-pan`)
      .maxPointers(1)
      .minDistance(8)
      .onStart(() => {
        start.set({ scale: scale.get(), x: tx.get(), y: ty.get() });
      })
      .onUpdate((e) => {
        const size = viewSize.get();
        if (scale.get() > ZOOMED) {
          const fit = containedSize(picture.get(), size);
          const bx = panBound(fit.width, scale.get(), size.width);
          const by = panBound(fit.height, scale.get(), size.height);
          tx.set(clamp(start.get().x + e.translationX, -bx, bx));
          ty.set(clamp(start.get().y + e.translationY, -by, by));
          return;
        }
        stripX.set(-page.get() * size.width + edgeResistance(page.get(), e.translationX, count));
      })
      .onEnd((e) => {
        if (scale.get() > ZOOMED) return;
        const width = viewSize.get().width;
        const next = pageAfterSwipe(page.get(), e.translationX, e.velocityX, width, count);
        stripX.set(withTiming(-next * width, { duration: SETTLE_MS }));
        if (next !== page.get()) {
          page.set(next);
          scale.set(1);
          tx.set(0);
          ty.set(0);
          scheduleOnRN(turnTo, next);
        }
      });

    const pinch = Gesture.Pinch()
      .withTestId(`${testID}-pinch`)
      .onStart(() => {
        start.set({ scale: scale.get(), x: tx.get(), y: ty.get() });
      })
      .onUpdate((e) => {
        const size = viewSize.get();
        if (picture.get().width <= 0) return;
        const from = start.get().scale;
        const to = clamp(from * e.scale, 1, maxScale(picture.get(), size));
        const fit = containedSize(picture.get(), size);
        const bx = panBound(fit.width, to, size.width);
        const by = panBound(fit.height, to, size.height);
        const fx = e.focalX - size.width / 2;
        const fy = e.focalY - size.height / 2;
        scale.set(to);
        tx.set(clamp(offsetAround(fx, start.get().x, from, to), -bx, bx));
        ty.set(clamp(offsetAround(fy, start.get().y, from, to), -by, by));
      })
      .onEnd(() => {
        if (scale.get() <= ZOOMED) {
          scale.set(withTiming(1));
          tx.set(withTiming(0));
          ty.set(withTiming(0));
        }
      });

    const doubleTap = Gesture.Tap()
      .withTestId(`${testID}-double-tap`)
      .numberOfTaps(2)
      .onEnd((e) => {
        const size = viewSize.get();
        if (scale.get() > ZOOMED) {
          scale.set(withTiming(1));
          tx.set(withTiming(0));
          ty.set(withTiming(0));
          return;
        }
        if (picture.get().width <= 0) return;
        const to = doubleTapScale(picture.get(), size);
        const fit = containedSize(picture.get(), size);
        const bx = panBound(fit.width, to, size.width);
        const by = panBound(fit.height, to, size.height);
        scale.set(withTiming(to));
        tx.set(withTiming(clamp(offsetAround(e.x - size.width / 2, 0, 1, to), -bx, bx)));
        ty.set(withTiming(clamp(offsetAround(e.y - size.height / 2, 0, 1, to), -by, by)));
      });

    return Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));
  }, [testID, count, turnTo, page, stripX, viewSize, picture, scale, tx, ty, start]);

  const stripStyle = useAnimatedStyle(() => ({ transform: [{ translateX: stripX.get() }] }));

  return (
    <GestureDetector gesture={gestures}>
      <View style={styles.view} onLayout={onLayout} testID={testID}>
        <Animated.View
          style={[styles.strip, { width: view.width * count }, stripStyle]}
          testID={`${testID}-strip`}
        >
          {view.width > 0
            ? pictures.map((item, i) => (
                <View
                  key={item.key}
                  style={{ width: view.width, height: view.height }}
                  testID={`${testID}-page-${i}`}
                  aria-hidden={i !== index}
                >
                  {Math.abs(i - index) <= LOAD_WINDOW ? (
                    <ZoomablePicture
                      uri={item.uri}
                      index={i}
                      page={page}
                      scale={scale}
                      tx={tx}
                      ty={ty}
                      onSize={reportSize}
                      testID={`${testID}-picture-${i}`}
                    />
                  ) : null}
                </View>
              ))
            : null}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

function ZoomablePicture({
  uri,
  index,
  page,
  scale,
  tx,
  ty,
  onSize,
  testID,
}: {
  uri: string;
  index: number;
  page: SharedValue<number>;
  scale: SharedValue<number>;
  tx: SharedValue<number>;
  ty: SharedValue<number>;
  onSize: (index: number, size: Size) => void;
  testID: string;
}) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Only the page shown follows the zoom; the others stay whole.
  const zoomStyle = useAnimatedStyle(() =>
    page.get() === index
      ? { transform: [{ translateX: tx.get() }, { translateY: ty.get() }, { scale: scale.get() }] }
      : { transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }] },
  );
  const onLoad = (e: ImageLoadEventData) => {
    onSize(index, { width: e.source.width, height: e.source.height });
    setPhase('loaded');
  };
  return (
    <View style={styles.fill}>
      {phase !== 'failed' ? (
        // The gestures belong to the gallery: in a browser a picture would
        // otherwise start a drag of its own and swallow the swipe.
        <Animated.View style={[styles.fill, zoomStyle]} pointerEvents="none">
          <Image
            source={{ uri }}
            style={styles.fill}
            contentFit="contain"
            onLoad={onLoad}
            onError={() => setPhase('failed')}
            testID={testID}
          />
        </Animated.View>
      ) : (
        <View style={styles.center} testID={`${testID}-failed`}>
          <MaterialIcons name="broken-image" size={40} color="rgba(255,255,255,0.6)" />
        </View>
      )}
      {phase === 'loading' ? (
        <View style={styles.center} pointerEvents="none">
          <View style={styles.spinner} testID={`${testID}-loading`}>
            <ActivityIndicator size="small" color={lightTheme.colorScheme.primary} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
});
