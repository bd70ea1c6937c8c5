/*
 * Checks two required texts, the company name and the dealer, and adds them to the registration
 * record that arrives as the route argument. The record is one shared object: it is filled in
 * place and passed on to the verification page, so what earlier steps wrote travels with it.
 */
import { RegisterArgument } from '../../../../Arguments/register_argument';
import { Controller, find } from '../../../../platform/framework/controller';
import { Nav } from '../../../../platform/framework/navigator';
import { Rx } from '../../../../platform/framework/rx';
import { TextEditingController } from '../../../../Widgets/text_editing_controller';

/** Step 3 of the registration wizard: the company and the dealer the installer buys from. */
export class CompanyController extends Controller {
  data = new RegisterArgument();
  readonly companyNameController = new TextEditingController();
  readonly companyNameError = new Rx('field_required');
  readonly companyNameHasError = new Rx(false);
  readonly dealerController = new TextEditingController();
  readonly dealerError = new Rx('field_required');
  readonly dealerHasError = new Rx(false);

  static get to(): CompanyController {
    return find(CompanyController);
  }

  /** Runs at registration and each time step 2 opens this step; takes the record handed over. */
  override onInit(): void {
    const argument = Nav.arguments;
    // An argument of another kind leaves the current record in place, so data is never undefined.
    if (argument instanceof RegisterArgument) this.data = argument;
  }

  onTapNext(): void {
    const companyName = this.companyNameController.text;
    const dealer = this.dealerController.text;
    // Only the empty string fails; a single blank passes and is stored untrimmed. Both flags are
    // set before either is tested, so two empty fields show their errors together.
    this.companyNameHasError.value = companyName === '';
    this.dealerHasError.value = dealer === '';
    if (!this.companyNameHasError.value && !this.dealerHasError.value) {
      this.data.companyName = companyName;
      this.data.authorizedDealerName = dealer;
      void Nav.toNamed('/Verification', { arguments: this.data });
    }
    this.update();
  }

  removeErrors(): void {
    this.companyNameHasError.value = false;
    this.dealerHasError.value = false;
    this.companyNameError.value = 'field_required';
    this.dealerError.value = 'field_required';
    this.update();
  }
}
