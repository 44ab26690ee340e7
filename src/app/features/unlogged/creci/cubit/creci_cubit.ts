import { Cubit } from '../../../../core/cubit';
import { ReplyEnvelope } from '../../../../model/reply_envelope';
import type { PickedImage } from '../../../../platform/image_picker';
import { MultipartBody } from '../../../../../services/multipart_body';
import type { OneSignalService } from '../../../../../services/one_signal_service';
import type { UserService } from '../../../../../services/user_service';
import { INVALID_ANSWER, ShownFailure, failureText } from '../../../../widgets/failure_texts';
import { CreciState, CreciStatus } from './creci_state';

/** The licence upload's state holder: each picked picture is uploaded at once. */
export class CreciCubit extends Cubit<CreciState> {
  /** The licence picture picked last. */
  creciFile: PickedImage | null = null;

  /** `oneSignal`: made with the holder, it registers the device for push. */
  constructor(
    readonly authService: UserService,
    readonly oneSignal: OneSignalService,
  ) {
    super(CreciState.initial());
  }

  async newCreciPicture(file: PickedImage): Promise<void> {
    this.emit(this.state.copyWith(CreciStatus.loading));
    this.creciFile = file;
    const body = new MultipartBody().file('image', {
      uri: file.uri,
      blob: file.blob,
      name: file.name,
      type: file.type,
    });
    try {
      const reply = ReplyEnvelope.of((await this.authService.saveCreci(body)).data);
      if (!reply.isObject) throw new ShownFailure(INVALID_ANSWER);
      if (reply.ok) {
        this.emit(this.state.copyWith(CreciStatus.finished, { message: reply.message() }));
      } else {
        this.emit(this.state.copyWith(CreciStatus.error, { messageErro: reply.message() }));
      }
    } catch (error) {
      this.emit(this.state.copyWith(CreciStatus.error, { messageErro: failureText(error) }));
    }
  }
}
