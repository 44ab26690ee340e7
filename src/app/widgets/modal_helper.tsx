import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { MaterialIcons } from '../theme/open_icons';
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationAction,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import Svg, { Circle } from 'react-native-svg';
import { AppColors } from '../theme/colors';
import { lightTheme } from '../theme/theme';
import { AppText } from './app_text';
import { ColorfulLogo } from './brand_art';
import { BottomSheetFrame } from './bottom_sheet';
import { wrapForPage } from './dialog_scope';
import { addSystemBackListener } from '../platform/system_back';

/** The root navigator's route that every dialog is shown on. */
export const DIALOG_ROUTE = '/__dialog';

/** Register the dialog route with these options: it shows over the page below. */
export const dialogScreenOptions: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  headerShown: false,
  animation: 'fade',
  gestureEnabled: false,
  contentStyle: { backgroundColor: 'transparent' },
};

/** What ModalHelper needs of the root navigator's key. */
export interface DialogNavigator {
  isReady(): boolean;
  dispatch(action: NavigationAction): void;
  getRootState?():
    { key?: string; routes: readonly { key: string; name: string; params?: object }[] } | undefined;
}

/**
 * An open dialog: the one way to close it. Its opener holds it, its content
 * reaches it through `useDialogHandle`, its close button and backdrop use it.
 */
export interface DialogHandle {
  /** Settles when the dialog has closed, however it closed. */
  readonly closed: Promise<void>;
  /**
   * Closes this dialog, and no other route (no page, no other dialog), when
   * it is still open; closing a dialog that is gone, or never opened, does nothing.
   */
  close(): void;
}

/** The handle of a dialog that was never shown: it is closed already. */
const NOT_SHOWN: DialogHandle = { closed: Promise.resolve(), close: () => undefined };

export interface ShowOptions {
  /** A tap outside closes the dialog; true unless told. */
  barrierDismissible?: boolean;
  /** Space around the content on every side; 20 unless told. */
  padding?: number;
}

type DialogSpec =
  | { kind: 'content'; content: ReactNode; barrierDismissible: boolean; padding: number }
  | { kind: 'progress'; message: string }
  | { kind: 'sheet'; content: ReactNode; backgroundColor: string };

interface DialogEntry {
  spec: DialogSpec;
  /** The route key of the page the dialog was opened over (below any other dialog). */
  pageKey: string | undefined;
  settled: boolean;
  /** Closed by its handle before its route was on the navigator: it closes as it arrives. */
  closeRequested: boolean;
  resolve: () => void;
  handle: DialogHandle;
}

/** The open dialogs' contents, by the id their route carries. */
const registry = new Map<string, DialogEntry>();
let nextId = 1;
let navigator: DialogNavigator | null = null;

function settle(id: string): void {
  const entry = registry.get(id);
  if (entry && !entry.settled) {
    entry.settled = true;
    entry.resolve();
  }
}

/** The page at the top of the root navigator; for a dialog there, the page it was opened over. */
function pageBelow(nav: DialogNavigator): string | undefined {
  const routes = nav.getRootState?.()?.routes ?? [];
  const top = routes[routes.length - 1];
  if (top?.name !== DIALOG_ROUTE) return top?.key;
  const id = (top.params as { id?: unknown } | undefined)?.id;
  return registry.get(String(id))?.pageKey;
}

function open(spec: DialogSpec): DialogHandle {
  const nav = navigator;
  if (!nav || !nav.isReady()) {
    console.warn('ModalHelper: the navigator is not ready, the dialog was not shown');
    return NOT_SHOWN;
  }
  const id = String(nextId++);
  const pageKey = pageBelow(nav);
  let resolve: () => void = () => undefined;
  const closed = new Promise<void>((done) => (resolve = done));
  const handle: DialogHandle = { closed, close: () => closeDialog(nav, id) };
  registry.set(id, { spec, pageKey, settled: false, closeRequested: false, resolve, handle });
  nav.dispatch(StackActions.push(DIALOG_ROUTE, { id }));
  return handle;
}

