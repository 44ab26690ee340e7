import type { DioResponse, JsonMap, RestClient } from '../../../../../../../../services/dio_types';
import { FormDialogCubit } from '../../form_dialog_cubit';
import { IncorporatorInviteState } from './incorporator_invite_state';

/** The invitation form: {"email": the developer's address as typed}. */
export class IncorporatorInviteCubit extends FormDialogCubit<IncorporatorInviteState> {
  constructor(dioService: RestClient) {
    super(dioService, IncorporatorInviteState.initial(), ['email']);
  }

  protected send(values: JsonMap): Promise<DioResponse> {
    return this.authService.incorporatorInvite(values);
  }
}
