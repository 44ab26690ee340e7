import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';
import { AppText } from '../app_text';

/** The small coloured button of the development lists ("Conheça"): no ripple, a white label. */
export function ActionButtonWidget({
  onTap,
  label,
  color,
  width,
  height,
  testID,
}: {
  onTap?: () => void;
  label: string;
  color: string;
  width: DimensionValue;
  height: DimensionValue;
  testID?: string;
}) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" testID={testID}>
      <View style={[styles.box, { backgroundColor: color, width, height }]}>
        <AppText style={styles.label}>{label}</AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
});
