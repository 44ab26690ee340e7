import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** Insets of a box, per side; a number is the same on every side. */
export type EdgeInsets = number | { left?: number; top?: number; right?: number; bottom?: number };

export function edgeInsetsStyle(insets: EdgeInsets): ViewStyle {
  if (typeof insets === 'number') return { padding: insets };
  return {
    paddingLeft: insets.left ?? 0,
    paddingTop: insets.top ?? 0,
    paddingRight: insets.right ?? 0,
    paddingBottom: insets.bottom ?? 0,
  };
}

/**
 * The page panel laid over the purple page background: as wide as its parent
 * allows, rounded top corners, its child at the top centre.
 */
export function PanelPageWidget({
  children,
  padding,
  color,
  style,
  testID,
}: {
  children: ReactNode;
  padding: EdgeInsets;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View
      style={[styles.panel, { backgroundColor: color }, edgeInsetsStyle(padding), style]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'flex-start',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
});
