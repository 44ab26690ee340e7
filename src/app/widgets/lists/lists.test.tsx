import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { AppText } from '../app_text';
import { GridView } from './grid_view';
import { LOAD_FAILED_TEXT, PagedListFooter, RETRY_LABEL } from './load_failed_line';
import { nearEnd, useScrollTrigger } from './scroll_trigger';
import { StaggeredGrid, placeCards } from './staggered_grid';

/** A scroll position: `offset` down a list of `content` in a view of `viewport`. */
const at = (offset: number, content: number, viewport = 600): NativeScrollEvent =>
  ({
    contentOffset: { x: 0, y: offset },
    contentSize: { width: 390, height: content },
    layoutMeasurement: { width: 390, height: viewport },
  }) as NativeScrollEvent;

const scrollEvent = (e: NativeScrollEvent) =>
  ({ nativeEvent: e }) as NativeSyntheticEvent<NativeScrollEvent>;

describe('nearEnd', () => {
  it.each([
    ['at the very end', at(1400, 2000), 0, true],
    ['a browser’s fractional end', at(1399.4, 2000), 0, true],
    ['a bounce past the end', at(1450, 2000), 0, true],
    ['short of the end', at(1390, 2000), 0, false],
    ['within 80 px', at(1320, 2000), 80, true],
    ['just past 80 px', at(1318, 2000), 80, false],
    ['within 120 px', at(1280, 2000), 120, true],
    ['a list that cannot scroll', at(0, 500), 120, true],
    ['a list exactly the view’s height', at(0, 600), 0, true],
    ['a list 82 px taller than its view', at(0, 682), 80, false],
  ])('%s', (_, e, distance, expected) => {
    expect(nearEnd(e, distance)).toBe(expected);
  });
});

