import { ValueState } from '../../../../../core/equatable';
import { UserModel } from '../../../../../model/user_model';
import type { PickedImage } from '../../../../../platform/image_picker';

export enum ProfileStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  saving = 'saving',
  finished = 'finished',
  error = 'error',
}

export interface ProfileChanges {
  isCepLoading?: boolean;
  newCreciUserPicture?: PickedImage;
  status?: ProfileStatus;
  user?: UserModel;
  loaded?: boolean;
  cepMessage?: string;
}

/**
 * The profile page: the user shown, the licence picture picked here and the
 * postal-code lookup, with why the last code gave no city (`cepMessage`, empty
 * when there is nothing to say). `loaded` tells that `user` came from the
 * service: until then the form is not shown and cannot be saved.
 */
export class ProfileState extends ValueState {
  constructor(
    readonly status: ProfileStatus = ProfileStatus.initial,
    readonly user: UserModel = UserModel.empty(),
    readonly isCepLoading: boolean = false,
    readonly newCreciUserPicture: PickedImage | undefined = undefined,
    readonly loaded: boolean = false,
    readonly cepMessage: string = '',
  ) {
    super();
  }

  /** A value not given (or undefined) keeps the current one. */
  copyWith({
    isCepLoading,
    newCreciUserPicture,
    status,
    user,
    loaded,
    cepMessage,
  }: ProfileChanges): ProfileState {
    return new ProfileState(
      status ?? this.status,
      user ?? this.user,
      isCepLoading ?? this.isCepLoading,
      newCreciUserPicture ?? this.newCreciUserPicture,
      loaded ?? this.loaded,
      cepMessage ?? this.cepMessage,
    );
  }
}
