/*
 * Checks three typed passwords locally and sends them to the server when none of the checks fails.
 * A submit sets the loading flag, reads the texts, sets one error flag per field, and then either
 * stops or waits for the answer. The flags hold what the page has to show, and update() follows
 * each change of them. Success closes the page's own route, while a refusal shows the server's
 * message and leaves the typed texts alone.
 */
import { AuthApi } from '../../../Api/constant';
import { Toast } from '../../../Helper/toast';
import { Controller, find } from '../../../platform/framework/controller';
import { tr } from '../../../platform/framework/locale';
import { Nav } from '../../../platform/framework/navigator';
import { Rx } from '../../../platform/framework/rx';
import { TextEditingController } from '../../../Widgets/text_editing_controller';

/** The password page: three fields checked for presence and match; the server judges the rest. */
export class ChangePasswordController extends Controller {
  readonly currentPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly currentPasswordError = new Rx('current_password_error');
  readonly newPasswordError = new Rx('new_password_error');
  readonly confirmPasswordError = new Rx('confirm_password_error');
  readonly isCurrentPasswordError = new Rx(false);
  readonly isNewPasswordError = new Rx(false);
  readonly isConfirmPasswordError = new Rx(false);
  readonly showCurrentPassword = new Rx(false);
  readonly showNewPassword = new Rx(false);
  readonly showConfirmPassword = new Rx(false);
  readonly isLoading = new Rx(false);
  /**
   * Read while the controller is constructed, so that a later success can close this very route
   * even if another one has been opened on top.
   */
  private readonly entry = Nav.buildingEntry;

  static get to(): ChangePasswordController {
    return find(ChangePasswordController);
  }

  async onTapChangePassword(): Promise<void> {
    // The button and the keyboard's "done" both land here: one request at a time.
    if (this.isLoading.value) return;
    this.isLoading.value = true;
    this.update();
    const password = this.currentPasswordController.text;
    const newPassword = this.newPasswordController.text;
    const confirmation = this.confirmPasswordController.text;
    // Nothing is trimmed, so a single blank counts as typed.
    this.isCurrentPasswordError.value = password === '';
    this.isNewPasswordError.value = newPassword === '';
    // Compares only: with both new fields empty this flag stays false and just the new-password
    // flag rises.
    this.isConfirmPasswordError.value = confirmation !== newPassword;
    try {
      // Returning inside the try still runs the finally block, which clears isLoading and redraws
      // with the error flags.
      if (this.isCurrentPasswordError.value || this.isNewPasswordError.value || this.isConfirmPasswordError.value) return;
      const res = await new AuthApi().changePassword({ password, new_password: newPassword, new_password_confirmation: confirmation });
      if (res.statusCode === 200) {
        Toast.success(tr('change_password_success'));
        // The user may have left during the request; then there is no route to remove.
        if (this.entry?.isOnStack) Nav.remove(this.entry);
      } else {
        Toast.error(res.errorMessage);
      }
    } finally {
      this.isLoading.value = false;
      this.update();
    }
  }

  changeCurrentShow(): void {
    this.showCurrentPassword.value = !this.showCurrentPassword.value;
    this.update();
  }

  changePasswordShow(): void {
    this.showNewPassword.value = !this.showNewPassword.value;
    this.update();
  }

  changeConfirmShow(): void {
    this.showConfirmPassword.value = !this.showConfirmPassword.value;
    this.update();
  }

  removeErrors(): void {
    this.isCurrentPasswordError.value = false;
    this.isNewPasswordError.value = false;
    this.isConfirmPasswordError.value = false;
    this.update();
  }
}
