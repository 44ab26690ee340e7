import type { DioResponse, JsonMap, RestClient } from '../../../../../../../../services/dio_types';
import { FormDialogCubit } from '../../form_dialog_cubit';
import { SuggestionState } from './suggestion_state';

/** The suggestion form: {"suggestion": the typed text}. */
export class SuggestionCubit extends FormDialogCubit<SuggestionState> {
  constructor(dioService: RestClient) {
    super(dioService, SuggestionState.initial(), ['suggestion']);
  }

  protected send(values: JsonMap): Promise<DioResponse> {
    return this.authService.suggestion(values);
  }
}
