import { RegisterArgument } from '../../../../Arguments/register_argument';
import { Validation } from '../../../../Helper/validator';
import { Controller, find, put } from '../../../../platform/framework/controller';
import { tr } from '../../../../platform/framework/locale';
import { Nav } from '../../../../platform/framework/navigator';
import { Rx } from '../../../../platform/framework/rx';
import { TextEditingController } from '../../../../Widgets/text_editing_controller';
import { CompanyController } from './company_controller';
import { PersonalController } from './personal_controller';

/**
 * Step 1 of the registration wizard, the login details. It owns the wizard: the later steps'
 * controllers are registered with it, in step 1's route, so leaving step 1 ends them all.
 */
export class InformationController extends Controller {
  readonly nameController = new TextEditingController();
  readonly nameError = new Rx(tr('field_required'));
  readonly nameHasError = new Rx(false);
  readonly icController = new TextEditingController();
  readonly icError = new Rx(tr('ic_error'));
  readonly icHasError = new Rx(false);
  readonly phoneController = new TextEditingController();
  readonly phoneError = new Rx(tr('phone_error'));
  readonly phoneHasError = new Rx(false);
  readonly emailController = new TextEditingController();
  readonly emailError = new Rx(tr('email_error'));
  readonly emailHasError = new Rx(false);
  readonly passwordController = new TextEditingController();
  readonly passwordError = new Rx(tr('password_error'));
  readonly passwordHasError = new Rx(false);
  readonly showPassword = new Rx(false);
  readonly confirmController = new TextEditingController();
  readonly confirmError = new Rx(tr('confirm_password_error'));
  readonly confirmHasError = new Rx(false);
  readonly showConfirm = new Rx(false);

  constructor() {
    super();
    // Their first initialisation (which starts the pick-list loads) runs now, with no record yet.
    put(PersonalController, () => new PersonalController());
    put(CompanyController, () => new CompanyController());
  }

  static get to(): InformationController {
    return find(InformationController);
  }

  onTapNext(): void {
    const name = this.nameController.text;
    const ic = this.icController.text;
    const phone = this.phoneController.text;
    const email = this.emailController.text;
    const password = this.passwordController.text;
    const confirm = this.confirmController.text;
    this.nameHasError.value = name === '';
    this.icHasError.value = !Validation.validIC(ic);
    this.phoneHasError.value = !Validation.validPhone(phone);
    this.emailHasError.value = !Validation.validEmail(email);
    this.passwordHasError.value = !Validation.validPassword(password);
    this.confirmHasError.value = confirm !== password;
    const valid = ![this.nameHasError, this.icHasError, this.phoneHasError, this.emailHasError, this.passwordHasError, this.confirmHasError].some((e) => e.value);
    if (valid) {
      const record = new RegisterArgument({ name, icNumber: ic, phoneNumber: phone, email, password, passwordConfirmation: confirm });
      void Nav.toNamed('/Personal', { arguments: record });
      // Step 2's controller exists already: it takes the new record from the route just opened.
      PersonalController.to.onInit();
    }
    this.update();
  }

  removeErrors(): void {
    for (const flag of [this.nameHasError, this.icHasError, this.phoneHasError, this.emailHasError, this.passwordHasError, this.confirmHasError]) flag.value = false;
    this.nameError.value = tr('field_required');
    this.icError.value = tr('ic_error');
    this.phoneError.value = tr('phone_error');
    this.emailError.value = tr('email_error');
    this.passwordError.value = tr('password_error');
    this.confirmError.value = tr('confirm_password_error');
    this.update();
  }

  changePasswordShow(): void {
    this.showPassword.value = !this.showPassword.value;
    this.update();
  }

  changeConfirmPasswordShow(): void {
    this.showConfirm.value = !this.showConfirm.value;
    this.update();
  }
}
