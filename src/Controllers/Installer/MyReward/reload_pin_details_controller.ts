/*
 * Fills one page with the PINs of a redemption and handles the taps on them. The argument is taken
 * while the controller is built, and onInit picks the way in: a RedeemSummary already carries its
 * reward and is shown without a request, while a map with an id is loaded by getListFromApi. Both
 * ways end in `summary` and `pins`, and a tap then addresses a PIN by its index in `pins`.
 */
import { InstallerApi } from '../../../Api/constant';
import { config } from '../../../config';
import { Date as DateFormat } from '../../../Helper/extension';
import { onTapCallSupport, videoView } from '../../../Helper/local_functions';
import { Toast } from '../../../Helper/toast';
import { RedeemSummary } from '../../../Models/Installer/redeem_summary';
import { type RewardDetailModel, RewardRecordsModel } from '../../../Models/Installer/reward_records_model';
import { isObject } from '../../../Models/json_reader';
import { clipboard } from '../../../platform/clipboard/clipboard';
import { Controller, find } from '../../../platform/framework/controller';
import { tr } from '../../../platform/framework/locale';
import { Nav } from '../../../platform/framework/navigator';
import { Rx, RxList } from '../../../platform/framework/rx';
import { reporting } from '../../../platform/reporting/reporting';

/** The reload PINs of one redemption: hidden until revealed, then copied. */
export class ReloadPinDetailsController extends Controller {
  readonly pins = new RxList<RewardDetailModel>();
  readonly summary = new Rx(new RedeemSummary());
  /**
   * Kept from construction, so a later navigation cannot change which redemption this page shows.
   */
  private readonly argument: unknown = Nav.arguments;

  static get to(): ReloadPinDetailsController {
    return find(ReloadPinDetailsController);
  }

  override onInit(): void {
    const arg = this.argument;
    if (arg instanceof RedeemSummary) {
      this.summary.value = arg;
      this.pins.addAll(arg.reward?.detail ?? []);
      this.update();
    } else if (isObject(arg) && arg.id !== undefined && arg.id !== null) {
      // The id becomes text, so 5001 and '5001' ask for the same record. A date that is not a Date
      // object is passed on as undefined.
      void this.getListFromApi(String(arg.id as string), arg.date instanceof Date ? arg.date : undefined);
    }
  }

  async getListFromApi(id: string, date?: Date): Promise<void> {
    const res = await new InstallerApi().getReward({ id });
    const first: unknown = Array.isArray(res.data?.data) ? res.data.data[0] : undefined;
    // An empty list fails here even with status 200; the summary and the PINs then keep what they
    // held.
    if (res.statusCode !== 200 || !isObject(first)) {
      Toast.error(res.errorMessage);
      return;
    }
    const reward = RewardRecordsModel.fromJson(first);
    // The reference number is the requested id and the date is the caller's, so neither depends on
    // the fields of the answer.
    this.summary.value = new RedeemSummary(id, undefined, DateFormat.yearMonthName(date), undefined, reward);
    this.pins.addAll(reward.detail ?? []);
    this.update();
  }

  /** The first tap reveals a hidden PIN and reports it read; a revealed PIN's tap copies it. */
  async onTapPinIcon(index: number): Promise<void> {
    // An index outside the list, or a tap before the PINs have loaded, does nothing.
    const pin = this.pins.value[index];
    if (!pin) return;
    // Only an explicit true counts as revealed; a PIN without the flag is treated as hidden and
    // its first tap reveals it.
    if (pin.read === true) {
      try {
        await clipboard.get().write(pin.pin ?? '');
      } catch (error) {
        // No clipboard: nothing was copied, so nothing is announced.
        reporting.get().recordError(error, { reason: 'copy reload PIN' });
        return;
      }
      Toast.info(tr('code_copied'));
      return;
    }
    // Set before the report is sent, so a quick second tap finds the PIN revealed and copies it
    // instead of reporting it twice.
    pin.read = true;
    // The flag changed inside an item while the list itself stayed the same, so the list has to be
    // refreshed explicitly.
    this.pins.refresh();
    this.update();
    // The answer is not read: the PIN stays revealed whatever the server says.
    void new InstallerApi().readPIN({ id: String(pin.id ?? null) });
  }

  onTapHowTo(): void {
    void videoView(config.reloadPinVideoUrl, tr('how_to_reload_pin'));
  }

  onTapCall(): void {
    void onTapCallSupport();
  }
}
