export {
  FormDialogStatus as SuggestionStatus,
  type FormDialogState as SuggestionState,
} from '../../form_dialog_cubit';
