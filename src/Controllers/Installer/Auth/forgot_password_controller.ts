import { AuthApi } from '../../../Api/constant';
import { Localization } from '../../../Dictionary/localization_server';
import { Validation } from '../../../Helper/validator';
import { Controller, find } from '../../../platform/framework/controller';
import { Rx } from '../../../platform/framework/rx';
import { TextEditingController } from '../../../Widgets/text_editing_controller';

/** The password-reset page: one address, the reset e-mail asked for without a login. */
export class ForgotPasswordController extends Controller {
  readonly emailController = new TextEditingController();
  readonly emailHasError = new Rx(false);
  // A translation key, translated where shown; or the server's own text, which has no entry in the
  // tables and shows as it came.
  readonly emailError = new Rx('email_error');
  readonly isLoading = new Rx(false);
  /** Set by the page: shows the confirmation with the server's message (or none). */
  onConfirmed: (message: string | undefined) => void = () => undefined;

  static get to(): ForgotPasswordController {
    return find(ForgotPasswordController);
  }

  async onTapSubmit(): Promise<void> {
    if (this.isLoading.value) return;
    const email = this.emailController.text;
    if (!Validation.validEmail(email)) {
      this.emailHasError.value = true;
      this.update();
      return;
    }
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    this.isLoading.value = true;
    this.update();
    try {
      const res = await new AuthApi().resetPassword({ email, locale: Localization.getServerCode() });
      // The user may have left the page meanwhile: the answer has nowhere to go.
      if (this.isClosed) return;
      if (res.statusCode === 200) {
        const message = res.data?.message;
        this.onConfirmed(typeof message === 'string' && message !== '' ? message : undefined);
      } else {
        // The transport's own failures carry no text of the server.
        this.emailError.value = res.errorMessage ?? 'something_wrong';
        this.emailHasError.value = true;
        this.update();
      }
    } finally {
      this.isLoading.value = false;
      this.update();
    }
  }

  removeErrors(): void {
    this.emailHasError.value = false;
    this.emailError.value = 'email_error';
    this.update();
  }
}
