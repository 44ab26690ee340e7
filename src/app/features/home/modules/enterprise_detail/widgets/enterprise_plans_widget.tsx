import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { PlansModel } from '../../../../../model/plans_model';
import { AppColors } from '../../../../../theme/colors';
import { lightTheme } from '../../../../../theme/theme';
import { AppText } from '../../../../../widgets/app_text';
import { RemoteImageWidget } from '../../../../../widgets/cards/remote_image_widget';
import { TabPageView } from '../../../../../widgets/tabs/tab_page_view';
import { PlanCountsGrid } from './plans/plan_counts_grid';
import { openPlanViewer } from './plans/plan_photo_view_wrapper';

/** 0xFF96A6B6 at 15 %: the chips of the plans not shown. */
const CHIP_IDLE = 'rgba(150, 166, 182, 0.15)';

/**
 * Tab 4, "Plantas": a chip per plan, and the chosen plan with its name,
 * description, room counts and picture (which opens the plan viewer). The
 * first plan is chosen whenever the tab is built.
 */
export function EnterprisePlansWidget({ plans }: { plans: readonly PlansModel[] }) {
  const [selected, setSelected] = useState(0);
  if (plans.length === 0) return <View testID="enterprise-plans" />;
  return (
    <View testID="enterprise-plans">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chips}
        contentContainerStyle={styles.chipsContent}
        testID="enterprise-plan-chips"
      >
        {plans.map((plan, i) => {
          const chosen = i === selected;
          return (
            <Pressable
              key={`${plan.planId}-${i}`}
              testID={`enterprise-plan-chip-${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              onPress={() => setSelected(i)}
              style={[
                styles.chip,
                { backgroundColor: chosen ? lightTheme.colorScheme.secondary : CHIP_IDLE },
              ]}
            >
              <AppText
                variant="displayMedium"
                style={[styles.chipLabel, chosen && styles.chosenLabel]}
              >
                {plan.planName ?? ''}
              </AppText>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.pages}>
        <TabPageView index={selected} eager fill={false} testID="enterprise-plan-pages">
          {plans.map((plan, i) => (
            <PlanPage key={`${plan.planId}-${i}`} plan={plan} testID={`enterprise-plan-${i}`} />
          ))}
        </TabPageView>
      </View>
    </View>
  );
}

function PlanPage({ plan, testID }: { plan: PlansModel; testID: string }) {
  const navigation = useNavigation();
  return (
    <View style={styles.page} testID={testID}>
      <AppText style={styles.name} testID={`${testID}-name`}>
        {plan.planName ?? ''}
      </AppText>
      {plan.planInfo !== undefined ? (
        <>
          <View style={{ height: 10 }} />
          <AppText style={styles.info} testID={`${testID}-info`}>
            {plan.planInfo}
          </AppText>
        </>
      ) : null}
      <View style={{ height: 10 }} />
      <PlanCountsGrid plan={plan} testID={`${testID}-counts`} />
      {plan.planImage !== undefined ? (
        <Pressable
          testID={`${testID}-image`}
          accessibilityRole="imagebutton"
          accessibilityLabel={plan.planName}
          onPress={() => openPlanViewer(navigation, [plan])}
          style={styles.picture}
        >
          <RemoteImageWidget url={plan.planImage} width="100%" height={150} fit="contain" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { height: 85, marginTop: 24, flexGrow: 0 },
  chipsContent: { paddingLeft: 20, paddingRight: 20, gap: 20 },
  chip: {
    height: 85,
    borderRadius: 4,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipLabel: { fontSize: 16, textAlign: 'center' },
  chosenLabel: { color: AppColors.white, fontWeight: 'bold' },
  pages: { margin: 20 },
  page: { alignItems: 'stretch' },
  name: {
    color: AppColors.black,
    fontSize: 18,
    fontWeight: 'bold',
    letterSpacing: -0.3,
    lineHeight: 18 * 1.16,
  },
  info: {
    color: '#738799',
    fontSize: 14,
    fontWeight: 'bold',
    letterSpacing: -0.3,
    lineHeight: 14 * 1.16,
  },
  picture: { alignSelf: 'stretch', height: 150 },
});
