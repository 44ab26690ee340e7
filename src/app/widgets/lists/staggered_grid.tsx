import { useCallback, useState, type ReactElement } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export interface StaggeredGridProps<T> {
  data: readonly T[];
  renderItem(item: T, index: number): ReactElement;
  keyExtractor(item: T, index: number): string;
  /** 2 unless told. */
  columns?: number;
  /** Space between cards of one column. */
  mainAxisSpacing?: number;
  /** Space between the columns. */
  crossAxisSpacing?: number;
  /** Space between the grid and the list's sides. */
  horizontalPadding?: number;
  /** Above the cards, scrolling with them. */
  header?: ReactElement | null;
  /** Below the cards (the loading indicator, the blank space at the end). */
  footer?: ReactElement | null;
  bounces?: boolean;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange?: (width: number, height: number) => void;
  onLayout?: (e: LayoutChangeEvent) => void;
  scrollEventThrottle?: number;
  testID?: string;
}

/** A card's height before it has been measured. */
const ESTIMATED_HEIGHT = 250;
/** Cards are drawn within this many view heights above and below the view; the rest keep their place. */
const DRAWN_VIEWS = 2;

interface Placed<T> {
  item: T;
  index: number;
  key: string;
  column: number;
  top: number;
  height: number | undefined;
}

/**
 * Each card goes, in order, to the column that is shortest at its turn, by
 * the heights measured so far (an estimate for a card not yet measured).
 * Answers the cards in their order, and the height of the tallest column.
 */
export function placeCards<T>(
  data: readonly T[],
  keyOf: (item: T, index: number) => string,
  heights: ReadonlyMap<string, number>,
  columns: number,
): { cards: Placed<T>[]; height: number } {
  const measured = [...heights.values()];
  const estimate = measured.length
    ? measured.reduce((sum, h) => sum + h, 0) / measured.length
    : ESTIMATED_HEIGHT;
  const bottoms = new Array<number>(columns).fill(0);
  const cards = data.map((item, index) => {
    const key = keyOf(item, index);
    const height = heights.get(key);
    let column = 0;
    for (let c = 1; c < columns; c++) if (bottoms[c] < bottoms[column]) column = c;
    const top = bottoms[column];
    bottoms[column] += height ?? estimate;
    return { item, index, key, column, top, height };
  });
  return { cards, height: Math.max(0, ...bottoms) };
}

/**
 * A scrolling grid of cards of unequal height: each card keeps the height of
 * its content, and each goes to the column that is shortest at its turn.
 * Cards far from the view are left undrawn; their places stay.
 */
export function StaggeredGrid<T>({
  data,
  renderItem,
  keyExtractor,
  columns = 2,
  mainAxisSpacing = 0,
  crossAxisSpacing = 0,
  horizontalPadding = 0,
  header,
  footer,
  bounces,
  onScroll,
  onContentSizeChange,
  onLayout,
  scrollEventThrottle = 16,
  testID,
}: StaggeredGridProps<T>) {
  const half = crossAxisSpacing / 2;
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  // The view's height, where the cards begin in the content, and the part of
  // the cards' area drawn now (in whole view heights from the top).
  const [frame, setFrame] = useState({ viewHeight: 0, gridTop: 0, band: 0 });

  const measure = useCallback(
    (key: string, height: number) =>
      setHeights((known) => (known.get(key) === height ? known : new Map(known).set(key, height))),
    [],
  );

  const scrolled = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = e.nativeEvent;
      const viewHeight = layoutMeasurement.height;
      setFrame((current) => {
        const band = viewHeight ? Math.floor((contentOffset.y - current.gridTop) / viewHeight) : 0;
        return band === current.band && viewHeight === current.viewHeight
          ? current
          : { ...current, band, viewHeight };
      });
      onScroll?.(e);
    },
    [onScroll],
  );

  const { viewHeight, band } = frame;
  const drawnFrom = (band - DRAWN_VIEWS) * viewHeight;
  const drawnTo = (band + 1 + DRAWN_VIEWS) * viewHeight;
  const drawn = (card: Placed<T>) =>
    card.height === undefined ||
    viewHeight === 0 ||
    (card.top + card.height >= drawnFrom && card.top <= drawnTo);

  const placed = placeCards(data, keyExtractor, heights, columns);
  return (
    <ScrollView
      testID={testID}
      bounces={bounces}
      onScroll={scrolled}
      onContentSizeChange={onContentSizeChange}
      onLayout={(e) => {
        const { height } = e.nativeEvent.layout;
        setFrame((current) =>
          current.viewHeight === height ? current : { ...current, viewHeight: height },
        );
        onLayout?.(e);
      }}
      scrollEventThrottle={scrollEventThrottle}
      // The cards' own half spacing makes up the rest of the outer space.
      contentContainerStyle={{ paddingHorizontal: Math.max(0, horizontalPadding - half) }}
    >
      {header}
      <View
        style={{ height: placed.height }}
        onLayout={(e) => {
          const gridTop = e.nativeEvent.layout.y;
          setFrame((current) => (current.gridTop === gridTop ? current : { ...current, gridTop }));
        }}
      >
        {placed.cards.map((card) =>
          drawn(card) ? (
            <View
              key={card.key}
              style={{
                position: 'absolute',
                top: card.top,
                left: `${(100 * card.column) / columns}%`,
                width: `${100 / columns}%`,
                paddingHorizontal: half,
                paddingBottom: mainAxisSpacing,
                // Shown once measured, so that no card is seen over another.
                opacity: card.height === undefined ? 0 : 1,
              }}
              onLayout={(e) => measure(card.key, e.nativeEvent.layout.height)}
            >
              {renderItem(card.item, card.index)}
            </View>
          ) : null,
        )}
      </View>
      {footer}
    </ScrollView>
  );
}
