import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppColors } from '../../../../theme/colors';
import { lightTheme } from '../../../../theme/theme';

/** A square check box in the theme's colours. */
export function CheckBox({
  value,
  onChange,
  testID,
}: {
  value: boolean;
  onChange: (value: boolean) => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      hitSlop={8}
      onPress={() => onChange(!value)}
      style={styles.target}
    >
      <View style={[styles.box, value ? styles.checked : styles.unchecked]}>
        {value ? <MaterialIcons name="check" size={16} color={AppColors.white} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  box: { width: 18, height: 18, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: lightTheme.primaryColor },
  unchecked: { borderWidth: 2, borderColor: AppColors.grey },
});
