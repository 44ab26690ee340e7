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
}

/** The profile page: the user shown, the licence picture picked here and the postal-code lookup. */
export class ProfileState extends ValueState {
  constructor(
    readonly status: ProfileStatus = ProfileStatus.initial,
    readonly user: UserModel = UserModel.empty(),
    readonly isCepLoading: boolean = false,
    readonly newCreciUserPicture: PickedImage | undefined = undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.user, this.isCepLoading, this.newCreciUserPicture];
  }

  /** A value not given (or undefined) keeps the current one. */
  copyWith({ isCepLoading, newCreciUserPicture, status, user }: ProfileChanges): ProfileState {
    return new ProfileState(
      status ?? this.status,
      user ?? this.user,
      isCepLoading ?? this.isCepLoading,
      newCreciUserPicture ?? this.newCreciUserPicture,
    );
  }
}
