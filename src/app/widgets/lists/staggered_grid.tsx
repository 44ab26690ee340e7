import { useCallback, type ReactElement } from 'react';
import {
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';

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

/**
 * A scrolling grid of cards of unequal height: each card keeps the height of
 * its content, and each goes to the column that is shortest at its turn.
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
  scrollEventThrottle,
  testID,
}: StaggeredGridProps<T>) {
  const half = crossAxisSpacing / 2;
  const render = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <View style={{ paddingHorizontal: half, paddingBottom: mainAxisSpacing }}>
        {renderItem(item, index)}
      </View>
    ),
    [renderItem, half, mainAxisSpacing],
  );
  return (
    <FlashList
      testID={testID}
      data={data}
      masonry
      numColumns={columns}
      renderItem={render}
      keyExtractor={keyExtractor}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      // The cards' own half spacing makes up the rest of the outer space.
      contentContainerStyle={{ paddingHorizontal: Math.max(0, horizontalPadding - half) }}
      bounces={bounces}
      onScroll={onScroll}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      scrollEventThrottle={scrollEventThrottle}
    />
  );
}
