import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Image, type ImageLoadEventData } from 'expo-image';
import { MaterialIcons } from '../../theme/open_icons';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { lightTheme } from '../../theme/theme';
import { Hero } from '../hero/hero';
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
  /** The tag of a picture that flies into its page from the one before (see Hero). */
  heroTag?: string;
}

/** Pictures this many pages away from the one shown are not loaded. */
const LOAD_WINDOW = 2;
const SETTLE_MS = 220;
const ZOOM_MS = 300;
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
  const [motion] = useState(() => new GalleryMotion(index));

  // What the gestures read: the view's size, the shown page's picture, whom a turn tells.
  useEffect(() => motion.resize(view), [motion, view]);
  useEffect(() => motion.show(naturals[index] ?? NO_SIZE), [motion, index, naturals]);
  useEffect(
    () =>
      motion.onTurn((next) => {
        setIndex(next);
        onIndexChange?.(next);
      }),
    [motion, onIndexChange],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width === view.width && height === view.height) return;
    // The strip is on the shown page before the pages are drawn (a picture flying in measures it).
    motion.resize({ width, height });
    setView({ width, height });
  };

  const reportSize = useCallback((i: number, size: Size) => {
    setNaturals((known) => (known[i] ? known : { ...known, [i]: size }));
  }, []);

  const gestures = useMemo(() => motion.gestures(testID, count), [motion, testID, count]);

  return (
    <GestureDetector gesture={gestures}>
      <View style={styles.view} onLayout={onLayout} testID={testID}>
        <Animated.View
          style={[
            styles.strip,
            { width: view.width * count, transform: [{ translateX: motion.stripX }] },
          ]}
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
                    <HeroPage tag={item.heroTag} testID={`${testID}-hero-${i}`}>
                      <ZoomablePicture
                        uri={item.uri}
                        index={i}
                        zoom={i === index ? motion.transform : undefined}
                        onSize={reportSize}
                        testID={`${testID}-picture-${i}`}
                      />
                    </HeroPage>
                  ) : null}
                </View>
              ))
            : null}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

/** A page whose picture may fly in under `tag`. */
function HeroPage({
  tag,
  testID,
  children,
}: {
  tag: string | undefined;
  testID: string;
  children: ReactNode;
}) {
  if (tag === undefined) return children;
  return (
    <Hero tag={tag} style={styles.fill} testID={testID}>
      {children}
    </Hero>
  );
}

const NO_SIZE: Size = { width: 0, height: 0 };
const nativeDriver = Platform.OS !== 'web';

function settle(value: Animated.Value, toValue: number, duration: number) {
  Animated.timing(value, {
    toValue,
    duration,
    easing: Easing.inOut(Easing.quad),
    useNativeDriver: nativeDriver,
  }).start();
}

/**
 * Where the strip and the shown picture are, and the gestures that move
 * them (on the JS thread). The numbers are where each movement ends (an
 * animation under way counts as done), which is what the gestures decide
 * from; the animated values draw the way there.
 */
class GalleryMotion {
  readonly stripX = new Animated.Value(0);
  private readonly scaleValue = new Animated.Value(1);
  private readonly xValue = new Animated.Value(0);
  private readonly yValue = new Animated.Value(0);
  /** The shown picture's transform. */
  readonly transform = [
    { translateX: this.xValue },
    { translateY: this.yValue },
    { scale: this.scaleValue },
  ];
  private view = NO_SIZE;
  private picture = NO_SIZE;
  private scale = 1;
  private x = 0;
  private y = 0;
  /** The scale and offsets where the pan or pinch under way started. */
  private start = { scale: 1, x: 0, y: 0 };
  private turned: ((page: number) => void) | undefined;

  constructor(private page: number) {}

  resize(view: Size): void {
    this.view = view;
    this.stripX.setValue(-this.page * view.width);
  }

  show(picture: Size): void {
    this.picture = picture;
  }

  onTurn(listener: (page: number) => void): () => void {
    this.turned = listener;
    return () => {
      if (this.turned === listener) this.turned = undefined;
    };
  }

