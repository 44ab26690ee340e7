import { useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppColors } from '../theme/colors';
import { AppText } from './app_text';

export interface PopupMenuItem<T> {
  value: T;
  label: string;
}

/** Where the menu opens: its top right corner at the button's. */
interface Anchor {
  top: number;
  right: number;
}

/**
 * A button that opens a small menu over the page, at the button's corner. A
 * choice closes the menu and is handed to `onSelected`; a tap outside closes
 * it without a choice. Entries are `<testID>-item-<i>`.
 */
export function PopupMenuButton<T>({
  icon,
  items,
  onSelected,
  accessibilityLabel,
  testID = 'popup-menu',
}: {
  icon: ReactNode;
  items: readonly PopupMenuItem<T>[];
  onSelected(value: T): void;
  accessibilityLabel?: string;
  testID?: string;
}) {
  const button = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // Until the button has been measured the menu is there but not seen.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const { width } = useWindowDimensions();

  const openMenu = () => {
    setAnchor(null);
    setOpen(true);
    button.current?.measureInWindow((x, y, w) => {
      setAnchor({ top: y || 0, right: Math.max(0, width - (x || 0) - (w || 0)) });
    });
  };
  const close = () => setOpen(false);
  const choose = (value: T) => {
    close();
    onSelected(value);
  };

  return (
    <>
      <Pressable
        ref={button}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        hitSlop={8}
        onPress={openMenu}
        style={styles.button}
      >
        {icon}
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <Pressable testID={`${testID}-backdrop`} style={StyleSheet.absoluteFill} onPress={close} />
        {open ? (
          <View
            testID={`${testID}-items`}
            accessibilityRole="menu"
            style={[styles.menu, anchor ?? styles.unmeasured]}
          >
            {items.map((item, i) => (
              <Pressable
                key={i}
                testID={`${testID}-item-${i}`}
                accessibilityRole="menuitem"
                onPress={() => choose(item.value)}
                style={({ pressed }) => [styles.item, pressed && styles.pressed]}
              >
                <AppText style={styles.label}>{item.label}</AppText>
              </Pressable>
            ))}
          </View>
        ) : null}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    minWidth: 112,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: AppColors.white,
    elevation: 8,
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.25)',
  },
  item: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  label: { color: AppColors.black, fontSize: 16 },
  unmeasured: { top: 0, right: 0, opacity: 0 },
});