describe('useScrollTrigger', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks at every position near the end, at once without a delay', () => {
    const onEnd = jest.fn();
    const { result } = renderHook(() => useScrollTrigger({ onEnd }));
    result.current.onScroll(scrollEvent(at(1000, 2000)));
    result.current.onScroll(scrollEvent(at(1400, 2000)));
    result.current.onScroll(scrollEvent(at(1400, 2000)));
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('asks once for each count of items it shows when it is at its end without a scroll', () => {
    const onEnd = jest.fn();
    const { result, rerender } = renderHook(
      ({ items }: { items: number }) =>
        useScrollTrigger({ distancePx: 80, itemCount: items, onEnd }),
      { initialProps: { items: 0 } },
    );
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } };
    act(() => result.current.onLayout(layout as never));
    act(() => result.current.onContentSizeChange(390, 0));
    expect(onEnd).not.toHaveBeenCalled(); // nothing shown yet: the holder asks for page 1

    rerender({ items: 10 });
    act(() => result.current.onContentSizeChange(390, 700)); // ten cards fit the view
    expect(onEnd).toHaveBeenCalledTimes(1);
    act(() => result.current.onContentSizeChange(390, 760)); // the loader below them
    act(() => result.current.onContentSizeChange(390, 700)); // the page failed: no loop
    expect(onEnd).toHaveBeenCalledTimes(1);

    rerender({ items: 13 });
    act(() => result.current.onContentSizeChange(390, 870)); // within 80 px of the end
    expect(onEnd).toHaveBeenCalledTimes(2);

    rerender({ items: 0 }); // the list starts again
    act(() => result.current.onContentSizeChange(390, 0));
    rerender({ items: 10 });
    act(() => result.current.onContentSizeChange(390, 2000)); // it overflows: scrolling asks
    expect(onEnd).toHaveBeenCalledTimes(2);
    act(() => result.current.onContentSizeChange(390, 700)); // laid out anew, it fits
    expect(onEnd).toHaveBeenCalledTimes(3);
  });

  it('with a delay asks later, and not at all once the list is gone', () => {
    const onEnd = jest.fn();
    const { result, unmount } = renderHook(() =>
      useScrollTrigger({ distancePx: 120, delayMs: 200, onEnd }),
    );
    result.current.onScroll(scrollEvent(at(1300, 2000)));
    jest.advanceTimersByTime(199);
    expect(onEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    result.current.onScroll(scrollEvent(at(1300, 2000)));
    unmount();
    jest.advanceTimersByTime(500);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});

describe('PagedListFooter', () => {
  it.each([
    ['the loading indicator while a page is on its way', true, true, 'default-loading'],
    ['the failure line when the first page failed', false, true, 'load-failed'],
    ['nothing otherwise', false, false, undefined],
  ])('shows %s', async (_, isFetchingData, firstPageFailed, shown) => {
    await render(
      <PagedListFooter
        isFetchingData={isFetchingData}
        firstPageFailed={firstPageFailed}
        onRetry={() => {}}
      />,
    );
    for (const id of ['default-loading', 'load-failed']) {
      if (id === shown) expect(screen.getByTestId(id)).toBeOnTheScreen();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('retries from the failure line', async () => {
    const onRetry = jest.fn();
    await render(<PagedListFooter isFetchingData={false} firstPageFailed onRetry={onRetry} />);
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(RETRY_LABEL));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('GridView', () => {
  it('lays the cells out in rows of the given count, filling the last row with blanks', async () => {
    const items = ['a', 'b', 'c', 'd'];
    await render(
      <GridView
        testID="grid"
        data={items}
        columns={3}
        aspectRatio={1.3}
        keyExtractor={(item) => item}
        renderItem={(item) => <AppText>{item}</AppText>}
      />,
    );
    const rows = screen.getByTestId('grid').children as unknown as { props: object }[];
    expect(rows).toHaveLength(2);
    expect(screen.getByText('d')).toBeOnTheScreen();
    const cells = screen.UNSAFE_getAllByType(View).filter((v) => {
      const style = [v.props.style].flat(2) as ({ aspectRatio?: number } | undefined)[];
      return style.some((s) => s?.aspectRatio === 1.3);
    });
    expect(cells).toHaveLength(6);
  });
});

describe('StaggeredGrid', () => {
  it('draws every card, the header above and the footer below, and reports scrolling', async () => {
    const onScroll = jest.fn();
    const items = Array.from({ length: 5 }, (_, i) => `card ${i}`);
    await render(
      <StaggeredGrid
        testID="grid"
        data={items}
        keyExtractor={(item) => item}
        renderItem={(item, i) => (
          <View style={{ height: 100 + 40 * i }}>
            <AppText>{item}</AppText>
          </View>
        )}
        header={<AppText>Total de 5</AppText>}
        footer={<AppText>fim</AppText>}
        mainAxisSpacing={2}
        crossAxisSpacing={2}
        onScroll={onScroll}
      />,
    );
    await act(async () => {});
    for (const item of items) expect(screen.getByText(item)).toBeOnTheScreen();
    expect(screen.getByText('Total de 5')).toBeOnTheScreen();
    expect(screen.getByText('fim')).toBeOnTheScreen();
    fireEvent.scroll(screen.getByTestId('grid'), { nativeEvent: at(1400, 2000) });
    expect(onScroll).toHaveBeenCalled();
  });

  it('puts each card in the column that is shortest at its turn, in the order of the data', () => {
    const heights = new Map([
      ['a', 100],
      ['b', 300],
      ['c', 50],
      ['d', 80],
    ]);
    const { cards, height } = placeCards(['a', 'b', 'c', 'd', 'e'], (k) => k, heights, 2);
    expect(cards.map(({ key, column, top }) => [key, column, top])).toEqual([
      ['a', 0, 0],
      ['b', 1, 0],
      ['c', 0, 100],
      ['d', 0, 150],
      // not measured yet: the measured cards' average height, on the shorter column
      ['e', 0, 230],
    ]);
    expect(height).toBe(362.5);
  });

  it('leaves measured cards far above the view undrawn, and draws them again on the way back', async () => {
    const items = Array.from({ length: 24 }, (_, i) => `card ${i}`);
    await render(
      <StaggeredGrid
        testID="grid"
        data={items}
        keyExtractor={(item) => item}
        renderItem={(item) => <AppText testID={item}>{item}</AppText>}
      />,
    );
    const layout = (height: number, y = 0) => ({
      nativeEvent: { layout: { x: 0, y, width: 390, height } },
    });
    fireEvent(screen.getByTestId('grid'), 'layout', layout(600));
    for (const item of items) fireEvent(screen.getByTestId(item).parent!, 'layout', layout(300));
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('grid'), { nativeEvent: at(y, 3600, 600) });
    scrollTo(3000);
    expect(screen.queryByText('card 0')).toBeNull();
    expect(screen.getByText('card 23')).toBeOnTheScreen();
    scrollTo(0);
    expect(screen.getByText('card 0')).toBeOnTheScreen();
  });
});
