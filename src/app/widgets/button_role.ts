import { Platform, type AccessibilityRole } from 'react-native';

/**
 * The role of a pressable that holds a button of its own: a button, except in
 * the browser, whose HTML allows no button inside another. There it stays a
 * plain pressable that still answers a tap and the Enter key.
 */
export function outerButtonRole(holdsButton: boolean): AccessibilityRole | undefined {
  return holdsButton && Platform.OS === 'web' ? undefined : 'button';
}
