import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { addSystemBackListener } from '../platform/system_back';
import { BottomSheetFrame } from './bottom_sheet';
import { ContentDialog } from './content_dialog';
import { wrapForPage } from './dialog_scope';
import { DialogHandleContext, dialogEntry, forgetDialog, settleDialog } from './dialog_registry';
import { ProgressDialog } from './progress_dialog';

/** Register the dialog route with these options: it shows over the page below. */
export const dialogScreenOptions: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  headerShown: false,
  animation: 'fade',
  gestureEnabled: false,
  contentStyle: { backgroundColor: 'transparent' },
};

/** The screen of the dialog route; its content comes from the registry by the route's id. */
export function DialogRoute() {
  const navigation = useNavigation();
  const route = useRoute();
  const id = String((route.params as { id?: unknown } | undefined)?.id ?? '');
  // Kept from the first render, so the content stays while the route animates out.
  const [entry] = useState(() => dialogEntry(id));
  const [content] = useState(() =>
    entry?.options.kind === 'content' || entry?.options.kind === 'sheet'
      ? wrapForPage(entry.pageKey, entry.options.content)
      : null,
  );

  useEffect(() => {
    const unsubscribe = navigation.addListener('beforeRemove', () => settleDialog(id));
    return () => {
      unsubscribe();
      forgetDialog(id);
    };
  }, [navigation, id]);

  useEffect(() => {
    // A dialog route without content (nothing registered under its id), or one
    // closed before it arrived, goes away.
    if ((!entry || entry.closeRequested) && navigation.canGoBack()) navigation.goBack();
  }, [entry, navigation]);

  // The system back does not close the busy dialog either: its opener closes it.
  const busy = entry?.options.kind === 'progress';
  useEffect(() => {
    if (!busy) return;
    const subscription = addSystemBackListener(() => true);
    return () => subscription.remove();
  }, [busy]);

  if (!entry) return null;
  const { options, handle } = entry;
  const close = () => handle.close();
  const dismissible =
    (options.kind === 'content' && options.barrierDismissible) || options.kind === 'sheet';

  return (
    <View style={styles.fill}>
      <Pressable
        testID="dialog-backdrop"
        accessibilityLabel="Fechar"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={dismissible ? close : undefined}
      />
      <DialogHandleContext.Provider value={handle}>
        {options.kind === 'sheet' ? (
          <BottomSheetFrame backgroundColor={options.backgroundColor} onClose={close}>
            {content}
          </BottomSheetFrame>
        ) : (
          <View
            style={[styles.center, options.kind === 'content' && styles.centerContent]}
            pointerEvents="box-none"
          >
            {options.kind === 'content' ? (
              <ContentDialog padding={options.padding} onClose={close}>
                {content}
              </ContentDialog>
            ) : (
              <ProgressDialog message={options.message} />
            )}
          </View>
        )}
      </DialogHandleContext.Provider>
    </View>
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
});
