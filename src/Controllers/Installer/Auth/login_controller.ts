import { AuthApi, type LoginData } from '../../../Api/constant';
import { Database } from '../../../Database/database';
import { Localization } from '../../../Dictionary/localization_server';
import { getDeviceId, getPlayerId } from '../../../Helper/local_functions';
import { Toast } from '../../../Helper/toast';
import { Validation } from '../../../Helper/validator';
import { Controller, find } from '../../../platform/framework/controller';
import { LocaleService, tr } from '../../../platform/framework/locale';
import { Rx } from '../../../platform/framework/rx';
import { reporting } from '../../../platform/reporting/reporting';
import { TextEditingController } from '../../../Widgets/text_editing_controller';
import { UserController } from '../../user_controller';

/** The login page: language, e-mail and password, and the sign-in. */
export class LoginController extends Controller {
  readonly languageIndex = new Rx(Localization.getIndexFromCode(LocaleService.current?.languageCode ?? ''));
  readonly isLoading = new Rx(false);
  readonly emailController = new TextEditingController();
  // Error texts are held as translation keys and translated where shown, so a language switch
  // changes them at once, shown or not.
  readonly emailError = new Rx('email_error');
  readonly emailHasError = new Rx(false);
  readonly passwordController = new TextEditingController();
  readonly passwordError = new Rx('password_error');
  readonly passwordHasError = new Rx(false);
  readonly showPassword = new Rx(false);

  static get to(): LoginController {
    return find(LoginController);
  }

  override onInit(): void {
    // The shell applies the stored language once its store read is back, which can be after this
    // page was made; the drop-down follows it.
    const off = LocaleService.subscribe(() => this.followLocale());
    this.track({ dispose: () => void off() });
  }

  async onTapLanguage(index: number): Promise<void> {
    const locale = Localization.locales[index];
    if (!locale) return;
    // The drop-down shows the language the texts are in: a later choice may have overtaken this one.
    await Localization.applyLocale(locale);
    this.followLocale();
    await Database.save('app', 'language', Localization.getServerCode());
  }

  async onTapLogin(): Promise<void> {
    // The button and the keyboard's "done" both land here: one sign-in at a time.
    if (this.isLoading.value) return;
    const email = this.emailController.text;
    const password = this.passwordController.text;
    this.emailHasError.value = !Validation.validEmail(email);
    this.passwordHasError.value = password === '';
    if (this.emailHasError.value || this.passwordHasError.value) {
      this.update();
      return;
    }
    this.isLoading.value = true;
    this.update();
    try {
      const data: LoginData = {
        email,
        password,
        player_id: await getPlayerId(),
        // A phone that gives no id is sent as JSON null.
        device_token: (await getDeviceId()) ?? null,
        locale: Localization.getServerCode(),
      };
      const res = await new AuthApi().login(data);
      if (res.statusCode !== 200) Toast.error(res.errorMessage);
      // A 200 that brings no token signs nobody in: it is a failed login, not a silent one.
      else if (!(await UserController.to.setupUser(res))) Toast.error(tr('something_wrong'));
    } catch (error) {
      reporting.get().recordError(error, { reason: 'login' });
      Toast.error(tr('something_wrong'));
    } finally {
      this.isLoading.value = false;
      this.update();
    }
  }

  removeErrors(): void {
    this.emailHasError.value = false;
    this.passwordHasError.value = false;
    this.emailError.value = 'email_error';
    this.passwordError.value = 'password_error';
    this.update();
  }

  changePasswordShow(): void {
    this.showPassword.value = !this.showPassword.value;
    this.update();
  }

  private followLocale(): void {
    this.languageIndex.value = Localization.getIndexFromCode(LocaleService.current?.languageCode ?? '');
  }
}