  gestures(testID: string, count: number) {
    const pan = Gesture.Pan()
      .runOnJS(true)
      .withTestId(`${testID}-pan`)
      .maxPointers(1)
      .minDistance(8)
      .onStart(() => this.begin())
      .onUpdate((e) => this.pan(e.translationX, e.translationY, count))
      .onEnd((e) => this.release(e.translationX, e.velocityX, count));
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .withTestId(`${testID}-pinch`)
      .onStart(() => this.begin())
      .onUpdate((e) => this.pinch(e.scale, e.focalX, e.focalY))
      .onEnd(() => {
        if (this.scale <= ZOOMED) this.zoomTo(1, 0, 0, true);
      });
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .withTestId(`${testID}-double-tap`)
      .numberOfTaps(2)
      .onEnd((e) => this.doubleTap(e.x, e.y));
    return Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));
  }

  private begin(): void {
    this.start = { scale: this.scale, x: this.x, y: this.y };
  }

  /** A zoomed picture moves within its bounds; otherwise the strip follows the finger. */
  private pan(dx: number, dy: number, count: number): void {
    const size = this.view;
    if (this.scale > ZOOMED) {
      const fit = containedSize(this.picture, size);
      const bx = panBound(fit.width, this.scale, size.width);
      const by = panBound(fit.height, this.scale, size.height);
      this.moveTo(clamp(this.start.x + dx, -bx, bx), clamp(this.start.y + dy, -by, by));
      return;
    }
    this.stripX.setValue(-this.page * size.width + edgeResistance(this.page, dx, count));
  }

  private release(dx: number, vx: number, count: number): void {
    if (this.scale > ZOOMED) return;
    const width = this.view.width;
    const next = pageAfterSwipe(this.page, dx, vx, width, count);
    settle(this.stripX, -next * width, SETTLE_MS);
    if (next === this.page) return;
    this.page = next;
    this.zoomTo(1, 0, 0, false);
    this.turned?.(next);
  }

  private pinch(factor: number, focalX: number, focalY: number): void {
    const size = this.view;
    if (this.picture.width <= 0) return;
    const { scale: from, x, y } = this.start;
    const to = clamp(from * factor, 1, maxScale(this.picture, size));
    this.zoomAround(focalX, focalY, x, y, from, to, false);
  }

  private doubleTap(tapX: number, tapY: number): void {
    if (this.scale > ZOOMED) {
      this.zoomTo(1, 0, 0, true);
      return;
    }
    if (this.picture.width <= 0) return;
    this.zoomAround(tapX, tapY, 0, 0, 1, doubleTapScale(this.picture, this.view), true);
  }

  /** Zooms from `from` to `to` keeping the point at (`px`, `py`) of the view in place. */
  private zoomAround(
    px: number,
    py: number,
    x: number,
    y: number,
    from: number,
    to: number,
    animated: boolean,
  ): void {
    const size = this.view;
    const fit = containedSize(this.picture, size);
    const bx = panBound(fit.width, to, size.width);
    const by = panBound(fit.height, to, size.height);
    this.zoomTo(
      to,
      clamp(offsetAround(px - size.width / 2, x, from, to), -bx, bx),
      clamp(offsetAround(py - size.height / 2, y, from, to), -by, by),
      animated,
    );
  }

  private moveTo(x: number, y: number): void {
    this.x = x;
    this.y = y;
    this.xValue.setValue(x);
    this.yValue.setValue(y);
  }

  private zoomTo(scale: number, x: number, y: number, animated: boolean): void {
    this.scale = scale;
    if (!animated) {
      this.scaleValue.setValue(scale);
      this.moveTo(x, y);
      return;
    }
    this.x = x;
    this.y = y;
    settle(this.scaleValue, scale, ZOOM_MS);
    settle(this.xValue, x, ZOOM_MS);
    settle(this.yValue, y, ZOOM_MS);
  }
}

function ZoomablePicture({
  uri,
  index,
  zoom,
  onSize,
  testID,
}: {
  uri: string;
  index: number;
  /** The zoom's transform while this is the page shown; the others stay whole. */
  zoom: GalleryMotion['transform'] | undefined;
  onSize: (index: number, size: Size) => void;
  testID: string;
}) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const onLoad = (e: ImageLoadEventData) => {
    onSize(index, { width: e.source.width, height: e.source.height });
    setPhase('loaded');
  };
  return (
    <View style={styles.fill}>
      {phase !== 'failed' ? (
        // The gestures belong to the gallery: in a browser a picture would
        // otherwise start a drag of its own and swallow the swipe.
        <Animated.View
          style={[styles.fill, zoom ? { transform: zoom } : null]}
          pointerEvents="none"
        >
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
