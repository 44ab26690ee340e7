import { Cubit } from '../../../../core/cubit';
import { isJsonObject } from '../../../../model/decode';
import { ReplyEnvelope } from '../../../../model/reply_envelope';
import { box } from '../../../../platform/box';
import type { PickedImage } from '../../../../platform/image_picker';
import { MultipartBody } from '../../../../../services/multipart_body';
import { OneSignalService } from '../../../../../services/one_signal_service';
import type { RestClient } from '../../../../../services/dio_types';
import { UserService } from '../../../../../services/user_service';
import { failureText } from '../../register/cubit/register_cubit';
import { CreciState, CreciStatus } from './creci_state';

/** The licence upload's state holder: each picked picture is uploaded at once. */
export class CreciCubit extends Cubit<CreciState> {
  private _authService?: UserService;
  /** The licence picture picked last. */
  creciFile: PickedImage | null = null;

  constructor(private readonly dioService: RestClient) {
    super(CreciState.initial());
    // Registers the device for push, and asks for the permission while it may.
    new OneSignalService();
  }

  get authService(): UserService {
    if (!this._authService) throw new Error('CreciCubit.initialize has not run');
    return this._authService;
  }

  initialize(): void {
    box();
    this._authService = new UserService(this.dioService);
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
      const response = await this.authService.saveCreci(body);
      if (!isJsonObject(response.data)) throw new Error('Resposta inválida do servidor');
      const reply = ReplyEnvelope.of(response.data);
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
