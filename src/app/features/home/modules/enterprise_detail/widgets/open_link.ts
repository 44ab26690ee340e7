import { getLinks, LinkRefusedError } from '../../../../../platform/links';
import { ToastHelper } from '../../../../../widgets/toast_helper';

export const UNABLE_TO_OPEN = 'Unable to open';
/** What the sale table's "PDF" says when its address cannot be opened. */
export const PDF_NOT_OPENED = 'Não foi possivél abrir!';

/**
 * Hands an address to the application that opens it, without waiting. An
 * address the app does not hand on (not web, phone, mail or WhatsApp) shows
 * "Falha!" with `failureMessage`; one that no application takes shows nothing.
 */
export function openExternalLink(url: string, failureMessage = UNABLE_TO_OPEN): void {
  getLinks()
    .openUrl(url)
    .catch((error: unknown) => {
      if (error instanceof LinkRefusedError) {
        ToastHelper.showError({ title: 'Falha!', message: failureMessage });
      }
    });
}

/** The sale table's PDF, from the action bar and the sales mirror; an absent address cannot be opened either. */
export function openSaleTablePdf(link: string | undefined): void {
  if (link === undefined) {
    ToastHelper.showError({ title: 'Falha!', message: PDF_NOT_OPENED });
    return;
  }
  openExternalLink(link, PDF_NOT_OPENED);
}
