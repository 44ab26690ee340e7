import { FormDialogState, FormDialogStatus } from '../../form_dialog_cubit';

export { FormDialogStatus as IncorporatorInviteStatus } from '../../form_dialog_cubit';

export class IncorporatorInviteState extends FormDialogState {
  static initial(): IncorporatorInviteState {
    return new IncorporatorInviteState(FormDialogStatus.initial);
  }
}
