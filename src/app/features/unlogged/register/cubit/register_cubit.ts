import { Cubit } from '../../../../core/cubit';
import { isJsonObject } from '../../../../model/decode';
import { ReplyEnvelope } from '../../../../model/reply_envelope';
import type { UserChanges, UserModel } from '../../../../model/user_model';
import { box, type Box } from '../../../../platform/box';
import type { PickedImage } from '../../../../platform/image_picker';
import { FormKey } from '../../../../widgets/form';
import { MultipartBody } from '../../../../../services/multipart_body';
import { OneSignalService } from '../../../../../services/one_signal_service';
import type { RestClient } from '../../../../../services/dio_types';
import { CepLookup } from '../../../../../services/cep_lookup';
import { UserService } from '../../../../../services/user_service';
import { RegisterState, RegisterStatus } from './register_state';

/** A complete masked mobile number, "(00) 00000-0000". */
export const COMPLETE_PHONE_LENGTH = 15;

export { CEP_LOOKUP_PAUSE_MS } from '../../../../../services/cep_lookup';

/** How long a refused registration stays in its error status. */
export const ERROR_RESET_MS = 500;

export const AUTONOMOUS_BROKER = 'Corretor autônomo';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The text a failure shows in the error dialog. */
export function failureText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return String(error);
}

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
  private _authService?: UserService;
  private readonly cepLookup = new CepLookup();
  private _box?: Box;
  readonly oneSignal: OneSignalService;
  readonly formKey = new FormKey();
  /** The avatar picked (and cropped) on the page. */
  avatarFile: PickedImage | null = null;

  constructor(private readonly dioService: RestClient) {
    super(RegisterState.initial());
    this.oneSignal = new OneSignalService();
  }

  get authService(): UserService {
    if (!this._authService) throw new Error('RegisterCubit.initialize has not run');
    return this._authService;
  }

  initialize(): void {
    this._box = box();
    this._authService = new UserService(this.dioService);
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
  async getAddress(cep: string): Promise<string> {
    this.emit(this.state.copyWith({ isCepLoading: true }));
    const result = await this.cepLookup.find(cep, (code, token) =>
      this.authService.getAddress(code, token),
    );
    switch (result.kind) {
      case 'found':
        this.emit(
          this.state.copyWith({
            isCepLoading: false,
            user: this.state.user.copyWith({
              cidade: result.address.cidade,
              cidadeId: result.address.cidadeId,
            }),
          }),
        );
        return result.address.cidade;
      case 'empty':
        this.emit(this.state.copyWith({ isCepLoading: false }));
        return '';
      case 'failed':
        // No answer, or one that cannot be read: the city stays as it was.
        this.emit(this.state.copyWith({ isCepLoading: false }));
        return '';
      case 'superseded':
        // A newer lookup owns the indicator now.
        return '';
    }
  }

  /** Validates the form and sends the registration. */
  async register(): Promise<void> {
    this.emit(this.state.copyWith({ status: RegisterStatus.initial }));
    if (!(await this.formKey.saveAndValidate())) return;

    const user = this.state.user.copyWith({ oneSignal: this.oneSignal.getDeviceID() ?? undefined });
    this.emit(this.state.copyWith({ status: RegisterStatus.loading, user }));
    try {
      const response = await this.authService.register(registerBody(user, this.avatarFile));
      if (!isJsonObject(response.data)) throw new Error('Resposta inválida do servidor');
      const reply = ReplyEnvelope.of(response.data);
      if (reply.ok) {
        const data = reply.data;
        if (!isJsonObject(data)) throw new Error('Resposta inválida do servidor');
        void this._box?.put('token', data.token);
        void this._box?.put('user', data.user);
        this.emit(
          this.state.copyWith({ status: RegisterStatus.finished, message: reply.message() }),
        );
        return;
      }
      const messageErro = reply.message();
      this.emit(this.state.copyWith({ status: RegisterStatus.error, messageErro }));
      await sleep(ERROR_RESET_MS);
      this.emit(this.state.copyWith({ status: RegisterStatus.initial, messageErro }));
    } catch (error) {
      this.emit(
        this.state.copyWith({ status: RegisterStatus.error, messageErro: failureText(error) }),
      );
    }
  }
}
