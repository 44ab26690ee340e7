import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppColors } from '../theme/colors';
import { MaterialIcons } from '../theme/open_icons';
import { lightTheme } from '../theme/theme';

/** The white dialog with the round close button over its corner; a tall content is cut at 65 % of the screen. */
export function ContentDialog({
  padding,
  onClose,
  children,
}: {
  padding: number;
  onClose: () => void;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  return (
    // The frame leaves room for the close button, which overlaps the corner.
    <View style={styles.contentFrame} pointerEvents="box-none">
      <View testID="dialog" style={styles.contentDialog}>
        <View testID="dialog-body" style={[styles.body, { maxHeight: height * 0.65 }]}>
          <View testID="dialog-content" style={[styles.shrink, { padding }]}>
            {children}
          </View>
        </View>
      </View>
      <Pressable
        testID="dialog-close"
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        onPress={onClose}
        android_ripple={{ color: 'rgba(255,255,255,0.3)', borderless: true }}
        style={({ pressed }) => [styles.closeButton, pressed && styles.pressed]}
      >
        <MaterialIcons name="close" size={24} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  contentFrame: {
    width: '100%',
    maxWidth: 580,
    minWidth: 300,
    padding: 10,
  },
  contentDialog: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    elevation: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  // content that asks for more than the body's height is cut at its edge
  body: { overflow: 'hidden', borderRadius: 10 },
  shrink: { flexShrink: 1 },
  closeButton: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: lightTheme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
