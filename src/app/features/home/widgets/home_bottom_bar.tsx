import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../widgets/app_text';
import { QuadrelGlyph } from '../../../theme/quadrel_news';
import { lightTheme } from '../../../theme/theme';
import { BadgeWidget } from './badge_widget';

export interface HomeBarItem {
  label: string;
  /** A glyph of the QuadrelNews font. */
  codePoint: number;
  iconSize: number;
}

/** The six items of the shell's bottom bar, in page order. */
export const HOME_BAR_ITEMS: readonly HomeBarItem[] = [
  { label: 'Parceiros', codePoint: 0xe829, iconSize: 22 },
  { label: 'Exclusividades', codePoint: 0xe834, iconSize: 22 },
  { label: 'Busca', codePoint: 0xe819, iconSize: 20 },
  { label: 'Novidades', codePoint: 0xe83d, iconSize: 20 },
  { label: 'Atividades', codePoint: 0xe82e, iconSize: 20 },
  { label: 'Menu', codePoint: 0xe83b, iconSize: 20 },
];

/** The item that carries the unread badge: the news page. */
export const BADGE_ITEM = 3;

export const HOME_BAR_HEIGHT = 90;

const SELECTED = lightTheme.primaryColor;
const UNSELECTED = lightTheme.textTheme.bodyLarge.color;

/** The fixed bottom bar: six items, labels always shown, the selected one in the primary colour. */
export function HomeBottomBar({
  selected,
  badgeCount,
  onTap,
}: {
  selected: number;
  badgeCount: number;
  onTap: (index: number) => void;
}) {
  return (
    <View style={styles.bar} role="tablist" testID="home-bottom-bar">
      {HOME_BAR_ITEMS.map((item, index) => {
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
                <QuadrelGlyph codePoint={item.codePoint} size={item.iconSize} color={color} />
                {index === BADGE_ITEM ? (
                  <BadgeWidget count={badgeCount} testID="home-badge" />
                ) : null}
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