/** Removes the dialog route of `id` from the root navigator, leaving the routes above it. */
function closeDialog(nav: DialogNavigator, id: string): void {
  const entry = registry.get(id);
  if (!entry || entry.settled || !nav.isReady()) return;
  const root = nav.getRootState?.();
  const route = root?.routes.find(
    (r) => r.name === DIALOG_ROUTE && String((r.params as { id?: unknown })?.id) === id,
  );
  if (!route || !root?.key) {
    // Pushed, but not on the navigator yet: its route closes itself when it comes.
    entry.closeRequested = true;
    return;
  }
  nav.dispatch({ ...StackActions.pop(), source: route.key, target: root.key });
  // A route popped in the same moment it was pushed is never drawn, so it cannot settle itself.
  settle(id);
  registry.delete(id);
}

const DialogHandleContext = createContext<DialogHandle>(NOT_SHOWN);

/**
 * The handle of the dialog that shows this content: what a button of the
 * content ("Cancelar", "Voltar") closes its own dialog with. Outside a
 * dialog, a handle that does nothing.
 */
export function useDialogHandle(): DialogHandle {
  return useContext(DialogHandleContext);
}

/**
 * Dialogs as routes of the root navigator, each closed only through its own
 * handle: the one its opening returns, the one its content gets from
 * `useDialogHandle`, and the one its close button and backdrop use. The
 * content is wrapped in what the page below offers its dialogs
 * (`useDialogScope`), such as the home shell's holder.
 */
export const ModalHelper = {
  /** Takes the root navigator's key; call once at start-up. */
  attach(nav: DialogNavigator | null): void {
    navigator = nav;
  },

  /** Any content in the white dialog with the round close button; answers when it has closed. */
  show(content: ReactNode, options: ShowOptions = {}): Promise<void> {
    return ModalHelper.showClosable(content, options).closed;
  },

  /** The content dialog, with a handle that closes exactly this dialog later. */
  showClosable(
    content: ReactNode,
    { barrierDismissible = true, padding = 20 }: ShowOptions = {},
  ): DialogHandle {
    return open({ kind: 'content', content, barrierDismissible, padding });
  },

  /**
   * A modal sheet rising from the bottom edge; it closes when dragged down,
   * on a tap outside it and on the system back, and answers when it has
   * closed. Pages pushed while it is open go over it.
   */
  showBottomSheet(content: ReactNode, options: { backgroundColor?: string } = {}) {
    return ModalHelper.showBottomSheetClosable(content, options).closed;
  },

  /** The bottom sheet, with a handle that closes exactly this sheet later. */
  showBottomSheetClosable(
    content: ReactNode,
    { backgroundColor = AppColors.white }: { backgroundColor?: string } = {},
  ): DialogHandle {
    return open({ kind: 'sheet', content, backgroundColor });
  },

  /**
   * The busy dialog. Neither a tap outside nor the system back closes it:
   * its opener closes it through the handle when its work ends, also at once,
   * before its route has reached the navigator.
   */
  showProgress({ message = 'Carregando...' }: { message?: string } = {}): DialogHandle {
    return open({ kind: 'progress', message });
  },

  /** How many dialogs are open (for checks). */
  get openCount(): number {
    let n = 0;
    for (const entry of registry.values()) if (!entry.settled) n++;
    return n;
  },
};

/** A page's busy dialog: at most one at a time, closed through its own handle. */
export interface ProgressDialogHandle {
  /** Opens the busy dialog with `message` ("Carregando..." unless told), closing one still open. */
  open(message?: string): void;
  /** Closes the busy dialog this page opened, when it is still open; nothing else. */
  close(): void;
}

export function useProgressDialog(): ProgressDialogHandle {
  const handle = useRef<DialogHandle | null>(null);
  return useMemo(
    () => ({
      open(message) {
        handle.current?.close();
        handle.current = ModalHelper.showProgress(message === undefined ? {} : { message });
      },
      close() {
        handle.current?.close();
        handle.current = null;
      },
    }),
    [],
  );
}

/** A content dialog a page opens and closes itself: at most one at a time, through its handle. */
export interface DialogSlot {
  /** Shows `content` in the content dialog, closing the one this slot still holds open. */
  show(content: ReactNode, options?: ShowOptions): void;
  /** Closes the dialog this slot opened, when it is still open; nothing else. */
  close(): void;
}

