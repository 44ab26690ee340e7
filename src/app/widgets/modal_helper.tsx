import { useMemo, useRef, type ReactNode } from 'react';
import { AppColors } from '../theme/colors';
import {
  attachDialogNavigator,
  openDialog,
  openDialogCount,
  type DialogHandle,
  type DialogNavigator,
} from './dialog_registry';

export {
  DIALOG_ROUTE,
  useDialogHandle,
  type DialogHandle,
  type DialogNavigator,
} from './dialog_registry';

export interface ShowOptions {
  /** A tap outside closes the dialog; true unless told. */
  barrierDismissible?: boolean;
  /** Space around the content on every side; 20 unless told. */
  padding?: number;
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
    attachDialogNavigator(nav);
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
    return openDialog({ kind: 'content', content, barrierDismissible, padding });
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
    return openDialog({ kind: 'sheet', content, backgroundColor });
  },

  /**
   * The busy dialog. Neither a tap outside nor the system back closes it:
   * its opener closes it through the handle when its work ends, also at once,
   * before its route has reached the navigator.
   */
  showProgress({ message = 'Carregando...' }: { message?: string } = {}): DialogHandle {
    return openDialog({ kind: 'progress', message });
  },

  /** How many dialogs are open (for checks). */
  get openCount(): number {
    return openDialogCount();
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
