import { ValueState } from '../../../../../core/equatable';
import type { UserModel } from '../../../../../model/user_model';

export enum MenuStatus {
  initial = 'initial',
  success = 'success',
  logout = 'logout',
}

/** The version line reads this until the platform has answered. */
export const UNKNOWN_VERSION = '0.0.0';

export interface MenuChanges {
  status?: MenuStatus;
  user?: UserModel;
  version?: string;
}

/** The account menu: who is signed in (absent until the first answer) and the app's version. */
export class MenuState extends ValueState {
  constructor(
    readonly status: MenuStatus = MenuStatus.initial,
    readonly user: UserModel | undefined = undefined,
    readonly version: string = UNKNOWN_VERSION,
  ) {
    super();
  }

  /** A value not given (or undefined) keeps the current one. */
  copyWith({ status, user, version }: MenuChanges): MenuState {
    return new MenuState(status ?? this.status, user ?? this.user, version ?? this.version);
  }
}
