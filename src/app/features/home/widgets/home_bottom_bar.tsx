import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../widgets/app_text';
import { QuadrelGlyph } from '../../../theme/quadrel_news';
import { lightTheme } from '../../../theme/theme';
import type { HomeTab } from '../home_pages';
import { BadgeWidget } from './badge_widget';

export const HOME_BAR_HEIGHT = 90;

const SELECTED = lightTheme.primaryColor;
const UNSELECTED = lightTheme.textTheme.bodyLarge.color;

/**
 * The fixed bottom bar: one item per tab, labels always shown, the selected
 * one in the primary colour; `badges` holds each item's badge count.
 */
export function HomeBottomBar({
  items,
  selected,
  badges,
  onTap,
}: {
  items: readonly HomeTab[];
  selected: number;
  badges: readonly number[];
  onTap: (index: number) => void;
}) {
  return (
    <View style={styles.bar} role="tablist" testID="home-bottom-bar">
      {items.map((item, index) => {
        const isSelected = index === selected;
        const color = isSelected ? SELECTED : UNSELECTED;
        return (
          <Pressable
            key={item.label}
            style={styles.item}
            onPress={() => onTap(index)}
            role="tab"
            aria-selected={isSelected}
            accessibilityLabel={item.label}
            accessibilityState={{ selected: isSelected }}
            testID={`home-tab-${index}`}
          >
            <View style={styles.glyphSpace}>
              <View>
                <QuadrelGlyph codePoint={item.glyph} size={item.iconSize} color={color} />
                <BadgeWidget count={badges[index] ?? 0} testID="home-badge" />
              </View>
            </View>
            <AppText style={[styles.label, { color }]} numberOfLines={1}>
              {item.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: HOME_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: lightTheme.scaffoldBackgroundColor,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  glyphSpace: { paddingVertical: 5 },
  label: { fontSize: 8, lineHeight: 10, textAlign: 'center' },
});
