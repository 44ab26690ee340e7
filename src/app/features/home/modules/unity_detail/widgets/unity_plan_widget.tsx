import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { PlansModel } from '../../../../../model/plans_model';
import { lightTheme } from '../../../../../theme/theme';
import { AppText } from '../../../../../widgets/app_text';
import { RemoteImageWidget } from '../../../../../widgets/cards/remote_image_widget';
import { PlanCountsGrid } from '../../enterprise_detail/widgets/plans/plan_counts_grid';
import { openPlanViewer } from '../../enterprise_detail/widgets/plans/plan_photo_view_wrapper';

/** The unit's plan: its information, its room counts and its picture, which opens the plan viewer. */
export function UnityPlanWidget({ plan }: { plan: PlansModel }) {
  const navigation = useNavigation();
  return (
    <View testID="unity-plan">
      <AppText variant="titleMedium" style={styles.info} testID="unity-plan-info">
        {plan.planInfo ?? ''}
      </AppText>
      <PlanCountsGrid plan={plan} testID="unity-plan-counts" />
      {plan.planImage !== undefined ? (
        <Pressable
          testID="unity-plan-image"
          accessibilityRole="imagebutton"
          accessibilityLabel={plan.planName}
          onPress={() => openPlanViewer(navigation, [plan])}
          style={styles.image}
        >
          <RemoteImageWidget url={plan.planImage} width="100%" height={150} fit="contain" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  info: { color: lightTheme.colorScheme.primary },
  image: { height: 150, alignSelf: 'stretch' },
});
