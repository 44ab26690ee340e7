import { StyleSheet, View } from 'react-native';
import type { PlansModel } from '../../../../../../model/plans_model';
import { NewsGlyph, QuadrelGlyph } from '../../../../../../theme/quadrel_news';
import { lightTheme } from '../../../../../../theme/theme';
import { AppText } from '../../../../../../widgets/app_text';
import { GridView } from '../../../../../../widgets/lists/grid_view';

export type PlanCountKey =
  'planDorms' | 'planBaths' | 'planGarages' | 'planMasterSuites' | 'planSuites' | 'planToilets';

/** The room counts of a plan in the order they are shown, with their glyph and label. */
export const PLAN_COUNTS: readonly { key: PlanCountKey; glyph: number; label: string }[] = [
  { key: 'planDorms', glyph: NewsGlyph.bedrooms, label: 'dormitório(s)' },
  { key: 'planBaths', glyph: NewsGlyph.bathrooms, label: 'banheiro(s)' },
  { key: 'planGarages', glyph: NewsGlyph.parking, label: 'vaga(s)' },
  { key: 'planMasterSuites', glyph: NewsGlyph.suites, label: 'master suíte(s)' },
  { key: 'planSuites', glyph: NewsGlyph.suites, label: 'suíte(s)' },
  { key: 'planToilets', glyph: NewsGlyph.toilets, label: 'lavabo(s)' },
];

export interface PlanCount {
  key: PlanCountKey;
  count: number;
  glyph: number;
  label: string;
}

/** The counts of a plan that are greater than 0, in the grid's order. */
export function planCounts(plan: Pick<PlansModel, PlanCountKey>): PlanCount[] {
  return PLAN_COUNTS.filter(({ key }) => plan[key] > 0).map((row) => ({
    ...row,
    count: plan[row.key],
  }));
}

/** The text of a count cell: the count, a blank and the label. */
export const planItemText = (count: number, label: string) => `${count} ${label}`;

/** One cell of the room-count grid: the glyph over the count and its label. */
export function PlanItem({
  count,
  glyph,
  label,
  testID,
}: {
  count: number;
  glyph: number;
  label: string;
  testID?: string;
}) {
  return (
    <View style={styles.cell} testID={testID}>
      <QuadrelGlyph codePoint={glyph} color={lightTheme.colorScheme.secondary} />
      <View style={{ height: 9 }} />
      <AppText variant="displayMedium" style={styles.text} testID={testID && `${testID}-text`}>
        {planItemText(count, label)}
      </AppText>
    </View>
  );
}

/**
 * The room counts of a plan: 4 cells a row, each 1.3 times as wide as high,
 * one for every count greater than 0. A plan without counts draws an empty grid.
 */
export function PlanCountsGrid({
  plan,
  testID = 'plan-counts',
}: {
  plan: Pick<PlansModel, PlanCountKey>;
  testID?: string;
}) {
  return (
    <GridView
      testID={testID}
      data={planCounts(plan)}
      columns={4}
      aspectRatio={1.3}
      keyExtractor={(item) => item.key}
      renderItem={(item) => (
        <PlanItem
          count={item.count}
          glyph={item.glyph}
          label={item.label}
          testID={`${testID}-${item.key}`}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: {
    textAlign: 'center',
    fontSize: 12,
    fontWeight: 'bold',
    color: lightTheme.colorScheme.secondary,
  },
});
