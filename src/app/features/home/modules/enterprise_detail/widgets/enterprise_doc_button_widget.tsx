import { Pressable, StyleSheet, View } from 'react-native';
import { QuadrelLinearGradient } from '../../../../../theme/quadrel_linear_gradient';
import { AppText } from '../../../../../widgets/app_text';
import { GradientIconWidget } from '../../../../../widgets/cards/gradient_icon_widget';
import { DateTimeToLocal } from '../../../../../../utils/date_time_to_local';

/** One document row: its icon through the brand gradient, its name and when it was updated. */
export function EnterpriseDocButtonWidget({
  name,
  date,
  icon,
  onPress,
  testID,
}: {
  name: string;
  date: string;
  icon?: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <GradientIconWidget
        gradient={QuadrelLinearGradient}
        url={icon}
        size={28}
        testID={testID && `${testID}-icon`}
      />
      <View style={{ width: 9 }} />
      <AppText variant="displayMedium" style={styles.name} testID={testID && `${testID}-name`}>
        {name}
      </AppText>
      <View style={{ width: 8 }} />
      <AppText variant="bodyMedium" style={styles.date} testID={testID && `${testID}-date`}>
        {DateTimeToLocal.convert(date)}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingTop: 15,
    paddingBottom: 10,
    paddingHorizontal: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#DBE2E9',
  },
  pressed: { opacity: 0.7 },
  name: { flex: 1 },
  date: { fontWeight: 'bold', textAlign: 'center' },
});
