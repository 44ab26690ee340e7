import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { heroFlights, type HeroPlace, type Rect } from './hero_flights';

/**
 * Where a view is on the screen, read at once: the browser's elements and
 * the device's views both tell their box with its transforms applied.
 */
function measureNow(node: unknown): Rect | undefined {
  const box = (
    node as { getBoundingClientRect?: () => DOMRectReadOnly } | null
  )?.getBoundingClientRect?.();
  return box ? { x: box.left, y: box.top, width: box.width, height: box.height } : undefined;
}

/**
 * A picture that flies between pages under its tag: when a page launches
 * its tagged pictures (see heroFlights) and the next page shows one with the
 * same tag, a copy of it (`copy`, or the children) flies from one to the
 * other while the pages change.
 */
export function Hero({
  tag,
  copy,
  style,
  testID,
  children,
}: {
  tag: string;
  /** What flies from here; the children unless told (a copy that fills its box grows with it). */
  copy?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const view = useRef<View>(null);
  const flying = useRef<ReactNode>(null);
  // A picture that a flight is waiting for stays out of sight until it lands.
  const [hidden, setHidden] = useState(() => heroFlights.awaits(tag));
  const [place] = useState<HeroPlace>(() => ({
    tag,
    measure: () => measureNow(view.current),
    copy: () => flying.current,
    setHidden,
  }));

  useLayoutEffect(() => {
    flying.current = copy ?? children;
  });

  useLayoutEffect(() => {
    const unregister = heroFlights.register(place);
    // Not the destination after all (or nothing measured): shown at once.
    if (!heroFlights.arrive(place)) place.setHidden(false);
    return unregister;
  }, [place]);

  return (
    <View ref={view} style={[style, hidden && { opacity: 0 }]} testID={testID}>
      {children}
    </View>
  );
}
