import { Cubit } from '../../../../core/cubit';
import { PHONE_MASK } from '../../../../model/controllers/masked_text_controller';
import { objectValue } from '../../../../model/decode';
import { ReplyEnvelope } from '../../../../model/reply_envelope';
import { readSession, type UserChanges, type UserModel } from '../../../../model/user_model';
import type { Box } from '../../../../platform/box';
import type { PickedImage } from '../../../../platform/image_picker';
import { INVALID_ANSWER, ShownFailure, failureText } from '../../../../widgets/failure_texts';
import { FormKey } from '../../../../widgets/form';
import { MultipartBody } from '../../../../../services/multipart_body';
import type { OneSignalService } from '../../../../../services/one_signal_service';
import { CepLookup } from '../../../../../services/cep_lookup';
import type { UserService } from '../../../../../services/user_service';
import { RegisterState, RegisterStatus } from './register_state';

/** A complete masked mobile number, "(00) 00000-0000". */
export const COMPLETE_PHONE_LENGTH = PHONE_MASK.length;

export { CEP_LOOKUP_PAUSE_MS } from '../../../../../services/cep_lookup';

export const AUTONOMOUS_BROKER = 'Corretor autônomo';

/**
 * The registration form's multipart body: the user's request form as text
 * parts, in its order, absent values as empty texts; then the avatar, when
 * one was picked, as the file part "image".
 */
export function registerBody(user: UserModel, avatar?: PickedImage | null): MultipartBody {
  const body = new MultipartBody();
  for (const [name, value] of Object.entries(user.toJson())) {
    body.field(name, value === null || value === undefined ? '' : String(value));
  }
  if (avatar) {
    body.file('image', {
      uri: avatar.uri,
      blob: avatar.blob,
      name: avatar.name,
      type: avatar.type,
    });
  }
  return body;
}

/**
 * The registration page's state holder: the user being registered (each
 * field reports its text here as it is typed), the postal-code lookup and
 * the registration request.
 */
export class RegisterCubit extends Cubit<RegisterState> {
  private readonly cepLookup = new CepLookup();
  readonly formKey = new FormKey();
  /** The avatar picked (and cropped) on the page. */
  avatarFile: PickedImage | null = null;
  /** A registration is being checked or sent. */
  private registering = false;

  /** `oneSignal`: made with the holder, it registers the device for push. */
  constructor(
    readonly authService: UserService,
    private readonly box: Box,
    readonly oneSignal: OneSignalService,
  ) {
    super(RegisterState.initial());
  }

  private setUser(changes: UserChanges): void {
    this.emit(this.state.copyWith({ user: this.state.user.copyWith(changes) }));
  }

  setFirstName(text: string): void {
    this.setUser({ firstName: text });
  }

  setLastName(text: string): void {
    this.setUser({ lastName: text });
  }

  setEmail(text: string): void {
    this.setUser({ email: text });
  }

  /** Only a complete number, or the emptied field, reaches the user. */
  setTelefone(text: string): void {
    if (text.length === COMPLETE_PHONE_LENGTH || text === '') this.setUser({ telefone: text });
  }

  setCreci(text: string): void {
    this.setUser({ creci: text });
  }

  setImobiliaria(text: string): void {
    this.setUser({ imobiliaria: text });
  }

  corretorAutonomo(checked: boolean | undefined): void {
    this.setUser({ imobiliaria: checked ? AUTONOMOUS_BROKER : '' });
  }

  setDataNascimento(text: string): void {
    this.setUser({ dataNascimento: text });
  }

  setSite(text: string): void {
    this.setUser({ site: text });
  }

  setPassword(text: string): void {
    this.setUser({ password: text });
  }

  setAvatar(file: PickedImage | null): void {
    this.avatarFile = file;
  }

  /**
   * Looks up the postal code's city. A lookup cancels the one before it and
   * then waits a moment before it sends its own request, so a code typed
   * over quickly asks only once it settles. Answers the city found ("" when
   * none); a cancelled lookup ends without effect.
   */
  getAddress(cep: string): Promise<string> {
    return this.cepLookup.findCity(cep, (code, token) => this.authService.getAddress(code, token), {
      user: () => this.state.user,
      publish: (changes) => this.emit(this.state.copyWith(changes)),
    });
  }

  /** Validates the form and sends the registration; a call while one runs does nothing. */
  async register(): Promise<void> {
    if (this.registering) return;
    this.registering = true;
    try {
      await this.validateAndSend();
    } finally {
      this.registering = false;
    }
  }

  private async validateAndSend(): Promise<void> {
    this.emit(this.state.copyWith({ status: RegisterStatus.initial }));
    if (!(await this.formKey.saveAndValidate())) return;

    const user = this.state.user.copyWith({ oneSignal: this.oneSignal.getDeviceID() ?? undefined });
    this.emit(this.state.copyWith({ status: RegisterStatus.loading, user }));
    try {
      const response = await this.authService.register(registerBody(user, this.avatarFile));
      const reply = ReplyEnvelope.of(response.data);
      if (!reply.isObject) throw new ShownFailure(INVALID_ANSWER);
      if (reply.ok) {
        const { token, user } = readSession(objectValue(reply.data, 'data'), 'token');
        void this.box.put('token', token);
        void this.box.put('user', user);
        this.emit(
          this.state.copyWith({ status: RegisterStatus.finished, message: reply.message() }),
        );
        return;
      }
      const messageErro = reply.message();
      await this.emitFailure(
        this.state.copyWith({ status: RegisterStatus.error, messageErro }),
        (state) => state.copyWith({ status: RegisterStatus.initial }),
      );
    } catch (error) {
      this.emit(
        this.state.copyWith({ status: RegisterStatus.error, messageErro: failureText(error) }),
      );
    }
  }
}
