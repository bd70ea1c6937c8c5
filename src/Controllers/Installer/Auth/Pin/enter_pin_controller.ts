/*
 * Unlocks the app in one of two ways that both end in goHome(). onInit starts the biometric
 * request at once, while onChange receives the digits typed so far and, at six, checks them
 * against the stored record. A wrong code sets the error flag, runs the shake and half a second
 * later clears the entry; isBusy holds back further checks until the shake is over.
 */
import { Database, type StoredValue } from '../../../../Database/database';
import { delay, goHome, requestBiometric } from '../../../../Helper/local_functions';
import { verifyPasscode } from '../../../../Helper/passcode_record';
import { Controller, find } from '../../../../platform/framework/controller';
import { Rx } from '../../../../platform/framework/rx';
import { NumberKeyboardController } from '../../../../Widgets/number_keyboard';
import { ShakeXController } from '../../../../Widgets/shared/shaker';

const LENGTH = 6;

/** The unlock page: the biometric prompt when opted in, else six digits checked against the record. */
export class EnterPinController extends Controller {
  storedPasscode: StoredValue | undefined = undefined;
  readonly passcode = new Rx('');
  readonly isError = new Rx(false);
  readonly isBusy = new Rx(false);
  readonly shakeController = new ShakeXController();
  readonly keyboardController = new NumberKeyboardController();

  static get to(): EnterPinController {
    return find(EnterPinController);
  }

  override onInit(): void {
    void this.requestLocal();
  }

  async requestLocal(): Promise<void> {
    if ((await requestBiometric()) && !this.isClosed) goHome();
  }

  async onChange(digits: string): Promise<void> {
    // Read on the first change and kept; while the value is null or undefined, each further change
    // reads again.
    this.storedPasscode ??= await Database.get('app', 'pin');
    this.passcode.value = digits;
    this.update();
    // Shorter input is only shown. Six digits that arrive during a check are not checked.
    if (digits.length !== LENGTH || this.isBusy.value) return;
    this.isBusy.value = true;
    try {
      await delay(220);
      if (await verifyPasscode(digits, this.storedPasscode)) {
        if (!this.isClosed) goHome();
        return;
      }
      this.isError.value = true;
      this.update();
      await this.shakeController.shake();
      void delay(500).then(() => {
        if (this.isClosed) return;
        this.isError.value = false;
        this.passcode.value = '';
        this.keyboardController.clear();
        this.update();
      });
    } finally {
      this.isBusy.value = false;
    }
  }
}
