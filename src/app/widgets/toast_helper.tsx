import { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppColors } from '../theme/colors';
import { copyTextStyle, lightTheme } from '../theme/theme';
import { AppText } from './app_text';

/** How long a toast stays on screen. */
export const TOAST_DURATION_MS = 4000;

/** A downward drag longer than this dismisses the toast. */
const SWIPE_DISMISS_DISTANCE = 40;

export interface Toast {
  readonly id: number;
  readonly color: string;
  readonly title: string;
  readonly message: string;
}

type Listener = () => void;

/**
 * The messenger of the whole app: toasts wait in order and show one at a
 * time, each for 4 s or until swiped away.
 */
class ToastQueue {
  private waiting: Toast[] = [];
  private shown: Toast | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  get current(): Toast | null {
    return this.shown;
  }

  enqueue(color: string, message: string, title: string): Toast {
    const toast: Toast = { id: this.nextId++, color, title, message };
    this.waiting.push(toast);
    if (!this.shown) this.advance();
    return toast;
  }

  /** Removes the toast on screen; the next one, if any, shows at once. */
  hideCurrent(): void {
    if (this.shown) this.advance();
  }

  /** Drops every toast, shown and waiting. */
  clear(): void {
    this.waiting = [];
    this.stopTimer();
    if (this.shown) {
      this.shown = null;
      this.notify();
    }
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private advance(): void {
    this.stopTimer();
    this.shown = this.waiting.shift() ?? null;
    if (this.shown) this.timer = setTimeout(() => this.advance(), TOAST_DURATION_MS);
    this.notify();
  }

  private stopTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const queue = new ToastQueue();

/**
 * A floating message at the bottom of the screen. Making one shows it (after
 * the toasts already waiting); the object has no further use.
 */
export class ToastHelper {
  constructor(color: string, message: string, title: string) {
    queue.enqueue(color, message, title);
  }

  static show(color: string, message: string, title: string): ToastHelper {
    return new ToastHelper(color, message, title);
  }

  /** Cyan, titled "Sucesso!" unless told otherwise. */
  static showSuccess({ message = '', title = 'Sucesso!' }: ToastTexts = {}): ToastHelper {
    return new ToastHelper(lightTheme.colorScheme.secondary, message, title);
  }

  /** Red, titled "Falha!" unless told otherwise. */
  static showError({ message = '', title = 'Falha!' }: ToastTexts = {}): ToastHelper {
    return new ToastHelper(AppColors.materialRed, message, title);
  }

  /** Pink, always titled "Aviso!". */
  static showWarning(message: string): ToastHelper {
    return new ToastHelper(AppColors.materialPink, message, 'Aviso!');
  }

  static hideCurrent(): void {
    queue.hideCurrent();
  }

  static clear(): void {
    queue.clear();
  }

  /** The toast on screen, if any. */
  static get current(): Toast | null {
    return queue.current;
  }
}

export interface ToastTexts {
  message?: string;
  title?: string;
}

const titleStyle = copyTextStyle(lightTheme.textTheme.bodyMedium, {
  fontSize: 18,
  color: AppColors.white,
});
const messageStyle = copyTextStyle(lightTheme.textTheme.bodyMedium, {
  fontSize: 20,
  color: lightTheme.colorScheme.onInverseSurface,
});

function ToastView({ toast }: { toast: Toast }) {
  const [enter] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const [translateY] = useState(() =>
    Animated.add(drag, enter.interpolate({ inputRange: [0, 1], outputRange: [20, 0] })),
  );
  const startY = useRef(0);
  const lastDy = useRef(0);

  useEffect(() => {
    Animated.timing(enter, {
      toValue: 1,
      duration: 250,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [enter]);

  const onGrant = (e: GestureResponderEvent) => {
    startY.current = e.nativeEvent.pageY;
    lastDy.current = 0;
  };
  const onMove = (e: GestureResponderEvent) => {
    lastDy.current = Math.max(0, e.nativeEvent.pageY - startY.current);
    drag.setValue(lastDy.current);
  };
  const onRelease = () => {
    const dy = lastDy.current;
    // A downward swipe dismisses; in the browser a plain click does too.
    if (dy > SWIPE_DISMISS_DISTANCE || (Platform.OS === 'web' && dy < 5)) {
      queue.hideCurrent();
      return;
    }
    Animated.spring(drag, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
  };

  return (
    <Animated.View
      testID="toast"
      accessibilityRole="alert"
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={onRelease}
      style={[
        styles.toast,
        {
          backgroundColor: toast.color,
          opacity: enter,
          transform: [{ translateY }],
        },
      ]}
    >
      <AppText testID="toast-title" style={titleStyle}>
        {toast.title}
      </AppText>
      {toast.message !== '' && (
        <AppText testID="toast-message" style={messageStyle}>
          {toast.message}
        </AppText>
      )}
    </Animated.View>
  );
}

/**
 * Shows the toasts of `ToastHelper`. Mount it once, above the navigator, so
 * toasts float over every page and dialog.
 */
export function ToastHost() {
  const toast = useSyncExternalStore(
    queue.subscribe,
    () => queue.current,
    () => queue.current,
  );
  const insets = useContext(SafeAreaInsetsContext);
  if (!toast) return null;
  return (
    <View pointerEvents="box-none" style={[styles.host, { bottom: insets?.bottom ?? 0 }]}>
      <ToastView key={toast.id} toast={toast} />
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: 10,
  },
  toast: {
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
