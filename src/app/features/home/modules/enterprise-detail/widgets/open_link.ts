import { getLinks, LinkRefusedError } from '../../../../../platform/links';
import { ToastHelper } from '../../../../../widgets/toast_helper';

export const UNABLE_TO_OPEN = 'Unable to open';

/**
 * Hands an address to the application that opens it, without waiting. An
 * address the app does not hand on (not web, phone, mail or WhatsApp) shows
 * "Falha!" / "Unable to open"; one that no application takes shows nothing.
 */
export function openExternalLink(url: string): void {
  getLinks()
    .openUrl(url)
    .catch((error: unknown) => {
      if (error instanceof LinkRefusedError) {
        ToastHelper.showError({ title: 'Falha!', message: UNABLE_TO_OPEN });
      }
    });
}
