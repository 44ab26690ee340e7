import type { ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * Whether a tap landed on a text field. On the device a text field takes its
 * own taps; in the browser they reach the frame, which must leave them alone
 * or the field would lose its focus (and its selection) as the tap ends.
 */
function onTextField(event: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web' || typeof HTMLElement === 'undefined') return false;
  const target: unknown = event.target;
  return (
    target instanceof HTMLElement &&
    (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.isContentEditable)
  );
}

/** A tap that no control takes hides the keyboard. */
export function KeyboardDismissFrame({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      style={style ?? styles.fill}
      onStartShouldSetResponder={(event) => !onTextField(event)}
      onResponderRelease={() => Keyboard.dismiss()}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
