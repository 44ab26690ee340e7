import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { EnterprisesModel } from '../../../../../model/enterprises_model';
import { AppColors } from '../../../../../theme/colors';
import { DefaultLoading } from '../../../../../widgets/cards/default_loading';
import { PanelPageWidget } from '../../../../../widgets/cards/panel_page_widget';
import { useScrollTrigger } from '../../../../../widgets/lists/scroll_trigger';
import { StaggeredGrid } from '../../../../../widgets/lists/staggered_grid';
import { EnterprisesItemGrid } from './enterprises_item_grid';

/** How near the end of a result list a scroll asks for the next page. */
export const CATALOGUE_SCROLL_DISTANCE_PX = 80;

const keyOf = (enterprise: EnterprisesModel, index: number) => `${enterprise.id}-${index}`;

/**
 * The white panel of a paged list of developments: what goes above the
 * cards, the two-column grid of list cards once there are any (a scroll near
 * its end calls `onEnd`), and the loading indicator below while a page loads.
 */
export function EnterprisesResultsPanel({
  header,
  enterprises,
  isFetchingData,
  showIncorporator,
  spacing = 0,
  onEnd,
  testID,
}: {
  header?: ReactNode;
  enterprises: readonly EnterprisesModel[];
  isFetchingData: boolean;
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
        {isFetchingData ? <DefaultLoading /> : null}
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
