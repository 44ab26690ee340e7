import { FormDialogState, FormDialogStatus } from '../../form_dialog_cubit';

export { FormDialogStatus as SuggestionStatus } from '../../form_dialog_cubit';

export class SuggestionState extends FormDialogState {
  static initial(): SuggestionState {
    return new SuggestionState(FormDialogStatus.initial);
  }
}
