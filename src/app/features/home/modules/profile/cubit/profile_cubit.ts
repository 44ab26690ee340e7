import { Cubit } from '../../../../../core/cubit';
import { ReplyEnvelope } from '../../../../../model/reply_envelope';
import { UserModel } from '../../../../../model/user_model';
import type { Box } from '../../../../../platform/box';
import { devPrint } from '../../../../../platform/dev_console';
import type { PickedImage } from '../../../../../platform/image_picker';
import { failureText, TRY_AGAIN } from '../../../../../widgets/failure_texts';
import { FormKey, type FormValues } from '../../../../../widgets/form';
import { MultipartBody } from '../../../../../../services/multipart_body';
import { CepLookup } from '../../../../../../services/cep_lookup';
import type { UserService } from '../../../../../../services/user_service';
import { ProfileState, ProfileStatus } from './profile_state';

/** The profile form's fields, in the order their parts are sent. */
export const PROFILE_FIELDS = [
  'firstName',
  'lastName',
  'email',
  'telefone',
  'creci',
  'imobiliaria',
  'cep',
  'cidade',
  'dataNascimento',
  'site',
] as const;

export { CEP_LOOKUP_PAUSE_MS } from '../../../../../../services/cep_lookup';

const filePart = (image: PickedImage) => ({
  uri: image.uri,
  blob: image.blob,
  name: image.name,
  type: image.type,
});

/** The save's multipart body: one text part per form value, then the pictures picked here. */
export function profileBody(
  values: FormValues,
  avatar?: PickedImage | null,
  creci?: PickedImage | null,
): MultipartBody {
  const body = new MultipartBody();
  for (const name of PROFILE_FIELDS) {
    if (!(name in values)) continue;
    const value = values[name];
    body.field(name, value === undefined || value === null ? '' : String(value));
  }
  if (avatar) body.file('image', filePart(avatar));
  if (creci) body.file('creci', filePart(creci));
  return body;
}

/**
 * The profile page's state holder: loads the user from the service, looks up
 * the city of a postal code, and saves the form with the pictures picked here.
 */
export class ProfileCubit extends Cubit<ProfileState> {
  private readonly cepLookup = new CepLookup();
  readonly formKey = new FormKey();
  /** The avatar picked (and cropped) on this page. */
  avatarFile: PickedImage | null = null;
  /** The licence picture picked on this page. */
  creciFile: PickedImage | null = null;
  /** What the last failed save tells the user; set before `error` is published. */
  failure = TRY_AGAIN;
  /** A save is being checked or sent. */
  private saving = false;

  constructor(
    readonly authService: UserService,
    private readonly box: Box,
  ) {
    super(new ProfileState());
  }

  async initialize(): Promise<void> {
    await this.getProfile();
  }

  async getProfile(): Promise<void> {
    this.emit(this.state.copyWith({ status: ProfileStatus.loading }));
    try {
      const response = await this.authService.getProfile();
      const data = ReplyEnvelope.of(response.data).data;
      if (data === undefined || data === null) {
        this.emit(this.state.copyWith({ status: ProfileStatus.error }));
        return;
      }
      const user = UserModel.fromJson(data, 'data');
      void this.box.put('user', data);
      this.emit(this.state.copyWith({ status: ProfileStatus.success, user, loaded: true }));
    } catch {
      this.emit(this.state.copyWith({ status: ProfileStatus.error }));
    }
  }

  /** A cancelled crop reports no file, which drops the avatar picked before. */
  setAvatar(file: PickedImage | null): void {
    this.avatarFile = file;
  }

  /** The user takes the picture's local path as its licence picture, in a new record. */
  newCreciPicture(file: PickedImage): void {
    this.creciFile = file;
    this.emit(
      this.state.copyWith({
        user: this.state.user.withCreciPicture(file.uri),
        newCreciUserPicture: file,
      }),
    );
  }

  /**
   * Looks up the postal code's city. A lookup cancels the one before it and
   * waits a moment before its own request. Answers the city found ("" when
   * none); a lookup cancelled by a newer one ends without effect.
   */
  getAddress(cep: string): Promise<string> {
    return this.cepLookup.findCity(cep, (code, token) => this.authService.getAddress(code, token), {
      user: () => this.state.user,
      publish: (changes) => this.emit(this.state.copyWith(changes)),
      // An answer without an address publishes `error` too; the page reacts to a save's alone.
      noAddress: () => this.emit(this.state.copyWith({ status: ProfileStatus.error })),
    });
  }

  /** Checks and sends the form; a call while one runs does nothing. */
  async save(): Promise<void> {
    // Without the user from the service the form holds nothing worth sending.
    if (!this.state.loaded || this.saving) return;
    this.saving = true;
    try {
      await this.validateAndSend();
    } finally {
      this.saving = false;
    }
  }

  private async validateAndSend(): Promise<void> {
    this.emit(this.state.copyWith({ status: ProfileStatus.initial }));
    if (!(await this.formKey.saveAndValidate())) return;
    this.emit(this.state.copyWith({ status: ProfileStatus.saving }));
    const values = this.formKey.value;
    // Personal data: printed in development builds only.
    devPrint(values);
    let failure = TRY_AGAIN;
    try {
      const response = await this.authService.profileUpdate(
        profileBody(values, this.avatarFile, this.creciFile),
      );
      const reply = ReplyEnvelope.of(response.data);
      if (reply.ok) {
        if (reply.data !== undefined && reply.data !== null) void this.box.put('user', reply.data);
        this.emit(this.state.copyWith({ status: ProfileStatus.finished }));
        return;
      }
      failure = reply.shownMessage() ?? TRY_AGAIN;
    } catch (error) {
      // No answer, or a picture that could not be read.
      failure = failureText(error);
    }
    this.failure = failure;
    await this.emitFailure(this.state.copyWith({ status: ProfileStatus.error }), (state) =>
      state.copyWith({ status: ProfileStatus.initial }),
    );
  }
}
