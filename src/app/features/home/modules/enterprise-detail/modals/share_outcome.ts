import { TRY_AGAIN } from '../../../../../widgets/failure_texts';
import { ModalHelper } from '../../../../../widgets/modal_helper';
import { ToastHelper } from '../../../../../widgets/toast_helper';

export const SHARED_TITLE = 'Compartilhamento gerado!';

/**
 * A share's outcome closes the share form (when it is still open) and, on
 * the page below, tells how it went.
 */
export function closeShareForm(shared: boolean): void {
  ModalHelper.closeTop();
  requestAnimationFrame(() => {
    if (shared) ToastHelper.showSuccess({ title: SHARED_TITLE });
    else ToastHelper.showError({ title: TRY_AGAIN, message: '' });
  });
}
