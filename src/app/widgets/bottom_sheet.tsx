import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** A sheet takes at most this share of the screen's height. */
export const SHEET_MAX_HEIGHT = 9 / 16;

const OPEN_MS = 250;

/**
 * Whether a drag that let go closes the sheet: pulled down past a third of
 * its height, or flung down.
 */
export function dragCloses(dy: number, vy: number, sheetHeight: number): boolean {
  return dy > sheetHeight / 3 || (dy > 0 && vy > 0.7);
}

/**
 * The sheet drawn by the dialog route: it rises from the bottom edge and
 * follows a downward drag; a drag far or fast enough closes it.
 */
export function BottomSheetFrame({
  backgroundColor,
  onClose,
  children,
}: {
  backgroundColor: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(height));
  const sheetHeight = useRef(height * SHEET_MAX_HEIGHT);
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });

  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: OPEN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [offset]);

  // The handlers read the refs while a drag runs, never during render.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (dragCloses(g.dy, g.vy, sheetHeight.current)) closeRef.current();
        else
          Animated.spring(offset, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
      },
      onPanResponderTerminate: () => offset.setValue(0),
    }),
  );

  const onLayout = (e: LayoutChangeEvent) => {
    sheetHeight.current = e.nativeEvent.layout.height;
  };

  return (
    <View style={styles.dock} pointerEvents="box-none">
      <Animated.View
        testID="bottom-sheet"
        onLayout={onLayout}
        {...responder.panHandlers}
        style={[
          styles.sheet,
          {
            backgroundColor,
            maxHeight: height * SHEET_MAX_HEIGHT,
            paddingBottom: insets.bottom,
            transform: [{ translateY: offset }],
          },
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: 640,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
});
