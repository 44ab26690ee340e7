import type { DioResponse, JsonMap } from '../../../../../../../../services/dio_types';
import type { UserService } from '../../../../../../../../services/user_service';
import { FormDialogCubit } from '../../form_dialog_cubit';

/** The suggestion form: {"suggestion": the typed text}. */
export class SuggestionCubit extends FormDialogCubit {
  constructor(authService: UserService) {
    super(authService, ['suggestion']);
  }

  protected send(values: JsonMap): Promise<DioResponse> {
    return this.authService.suggestion(values);
  }
}
