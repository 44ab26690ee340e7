import { StyleSheet, View } from 'react-native';
import type { Unitys } from '../../../../../../../model/proposal_detail_model';
import { AppText } from '../../../../../../../widgets/app_text';
import { unitDotColor } from '../../proposals/proposals_screen';

const LINE = 'rgba(0,0,0,0.4)';

/** A status text with its first letter in upper case and the rest as it came. */
export function capitalized(text: string): string {
  return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1);
}

/** The metreage followed by " m²"; nothing when there is none. */
export const metreageText = (metreage: string | undefined) =>
  metreage === undefined ? '' : `${metreage} m²`;

/**
 * The proposal's units, one row each without a header: the developer's
 * answer (dot and text), the unit, its value and its metreage.
 */
export function ProposalUnitsTable({ units }: { units: readonly Unitys[] }) {
  return (
    <View testID="proposal-units" style={units.length > 0 && styles.table}>
      {units.map((unit, i) => {
        const id = `proposal-unit-${i}`;
        return (
          <View key={`${unit.id}-${i}`} style={styles.row} testID={id}>
            <View style={[styles.cell, styles.status]}>
              <View
                testID={`${id}-dot`}
                style={[styles.dot, { backgroundColor: unitDotColor(unit.proposalUnityStatusId) }]}
              />
              <AppText style={styles.text} testID={`${id}-status`}>
                {capitalized(unit.proposalUnityStatus)}
              </AppText>
            </View>
            <View style={[styles.cell, styles.flexible]}>
              <AppText style={styles.text} testID={`${id}-unity`}>
                {unit.unity}
              </AppText>
            </View>
            <View style={[styles.cell, styles.flexible]}>
              <AppText style={styles.text} testID={`${id}-value`}>
                {unit.value}
              </AppText>
            </View>
            <View style={[styles.cell, styles.metreage]}>
              <AppText style={styles.text} testID={`${id}-metreage`}>
                {metreageText(unit.metreage)}
              </AppText>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { alignSelf: 'stretch', borderTopWidth: 1, borderLeftWidth: 1, borderColor: LINE },
  row: { flexDirection: 'row' },
  cell: {
    justifyContent: 'center',
    padding: 4,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: LINE,
  },
  status: { width: 95, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  flexible: { flex: 1, flexBasis: 0 },
  metreage: { width: 64 },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 3 },
  text: { fontSize: 13, flexShrink: 1 },
});
