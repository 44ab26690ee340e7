import type { DioResponse, JsonMap } from '../../../../../../../../services/dio_types';
import type { UserService } from '../../../../../../../../services/user_service';
import { FormDialogCubit } from '../../form_dialog_cubit';

/** The invitation form: {"email": the developer's address as typed}. */
export class IncorporatorInviteCubit extends FormDialogCubit {
  constructor(authService: UserService) {
    super(authService, ['email']);
  }

  protected send(values: JsonMap): Promise<DioResponse> {
    return this.authService.incorporatorInvite(values);
  }
}
