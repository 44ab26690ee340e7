import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useCubitState } from '../../../../../core/hooks';
import { PagedListFooter } from '../../../../../widgets/lists/load_failed_line';
import { useScrollTrigger } from '../../../../../widgets/lists/scroll_trigger';
import type { NewsListCubit } from '../cubit/news_list_cubit';
import type { NewsListState } from '../cubit/news_list_state';

/**
 * One vertically scrolling news list: a card per item, the loading indicator
 * while a page is on its way (or the retry line when the first page failed),
 * then blank space. Reaching the very end asks for the next page; an empty
 * list shows no text.
 */
export function NewsListScreen<T, S extends NewsListState<T>>({
  cubit,
  renderItem,
  gapBeforeFooter = 0,
  testID,
}: {
  cubit: NewsListCubit<T, S>;
  renderItem: (item: T, index: number) => ReactNode;
  /** Blank space between the last card and the indicator. */
  gapBeforeFooter?: number;
  testID: string;
}) {
  const state = useCubitState(cubit);
  const trigger = useScrollTrigger({
    itemCount: state.items.length,
    onEnd: () => void cubit.loadMore(),
  });
  return (
    <ScrollView style={styles.list} testID={testID} {...trigger}>
      {state.items.map(renderItem)}
      <View style={{ height: gapBeforeFooter }} />
      <PagedListFooter
        isFetchingData={state.isFetchingData}
        firstPageFailed={state.firstPageFailed}
        onRetry={() => void cubit.loadMore()}
      />
      <View style={styles.tail} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, alignSelf: 'stretch' },
  tail: { height: 80 },
});
