import { Pressable, StyleSheet } from 'react-native';
import { AppColors } from '../../../../../../../theme/colors';
import { lightTheme } from '../../../../../../../theme/theme';
import { AppText } from '../../../../../../../widgets/app_text';

/**
 * A tile that is switched on or off by a tap: 40 high, as wide as its place,
 * the label centred. On: the primary colour with a bold white label; off: the
 * surface colour with a black label. A tap reports the new selection.
 */
export function ToggleButtonWidget({
  label,
  selected,
  onChanged,
  testID,
}: {
  label: string;
  selected: boolean;
  onChanged: (selected: boolean) => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={() => onChanged(!selected)}
      style={[styles.tile, selected ? styles.on : styles.off]}
    >
      <AppText style={selected ? styles.onLabel : styles.offLabel}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    height: 40,
    alignSelf: 'stretch',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: { backgroundColor: lightTheme.primaryColor },
  off: { backgroundColor: lightTheme.colorScheme.surface },
  onLabel: { color: AppColors.white, fontWeight: '700', fontSize: 14 },
  offLabel: { color: AppColors.black, fontWeight: '400', fontSize: 14 },
});
