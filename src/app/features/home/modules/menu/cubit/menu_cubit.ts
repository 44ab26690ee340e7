import { Cubit } from '../../../../../core/cubit';
import { ReplyEnvelope } from '../../../../../model/reply_envelope';
import { UserModel } from '../../../../../model/user_model';
import type { Box } from '../../../../../platform/box';
import type { UserService } from '../../../../../../services/user_service';
import { appVersionName } from '../app_version';
import { MenuState, MenuStatus } from './menu_state';

/**
 * The account menu's state holder: the signed-in user as the service has it
 * now, the app's version, and sign-out.
 */
export class MenuCubit extends Cubit<MenuState> {
  constructor(
    readonly authService: UserService,
    private readonly box: Box,
    private readonly versionName: () => Promise<string> = appVersionName,
  ) {
    super(new MenuState());
  }

  /** Also run again after the profile was saved, to show the new data. */
  initialize(): void {
    this.emit(this.state.copyWith({ status: MenuStatus.success }));
    void this.getStorageUser();
    void this.getVersionInfo();
  }

  /** Fetches the profile; an answer without "data", no answer or an unreadable one changes nothing. */
  async getStorageUser(): Promise<void> {
    try {
      const response = await this.authService.getProfile();
      const data = ReplyEnvelope.of(response.data).data;
      if (data === undefined || data === null) return;
      const user = UserModel.fromJson(data, 'data');
      void this.box.put('user', data);
      this.emit(this.state.copyWith({ user }));
    } catch {
      // The header keeps what it showed.
    }
  }

  async getVersionInfo(): Promise<void> {
    try {
      this.emit(this.state.copyWith({ version: await this.versionName() }));
    } catch {
      // The version line keeps "0.0.0".
    }
  }

  /** Signs out on this device only: nothing is sent to the service. */
  logout(): void {
    this.box.delete('user');
    this.box.delete('token');
    this.emit(this.state.copyWith({ status: MenuStatus.logout }));
  }
}
