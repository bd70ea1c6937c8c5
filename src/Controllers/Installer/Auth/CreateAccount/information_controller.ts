/*
 * Gathers the login fields of the registration wizard, checks them and passes them on as one
 * record. Constructing the controller also registers the controllers of the later steps, which is
 * why PersonalController.to can be used here before its page has ever been shown. A tap on Next
 * rewrites the error flag of each field; if none is set, a RegisterArgument is built, the next
 * route is opened with it and that step's onInit is run again by hand. The flags and error texts
 * are Rx values, and the handlers end with update().
 */
import { RegisterArgument } from '../../../../Arguments/register_argument';
import { Validation } from '../../../../Helper/validator';
import { Controller, find, put } from '../../../../platform/framework/controller';
import { Nav } from '../../../../platform/framework/navigator';
import { Rx } from '../../../../platform/framework/rx';
import { TextEditingController } from '../../../../Widgets/text_editing_controller';
import { AVUploadImagesController } from './av_upload_images_controller';
import { CompanyController } from './company_controller';
import { PersonalController } from './personal_controller';
import { TakeSelfieController } from './take_selfie_controller';

/**
 * Step 1 of the registration wizard, the login details. It owns the wizard: the later steps'
 * controllers are registered with it, in step 1's route, so leaving step 1 ends them all.
 */
export class InformationController extends Controller {
  readonly nameController = new TextEditingController();
  readonly nameError = new Rx('field_required');
  readonly nameHasError = new Rx(false);
  readonly icController = new TextEditingController();
  readonly icError = new Rx('ic_error');
  readonly icHasError = new Rx(false);
  readonly phoneController = new TextEditingController();
  readonly phoneError = new Rx('phone_error');
  readonly phoneHasError = new Rx(false);
  readonly emailController = new TextEditingController();
  readonly emailError = new Rx('email_error');
  readonly emailHasError = new Rx(false);
  readonly passwordController = new TextEditingController();
  readonly passwordError = new Rx('password_error');
  readonly passwordHasError = new Rx(false);
  readonly showPassword = new Rx(false);
  readonly confirmController = new TextEditingController();
  readonly confirmError = new Rx('confirm_password_error');
  readonly confirmHasError = new Rx(false);
  readonly showConfirm = new Rx(false);

  constructor() {
    super();
    // Their first initialisation (which starts the pick-list loads) runs now, with no record yet.
    put(PersonalController, () => new PersonalController());
    put(CompanyController, () => new CompanyController());
    put(AVUploadImagesController, () => new AVUploadImagesController());
    put(TakeSelfieController, () => new TakeSelfieController());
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
    // The six flags are all rewritten on each tap instead of stopping at the first failure, so
    // several errors can show together and a corrected field loses its old one.
    this.nameHasError.value = name === '';
    this.icHasError.value = !Validation.validIC(ic);
    this.phoneHasError.value = !Validation.validPhone(phone);
    this.emailHasError.value = !Validation.validEmail(email);
    this.passwordHasError.value = !Validation.validPassword(password);
    // An exact comparison, so two blank fields count as equal and only validPassword judges them.
    this.confirmHasError.value = confirm !== password;
    const valid = ![this.nameHasError, this.icHasError, this.phoneHasError, this.emailHasError, this.passwordHasError, this.confirmHasError].some((e) => e.value);
    if (valid) {
      // Built anew on each successful tap, so coming back and changing the email gives the later
      // step a new object, not an edited one.
      const record = new RegisterArgument({ name, icNumber: ic, phoneNumber: phone, email, password, passwordConfirmation: confirm });
      // The promise is left unawaited so that the onInit call below follows at once. That call
      // reads Nav.arguments, so running it before this navigation would give it the arguments of
      // the route already open.
      void Nav.toNamed('/Personal', { arguments: record });
      // Step 2's controller exists already: it takes the new record from the route just opened.
      PersonalController.to.onInit();
    }
    this.update();
  }

  /**
   * Resets flags and texts but leaves what the user typed, so the next tap on Next judges the same
   * input afresh.
   */
  removeErrors(): void {
    for (const flag of [this.nameHasError, this.icHasError, this.phoneHasError, this.emailHasError, this.passwordHasError, this.confirmHasError]) flag.value = false;
    this.nameError.value = 'field_required';
    this.icError.value = 'ic_error';
    this.phoneError.value = 'phone_error';
    this.emailError.value = 'email_error';
    this.passwordError.value = 'password_error';
    this.confirmError.value = 'confirm_password_error';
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
