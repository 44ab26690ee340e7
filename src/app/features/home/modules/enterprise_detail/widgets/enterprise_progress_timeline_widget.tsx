import { StyleSheet, View } from 'react-native';
import type { EnterpriseProgress } from '../../../../../model/enterprise_model';
import type { GradientStops } from '../../../../../theme/quadrel_linear_gradient';
import { GradientBox } from '../../../../../theme/quadrel_linear_gradient';
import { AppText } from '../../../../../widgets/app_text';
import { EnterpriseSectionTitleWidget } from './enterprise_section_title_widget';

const BAR_GRADIENT: GradientStops = {
  colors: ['#35B1C9', '#7DCC77'],
  begin: { x: -1, y: 0 },
  end: { x: 1, y: 0 },
};

/** The share of the row's room a step's bar takes, as a CSS percentage (kept within 0–100). */
export function barWidth(status: number): `${number}%` {
  return `${Math.min(100, Math.max(0, status))}%`;
}

/** A step's percentage as shown: its whole part and " %". */
export const percentText = (status: number): string => `${Math.trunc(status)} %`;

/** "Andamento da obra": one row per construction step with its bar and percentage. */
export function EnterpriseProgressTimelineWidget({
  steps,
}: {
  steps: readonly EnterpriseProgress[];
}) {
  return (
    <View style={styles.section} testID="enterprise-progress">
      <EnterpriseSectionTitleWidget text="Andamento da obra" padding={{ top: 20, bottom: 10 }} />
      {steps.map((step, i) => (
        <View key={i} style={[styles.row, i > 0 && styles.gap]} testID={`enterprise-progress-${i}`}>
          <AppText variant="displaySmall" numberOfLines={1} style={styles.label}>
            {step.progress}
          </AppText>
          <View style={styles.room}>
            <GradientBox
              gradient={BAR_GRADIENT}
              style={[styles.bar, { width: barWidth(step.status) }]}
              testID={`enterprise-progress-${i}-bar`}
            />
          </View>
          <View style={{ width: 10 }} />
          <AppText variant="displaySmall" style={styles.percent}>
            {percentText(step.status)}
          </AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginTop: 10 },
  label: { width: 90 },
  room: { flex: 1 },
  bar: { height: 15, borderRadius: 5, overflow: 'hidden' },
  percent: { width: 40 },
});
