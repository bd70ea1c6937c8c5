/*
 * Shows the notification choice from the loaded profile and sends changes of it to the server. The
 * switch flips before the request and flips back on a refusal; an accepted change also refreshes
 * the shared user profile. Logging out is left to UserController, behind a confirming pop-up.
 */
import { AuthApi } from '../../../Api/constant';
import { Toast } from '../../../Helper/toast';
import { Controller, find } from '../../../platform/framework/controller';
import { tr } from '../../../platform/framework/locale';
import { Rx } from '../../../platform/framework/rx';
import { Loading } from '../../../Widgets/loading';
import { raisePopUp, rowButtonsPopup } from '../../../Widgets/pop_up';
import { UserController } from '../../user_controller';

/** The settings page: the notification switch and the logout question. */
export class SettingsController extends Controller {
  readonly notification = new Rx(true);

  static get to(): SettingsController {
    return find(SettingsController);
  }

  override onReady(): void {
    this.setNotification();
  }

  async onTapChangeNotification(): Promise<void> {
    const before = this.notification.value;
    this.notification.value = !before;
    Loading.show();
    try {
      const res = await new AuthApi().notification({ receive_notification: this.notification.value ? '1' : '0' });
      if (res.statusCode === 200) {
        Toast.success(tr('notification_changed'));
        // Not awaited, so the loading overlay closes without waiting for the profile.
        void UserController.to.getUserProfile();
      } else {
        // The server kept the old choice, so the switch shows it again.
        this.notification.value = before;
        Toast.error(res.errorMessage);
      }
    } finally {
      Loading.close();
    }
  }

  logout(): void {
    raisePopUp(rowButtonsPopup(`${tr('logout')}?`, tr('logout_sure'), tr('cancel'), tr('logout'), () => void UserController.to.logout()));
  }

  private setNotification(): void {
    const user = UserController.to;
    // Until a profile is loaded, the switch keeps its initial true instead of reading an installer
    // that holds no server data yet.
    if (user.isProfileLoaded.value) this.notification.value = user.installer.value.notification;
  }
}
