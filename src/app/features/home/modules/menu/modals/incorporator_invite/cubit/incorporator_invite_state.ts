export {
  FormDialogStatus as IncorporatorInviteStatus,
  type FormDialogState as IncorporatorInviteState,
} from '../../form_dialog_cubit';
