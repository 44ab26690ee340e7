import { Pressable, StyleSheet, View } from 'react-native';
import { QuadrelGlyph } from '../theme/quadrel_news';
import { lightTheme } from '../theme/theme';
import { AppText } from './app_text';
import { CustomCardWidget } from './cards/custom_card_widget';

const PRESSED_TINT = 'rgba(67,38,108,0.35)';

/**
 * How a glyph button is drawn: on a white card (the menu's tiles, a glyph of
 * 28 and 15 below it a label of up to three lines), or in a light-grey
 * outline 120 high (the quick-access buttons, a glyph of 27 and 9 below it a
 * 12 pt label).
 */
export type GlyphButtonFrame = 'card' | 'outline';

/** A button of a glyph over its label, centred; a tap anywhere runs it. */
export function GlyphButton({
  frame,
  glyph,
  label,
  onPress,
  testID,
}: {
  frame: GlyphButtonFrame;
  /** A code point of the `QuadrelNews` glyphs. */
  glyph: number;
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  const card = frame === 'card';
  const content = (
    <View style={styles.column}>
      <QuadrelGlyph codePoint={glyph} size={card ? 28 : 27} color={lightTheme.primaryColor} />
      <View style={{ height: card ? 15 : 9 }} />
      {card ? (
        <AppText variant="displaySmall" style={styles.label} numberOfLines={3}>
          {label}
        </AppText>
      ) : (
        <AppText style={[styles.label, styles.outlineLabel]}>{label}</AppText>
      )}
    </View>
  );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={card ? undefined : { color: PRESSED_TINT }}
      style={({ pressed }) =>
        card
          ? [styles.fill, pressed && styles.cardPressed]
          : [styles.fill, styles.outline, pressed && styles.outlinePressed]
      }
    >
      {card ? <CustomCardWidget style={styles.card}>{content}</CustomCardWidget> : content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
  card: { flex: 1, justifyContent: 'center' },
  cardPressed: { opacity: 0.7 },
  outline: {
    height: 120,
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinePressed: { backgroundColor: PRESSED_TINT },
  outlineLabel: { fontSize: 12 },
});
