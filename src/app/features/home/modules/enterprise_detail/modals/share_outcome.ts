import type { EnterpriseModel } from '../../../../../model/enterprise_model';
import type { DialogHandle } from '../../../../../widgets/modal_helper';
import { ToastHelper } from '../../../../../widgets/toast_helper';
import { showShareModal, type ShareFormValues } from './share_modal';

export const SHARED_TITLE = 'Compartilhamento gerado!';

/** The share forms of each page whose share is under way, by the page's holder, oldest first. */
const sending = new WeakMap<object, DialogHandle[]>();

/**
 * Opens the share form of the page whose holder is `holder`. When its button
 * sends the share, the form is the one that the share's outcome closes.
 */
export function openShareForm(
  holder: object,
  enterprise: Pick<EnterpriseModel, 'enterpriseName'>,
  create: (values: ShareFormValues) => unknown,
  options: { unitName?: string; barrierDismissible: boolean },
): void {
  const form: DialogHandle = showShareModal(
    enterprise,
    (values) => {
      sending.set(holder, [...(sending.get(holder) ?? []), form]);
      return create(values);
    },
    options,
  );
}

/**
 * A share's outcome closes the form that sent it (when it is still open,
 * and no other dialog) and, on the page below, tells how it went: the
 * success, or the failure's text.
 */
export function closeShareForm(holder: object, failure?: string): void {
  const [form, ...waiting] = sending.get(holder) ?? [];
  sending.set(holder, waiting);
  form?.close();
  requestAnimationFrame(() => {
    if (failure === undefined) ToastHelper.showSuccess({ title: SHARED_TITLE });
    else ToastHelper.showError({ title: failure, message: '' });
  });
}