export function useDialogSlot(): DialogSlot {
  const handle = useRef<DialogHandle | null>(null);
  return useMemo(
    () => ({
      show(content, options) {
        handle.current?.close();
        handle.current = ModalHelper.showClosable(content, options);
      },
      close() {
        handle.current?.close();
        handle.current = null;
      },
    }),
    [],
  );
}

/** The screen of the dialog route; its content comes from the registry by the route's id. */
export function DialogRoute() {
  const navigation = useNavigation();
  const route = useRoute();
  const id = String((route.params as { id?: unknown } | undefined)?.id ?? '');
  // Kept from the first render, so the content stays while the route animates out.
  const [entry] = useState(() => registry.get(id));
  const [content] = useState(() =>
    entry?.spec.kind === 'content' || entry?.spec.kind === 'sheet'
      ? wrapForPage(entry.pageKey, entry.spec.content)
      : null,
  );

  useEffect(() => {
    const unsubscribe = navigation.addListener('beforeRemove', () => settle(id));
    return () => {
      unsubscribe();
      settle(id);
      registry.delete(id);
    };
  }, [navigation, id]);

  useEffect(() => {
    // A dialog route without content (nothing registered under its id), or one
    // closed before it arrived, goes away.
    if ((!entry || entry.closeRequested) && navigation.canGoBack()) navigation.goBack();
  }, [entry, navigation]);

  // The system back does not close the busy dialog either: its opener closes it.
  const busy = entry?.spec.kind === 'progress';
  useEffect(() => {
    if (!busy) return;
    const subscription = addSystemBackListener(() => true);
    return () => subscription.remove();
  }, [busy]);

  if (!entry) return null;
  const { spec, handle } = entry;
  const close = () => handle.close();
  const dismissible = (spec.kind === 'content' && spec.barrierDismissible) || spec.kind === 'sheet';

  return (
    <View style={styles.fill}>
      <Pressable
        testID="dialog-backdrop"
        accessibilityLabel="Fechar"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={dismissible ? close : undefined}
      />
      <DialogHandleContext.Provider value={handle}>
        {spec.kind === 'sheet' ? (
          <BottomSheetFrame backgroundColor={spec.backgroundColor} onClose={close}>
            {content}
          </BottomSheetFrame>
        ) : (
          <View
            style={[styles.center, spec.kind === 'content' && styles.centerContent]}
            pointerEvents="box-none"
          >
            {spec.kind === 'content' ? (
              <ContentDialog padding={spec.padding} onClose={close}>
                {content}
              </ContentDialog>
            ) : (
              <ProgressDialog message={spec.message} />
            )}
          </View>
        )}
      </DialogHandleContext.Provider>
    </View>
  );
}

function ContentDialog({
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

function ProgressDialog({ message }: { message: string }) {
  return (
    <View testID="dialog-progress" style={styles.progressDialog}>
      <View style={styles.progressBody}>
        <View style={styles.spinnerBox}>
          <RingSpinner size={100} strokeWidth={2} color={lightTheme.colorScheme.primary} />
          <ColorfulLogo size={50} />
        </View>
        <View style={{ height: 20 }} />
        <AppText style={lightTheme.textTheme.titleSmall}>{message}</AppText>
      </View>
    </View>
  );
}

/** An indeterminate circular spinner: a quarter arc turning around the box. */
export function RingSpinner({
  size,
  strokeWidth,
  color,
}: {
  size: number;
  strokeWidth: number;
  color: string;
}) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1333,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const [rotate] = useState(() =>
    turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
  );
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <Animated.View
      testID="progress-spinner"
      style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={color}
          strokeWidth={strokeWidth}
          fill="none"
          strokeDasharray={`${circumference * 0.3} ${circumference}`}
          strokeLinecap="square"
        />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  // the content dialog's frame adds 10 on every side for the close button
  centerContent: { paddingHorizontal: 30, paddingVertical: 14 },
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
  progressDialog: {
    width: '100%',
    maxWidth: 560,
    minWidth: 280,
    borderRadius: 6,
    // the dialog surface, lightened by its white tint
    backgroundColor: '#F3F3FA',
    elevation: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  progressBody: {
    marginHorizontal: 60,
    paddingVertical: 30,
    alignItems: 'center',
  },
  spinnerBox: {
    width: 100,
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
