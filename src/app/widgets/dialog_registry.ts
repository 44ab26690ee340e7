import { createContext, useContext, type ReactNode } from 'react';
import { StackActions, type NavigationAction } from '@react-navigation/native';

/** The root navigator's route that every dialog is shown on. */
export const DIALOG_ROUTE = '/__dialog';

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

/** What a dialog shows: content in a box, a progress line, or a bottom sheet. */
export type DialogOptions =
  | { kind: 'content'; content: ReactNode; barrierDismissible: boolean; padding: number }
  | { kind: 'progress'; message: string }
  | { kind: 'sheet'; content: ReactNode; backgroundColor: string };

export interface DialogEntry {
  options: DialogOptions;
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

/** Takes the root navigator's key, which every dialog is opened on. */
export function attachDialogNavigator(nav: DialogNavigator | null): void {
  navigator = nav;
}

/** The dialog that the route with `id` shows; undefined once it is gone. */
export function dialogEntry(id: string): DialogEntry | undefined {
  return registry.get(id);
}

/** The dialog has closed: its `closed` promise settles, once. */
export function settleDialog(id: string): void {
  const entry = registry.get(id);
  if (entry && !entry.settled) {
    entry.settled = true;
    entry.resolve();
  }
}

/** The dialog's route is gone: nothing is kept of it. */
export function forgetDialog(id: string): void {
  settleDialog(id);
  registry.delete(id);
}

/** How many dialogs are open. */
export function openDialogCount(): number {
  let n = 0;
  for (const entry of registry.values()) if (!entry.settled) n++;
  return n;
}

/** The page at the top of the root navigator; for a dialog there, the page it was opened over. */
function pageBelow(nav: DialogNavigator): string | undefined {
  const routes = nav.getRootState?.()?.routes ?? [];
  const top = routes[routes.length - 1];
  if (top?.name !== DIALOG_ROUTE) return top?.key;
  const id = (top.params as { id?: unknown } | undefined)?.id;
  return registry.get(String(id))?.pageKey;
}

/** Pushes a dialog route showing `options`; answers the one handle that closes it. */
export function openDialog(options: DialogOptions): DialogHandle {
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
  registry.set(id, { options, pageKey, settled: false, closeRequested: false, resolve, handle });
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
  forgetDialog(id);
}

/** What the content of a dialog reaches its own handle through. */
export const DialogHandleContext = createContext<DialogHandle>(NOT_SHOWN);

/**
 * The handle of the dialog that shows this content: what a button of the
 * content ("Cancelar", "Voltar") closes its own dialog with. Outside a
 * dialog, a handle that does nothing.
 */
export function useDialogHandle(): DialogHandle {
  return useContext(DialogHandleContext);
}
