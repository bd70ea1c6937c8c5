/*
 * Takes a passcode twice and stores a record of it once both entries agree. Each key press hands
 * onChange the whole entry so far, and pageIndex decides whether it counts as the first entry or
 * as the confirmation. A match goes on to savePasscode and then to the next screen. A mismatch or
 * a failed save returns through onTapBack, which empties both entries so that the set-up starts
 * over.
 */
import { Database } from '../../../../Database/database';
import { delay, getBioMetricsList, goHome } from '../../../../Helper/local_functions';
import { createPasscodeRecord } from '../../../../Helper/passcode_record';
import { Toast } from '../../../../Helper/toast';
import { Controller, find } from '../../../../platform/framework/controller';
import { tr } from '../../../../platform/framework/locale';
import { Nav } from '../../../../platform/framework/navigator';
import { Rx } from '../../../../platform/framework/rx';
import { reporting } from '../../../../platform/reporting/reporting';
import { NumberKeyboardController } from '../../../../Widgets/number_keyboard';
import { ShakeXController } from '../../../../Widgets/shared/shaker';
import { easeInCubic, PageController } from '../page_controller';

const LENGTH = 6;

/** The passcode set-up: six digits, the same six again, then the biometric offer or home. */
export class PinController extends Controller {
  readonly passcode = new Rx('');
  readonly confirmPasscode = new Rx('');
  readonly pageIndex = new Rx(0);
  readonly isError = new Rx(false);
  readonly shakeController = new ShakeXController();
  readonly pageController = new PageController({ pageCount: 2 });
  readonly keyboardController = new NumberKeyboardController();

  static get to(): PinController {
    return find(PinController);
  }

  /**
   * Entries shorter than six digits are just recorded. With 123456 entered first, 654321 on the
   * confirmation page raises the error and shakes, while 123456 is saved after 220 ms.
   */
  async onChange(digits: string): Promise<void> {
    if (this.pageIndex.value !== 1) {
      this.passcode.value = digits;
      this.update();
      if (digits.length !== LENGTH) return;
      await delay(300);
      if (!this.isClosed) await this._animateToPage(1);
      return;
    }
    this.confirmPasscode.value = digits;
    this.update();
    if (digits.length !== LENGTH) return;
    if (digits === this.passcode.value) {
      await delay(220);
      await this.savePasscode(digits);
      return;
    }
    this.isError.value = true;
    this.update();
    await this.shakeController.shake();
    await delay(300);
    if (this.isClosed) return;
    this.isError.value = false;
    this.update();
    this.onTapBack();
  }

  /** On the confirmation page goes back to the first with both entries empty; true when the route may close. */
  onTapBack(): boolean {
    if (this.pageIndex.value !== 1) return true;
    this.passcode.value = '';
    this.confirmPasscode.value = '';
    this.keyboardController.clear();
    this.update();
    // The turn is not awaited: the caller gets false at once, and pageIndex stays 1 until the
    // animation has ended.
    void this._animateToPage(0);
    return false;
  }

  async _animateToPage(page: number): Promise<void> {
    await this.pageController.animateToPage(page, { durationMs: 250, curve: easeInCubic });
    // Set after the animation, so digits that arrive during the turn still count for the page
    // being left.
    this.pageIndex.value = page;
    this.update();
  }

  private async savePasscode(digits: string): Promise<void> {
    // Stays false both when the store answers false and when making or writing the record throws,
    // so the two failures share one way back.
    let saved = false;
    try {
      saved = await Database.save('app', 'pin', await createPasscodeRecord(digits));
    } catch (error) {
      reporting.get().recordError(error, { reason: 'passcode record' });
    }
    if (this.isClosed) return;
    // A passcode that was not kept would lock the user out at the next unlock: start again.
    if (!saved) {
      Toast.error(tr('something_wrong'));
      this.onTapBack();
      return;
    }
    const kinds = await getBioMetricsList();
    if (kinds.length > 0) void Nav.toNamed('/LocalAuth', { arguments: { value: 'android_auth' } });
    else goHome();
  }
}
