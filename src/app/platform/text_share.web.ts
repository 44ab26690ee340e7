import { ToastHelper } from '../widgets/toast_helper';
import { isShareRefused } from './share_refusal';

/** What the broker reads when a text went to the clipboard for want of a share sheet. */
export const TEXT_COPIED = 'Texto copiado para a área de transferência';

function hasShareSheet(data: ShareData): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.share === 'function' &&
    (typeof navigator.canShare !== 'function' || navigator.canShare(data))
  );
}

/**
 * The browser's share sheet with one text; resolves once it closes. Where
 * the browser has none, or refuses to open it, the text goes to the
 * clipboard instead and a toast says so; a copy that fails rejects.
 */
export async function openTextShareSheet(text: string): Promise<void> {
  if (hasShareSheet({ text })) {
    try {
      await navigator.share({ text });
      return;
    } catch (error) {
      if (!isShareRefused(error)) throw error;
    }
  }
  // The clipboard module loads with its first use, not with the app.
  const Clipboard = await import('expo-clipboard');
  if (!(await Clipboard.setStringAsync(text))) throw new Error('The text was not copied');
  ToastHelper.showSuccess({ title: TEXT_COPIED });
}
