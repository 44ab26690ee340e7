import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { EnterprisesModel } from '../../../../../model/enterprises_model';
import { AppColors } from '../../../../../theme/colors';
import { PanelPageWidget } from '../../../../../widgets/cards/panel_page_widget';
import { PagedListFooter } from '../../../../../widgets/lists/load_failed_line';
import { useScrollTrigger } from '../../../../../widgets/lists/scroll_trigger';
import { StaggeredGrid } from '../../../../../widgets/lists/staggered_grid';
import { EnterprisesItemGrid } from './enterprises_item_grid';

/** How near the end of a result list a scroll asks for the next page. */
export const CATALOGUE_SCROLL_DISTANCE_PX = 80;

const keyOf = (enterprise: EnterprisesModel, index: number) => `${enterprise.id}-${index}`;

/**
 * The white panel of a paged list of developments: what goes above the
 * cards, the two-column grid of list cards once there are any (a scroll near
 * its end calls `onEnd`), and below them the loading indicator while a page
 * loads, or the failure line with its retry when the first page failed.
 */
export function EnterprisesResultsPanel({
  header,
  enterprises,
  isFetchingData,
  firstPageFailed = false,
  showIncorporator,
  spacing = 0,
  onEnd,
  testID,
}: {
  header?: ReactNode;
  enterprises: readonly EnterprisesModel[];
  isFetchingData: boolean;
  firstPageFailed?: boolean;
  showIncorporator: boolean;
  /** The space between the cards, both ways. */
  spacing?: number;
  onEnd: () => void;
  testID: string;
}) {
  const scroll = useScrollTrigger({
    distancePx: CATALOGUE_SCROLL_DISTANCE_PX,
    itemCount: enterprises.length,
    onEnd,
  });
  return (
    <PanelPageWidget color={AppColors.white} padding={PANEL_PADDING}>
      <View style={styles.column}>
        {header}
        {enterprises.length > 0 ? (
          <View style={styles.fill}>
            <StaggeredGrid
              testID={testID}
              data={enterprises}
              keyExtractor={keyOf}
              renderItem={(enterprise) => (
                <EnterprisesItemGrid enterprise={enterprise} showIncorporator={showIncorporator} />
              )}
              mainAxisSpacing={spacing}
              crossAxisSpacing={spacing}
              bounces
              {...scroll}
            />
          </View>
        ) : null}
        <PagedListFooter
          isFetchingData={isFetchingData}
          firstPageFailed={firstPageFailed}
          onRetry={onEnd}
        />
      </View>
    </PanelPageWidget>
  );
}

const PANEL_PADDING = { left: 5, right: 5, top: 10 };

/** The title of the result pages' app bars: white, 18, bold. */
export const resultsTitleStyle = { fontSize: 18, lineHeight: 24, fontWeight: '700' } as const;

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch' },
  fill: { flex: 1 },
});
