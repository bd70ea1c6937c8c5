import { InstallerApi } from '../../../Api/constant';
import { Formatter } from '../../../Helper/extension';
import { Toast } from '../../../Helper/toast';
import { RedeemItemModel } from '../../../Models/Installer/redeem_item_model';
import { RedeemSummary } from '../../../Models/Installer/redeem_summary';
import { isObject } from '../../../Models/json_reader';
import { Controller, find, isRegistered } from '../../../platform/framework/controller';
import { tr } from '../../../platform/framework/locale';
import { Nav, type RouteEntry } from '../../../platform/framework/navigator';
import { Rx } from '../../../platform/framework/rx';
import { reporting } from '../../../platform/reporting/reporting';
import { UserController } from '../../user_controller';

/** The most an installer may redeem in one calendar month, in RM. */
export const MONTHLY_REDEMPTION_LIMIT = 1500;

/** Opens the confirmation pop-up; the redemption page sets it, so that the controller imports no React. */
export type SummaryPopUp = (controller: CreditRedemptionController) => RouteEntry;

/** Credits into reload PINs: the denominations, the chosen quantities within the limits, and the redemption. */
export class CreditRedemptionController extends Controller {
  readonly creditCanRedeem = new Rx(0);
  readonly balance = new Rx(0);
  readonly totalAmount = new Rx(0);
  readonly redeemSummary = new Rx(new RedeemSummary());
  readonly isConfirming = new Rx(false);
  readonly isAlertShown = new Rx(false);
  readonly alertMessage = new Rx('');
  readonly redeemItems: RedeemItemModel[] = [];
  readonly platforms: string[] = [];
  readonly isLoaded = new Rx(false);
  /** The redemption page, which a success replaces. */
  private readonly entry = Nav.buildingEntry;
  private popUp: RouteEntry | null = null;

  /**
   * `openSummary` raises the confirmation pop-up; `successPageReady` settles once the success
   * page can be built at once, so that it still finds this controller when it replaces the page.
   */
  constructor(
    private readonly openSummary?: SummaryPopUp,
    private readonly successPageReady: Promise<void> = Promise.resolve(),
  ) {
    super();
  }

  static get to(): CreditRedemptionController {
    return find(CreditRedemptionController);
  }

  /** What stays of the balance after the chosen PINs, grouped by thousands. */
  get creditBalance(): string {
    return Formatter.thousand(this.balance.value - this.totalAmount.value);
  }

  get active(): boolean {
    return this.totalAmount.value > 0;
  }

  override onReady(): void {
    void this.getRedeemItems();
  }

  async getRedeemItems(): Promise<void> {
    const res = await new InstallerApi().getRedeemItems();
    if (res.statusCode !== 200) {
      Toast.error(res.errorMessage);
      return;
    }
    const body = res.data ?? {};
    for (const element of Array.isArray(body.data) ? body.data : []) {
      if (!isObject(element)) continue;
      try {
        this.redeemItems.push(RedeemItemModel.fromJson(element));
      } catch (error) {
        reporting.get().recordError(error, { reason: 'redeem item' });
        continue;
      }
      if (typeof element.platform === 'string') this.platforms.push(element.platform);
    }
    this.balance.value = typeof body.credit_balance === 'number' ? Math.trunc(body.credit_balance) : 0;
    this.creditCanRedeem.value = typeof body.credit_can_redeem === 'number' ? Math.trunc(body.credit_can_redeem) : 0;
    const unique = [...new Set(this.platforms)];
    this.platforms.splice(0, this.platforms.length, ...unique);
    this.isLoaded.value = true;
    this.update();
  }

  /** True when one more PIN of `value` keeps the total within the monthly limit, the allowance and the balance. */
  private checkLimitation(value: number): boolean {
    const a = this.totalAmount.value + value;
    if (a <= MONTHLY_REDEMPTION_LIMIT && a <= this.creditCanRedeem.value && a <= this.balance.value) return true;
    this.isAlertShown.value = true;
    // Above the monthly limit or the allowance the limit is what stops it; only a short balance is a credit matter.
    const overLimit = a > MONTHLY_REDEMPTION_LIMIT || a > this.creditCanRedeem.value;
    this.alertMessage.value = tr(overLimit ? 'reached_redemption_limit' : 'enough_credit');
    return false;
  }

  onTapAdd(index: number): void {
    const item = this.redeemItems[index];
    if (!item) return;
    const value = item.value ?? 0;
    if (!this.checkLimitation(value)) {
      this.update();
      return;
    }
    if (item.quantity + 1 > (item.totalItemsAvailable ?? 0)) {
      this.isAlertShown.value = true;
      this.alertMessage.value = tr('x_is_out_of_stock').replaceAll('#X', item.name ?? '');
    } else {
      item.quantity += 1;
      this.totalAmount.value += value;
      this.isAlertShown.value = false;
    }
    this.update();
  }

  onTapMinus(index: number): void {
    const item = this.redeemItems[index];
    if (!item || item.quantity === 0) return;
    item.quantity -= 1;
    this.totalAmount.value -= item.value ?? 0;
    this.isAlertShown.value = false;
    this.update();
  }

  onTapCloseAlert(): void {
    this.isAlertShown.value = !this.isAlertShown.value;
    this.update();
  }

  onTapReview(): void {
    if (this.totalAmount.value <= 0 || !this.openSummary) return;
    this.popUp = this.openSummary(this);
  }

  /** The chosen PINs, in list order, as the redeem request names them. */
  redeemBody(): { item: { id: string; quantity: string }[]; total_amount: string } {
    const item = this.redeemItems.filter((i) => i.quantity >= 1).map((i) => ({ id: String(i.id ?? null), quantity: String(i.quantity) }));
    return { item, total_amount: String(this.totalAmount.value) };
  }

  async onTapConfirm(): Promise<void> {
    if (this.isConfirming.value) return;
    this.isConfirming.value = true;
    this.update();
    try {
      const res = await new InstallerApi().redeem(this.redeemBody());
      if (res.statusCode !== 200) {
        Toast.error(res.errorMessage);
        return;
      }
      if (isRegistered(UserController)) void UserController.to.getUserProfile();
      this.redeemSummary.value = RedeemSummary.fromJson(res.data ?? {});
      if (this.popUp) Nav.remove(this.popUp);
      this.popUp = null;
      await this.successPageReady.catch(() => undefined);
      if (this.entry) void Nav.replace(this.entry, '/SuccessfulRedemption');
    } finally {
      this.isConfirming.value = false;
      this.update();
    }
  }
}
