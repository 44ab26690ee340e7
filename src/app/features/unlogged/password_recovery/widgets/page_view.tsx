import { Children, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { PageController } from '../../../../widgets/page_controllers';

/**
 * Pages side by side, one shown at a time. The user cannot swipe them: only
 * the controller turns them, animating over its given time and curve. The
 * view is at least as high as its tallest page and grows into the room its
 * parent gives it; each page is centred in that height.
 */
export function PageView({
  controller,
  children,
  testID,
}: {
  controller: PageController;
  children: ReactNode;
  testID?: string;
}) {
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const widthRef = useRef(0);
  const pages = Children.toArray(children);

  useEffect(
    () =>
      controller.addListener(({ page, animation }) => {
        Animated.timing(offset, {
          toValue: -page * widthRef.current,
          duration: animation?.duration ?? 0,
          easing: animation?.easing,
          useNativeDriver: Platform.OS !== 'web',
        }).start();
      }),
    [controller, offset],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    widthRef.current = next;
    setWidth(next);
    offset.setValue(-controller.page * next);
  };

  return (
    <View testID={testID} style={styles.viewport} onLayout={onLayout}>
      <Animated.View
        style={[styles.strip, { width: width * pages.length, transform: [{ translateX: offset }] }]}
      >
        {pages.map((page, index) => (
          <View key={index} style={[styles.page, { width }]}>
            {page}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flexGrow: 1, overflow: 'hidden' },
  strip: { flexGrow: 1, flexDirection: 'row' },
  page: { justifyContent: 'center' },
});
