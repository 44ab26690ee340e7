import { useEffect, useRef, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';
import { AppColors } from '../../theme/colors';
import { lightTheme } from '../../theme/theme';
import { AppText } from '../app_text';

export interface TabItem {
  label: string;
  /** Drawn after the label (an unread count). */
  badge?: ReactNode;
}

export interface TabBarProps {
  tabs: readonly (string | TabItem)[];
  selectedIndex: number;
  onTap(index: number): void;
  /** Tabs as wide as their labels, scrolling sideways from the start; otherwise they share the width. */
  scrollable?: boolean;
  /**
   * How tabs that share the width share it: in equal parts, or each as wide as
   * its label with an equal part of what is left, so a long label beside short
   * ones is shown whole.
   */
  sharedBy?: 'equal' | 'label';
  labelStyle?: TextStyle;
  labelColor?: string;
  /** The labels of the tabs not selected; the selected label's colour unless told. */
  unselectedLabelColor?: string;
  indicatorColor?: string;
  indicatorWeight?: number;
  /** The indicator under the label only, or under the whole tab. */
  indicatorSize?: 'label' | 'tab';
  /** A line under the whole bar; none unless told. */
  dividerColor?: string;
  backgroundColor?: string;
  testID?: string;
}

/**
 * Where a sideways tab bar scrolls to show a tab: the tab in the middle of
 * the bar, as far as the row reaches at either end.
 */
export function offsetToShow(
  tab: { x: number; width: number },
  viewportWidth: number,
  contentWidth: number,
): number {
  const centred = tab.x + tab.width / 2 - viewportWidth / 2;
  return Math.max(0, Math.min(centred, contentWidth - viewportWidth));
}

/**
 * A row of tabs with an indicator under the selected one; a tap tells which
 * tab. A scrolling row brings the selected tab into view whenever the
 * selection changes, however it was chosen.
 */
export function TabBarWidget({
  tabs,
  selectedIndex,
  onTap,
  scrollable = false,
  sharedBy = 'equal',
  labelStyle,
  labelColor = AppColors.black,
  unselectedLabelColor,
  indicatorColor = lightTheme.primaryColor,
  indicatorWeight = 2,
  indicatorSize = 'tab',
  dividerColor,
  backgroundColor,
  testID = 'tab-bar',
}: TabBarProps) {
  const items = tabs.map((tab) => (typeof tab === 'string' ? { label: tab } : tab));
  const scroller = useRef<ScrollView>(null);
  // Where each tab lies in the row, the row's width and the bar's, as last laid out.
  const layout = useRef({ tabs: [] as { x: number; width: number }[], content: 0, viewport: 0 });
  const shown = useRef(selectedIndex);
  useEffect(() => {
    if (shown.current === selectedIndex) return;
    shown.current = selectedIndex;
    const { tabs: placed, content, viewport } = layout.current;
    const tab = placed[selectedIndex];
    if (!scrollable || !tab || viewport <= 0) return;
    scroller.current?.scrollTo({ x: offsetToShow(tab, viewport, content), animated: true });
  });
  const onTabLayout = (index: number) => (e: LayoutChangeEvent) => {
    const { x, width } = e.nativeEvent.layout;
    layout.current.tabs[index] = { x, width };
  };

  const row = items.map((tab, index) => {
    const selected = index === selectedIndex;
    const indicator = (
      <View
        style={[
          styles.indicator,
          { height: indicatorWeight, backgroundColor: selected ? indicatorColor : 'transparent' },
        ]}
      />
    );
    return (
      <Pressable
        key={index}
        testID={`${testID}-${index}`}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        aria-selected={selected}
        onPress={() => onTap(index)}
        onLayout={scrollable ? onTabLayout(index) : undefined}
        style={[
          styles.tab,
          !scrollable && (sharedBy === 'label' ? styles.sharedByLabel : styles.shared),
        ]}
      >
        <View style={[styles.labelBox, indicatorSize === 'label' && styles.hug]}>
          <View style={styles.labelRow}>
            <AppText
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[
                styles.label,
                labelStyle,
                { color: selected ? labelColor : (unselectedLabelColor ?? labelColor) },
              ]}
            >
              {tab.label}
            </AppText>
            {tab.badge}
          </View>
          {indicatorSize === 'label' ? indicator : null}
        </View>
        {indicatorSize === 'tab' ? indicator : null}
      </Pressable>
    );
  });
  const divider = dividerColor
    ? { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: dividerColor }
    : null;
  return (
    <View testID={testID} accessibilityRole="tablist" style={[{ backgroundColor }, divider]}>
      {scrollable ? (
        <ScrollView
          ref={scroller}
          horizontal
          showsHorizontalScrollIndicator={false}
          onLayout={(e) => {
            layout.current.viewport = e.nativeEvent.layout.width;
          }}
          onContentSizeChange={(width) => {
            layout.current.content = width;
          }}
        >
          {row}
        </ScrollView>
      ) : (
        <View style={styles.row}>{row}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tab: { minHeight: 46, justifyContent: 'flex-end' },
  shared: { flex: 1, flexBasis: 0 },
  sharedByLabel: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  labelBox: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  hug: { alignSelf: 'center', paddingHorizontal: 0, marginHorizontal: 16 },
  labelRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  label: { fontSize: 14, fontWeight: '500', flexShrink: 1 },
  indicator: { alignSelf: 'stretch' },
});
