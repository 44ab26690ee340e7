import { Pressable, StyleSheet, View } from 'react-native';
import { QuadrelGlyph } from '../../../../../theme/quadrel_news';
import { lightTheme } from '../../../../../theme/theme';
import { AppText } from '../../../../../widgets/app_text';
import { CustomCardWidget } from '../../../../../widgets/cards/custom_card_widget';

/** One tile of the menu's grid: a glyph over its label on a white card; a tap anywhere runs it. */
export function MenuButton({
  glyph,
  label,
  onPress,
  testID,
}: {
  glyph: number;
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.fill, pressed && styles.pressed]}
    >
      <CustomCardWidget style={styles.card}>
        <View style={styles.column}>
          <QuadrelGlyph codePoint={glyph} size={28} color={lightTheme.primaryColor} />
          <View style={{ height: 15 }} />
          <AppText variant="displaySmall" style={styles.label} numberOfLines={3}>
            {label}
          </AppText>
        </View>
      </CustomCardWidget>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pressed: { opacity: 0.7 },
  card: { flex: 1, justifyContent: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
