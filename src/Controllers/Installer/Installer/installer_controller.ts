import { InstallerApi } from '../../../Api/constant';
import { Formatter } from '../../../Helper/extension';
import { delayRoute } from '../../../Helper/local_functions';
import { Toast } from '../../../Helper/toast';
import { BannerModel } from '../../../Models/Installer/banner_model';
import { ClaimModel } from '../../../Models/Installer/claim_model';
import { ICStatus } from '../../../Models/Installer/installer_model';
import { Controller, find } from '../../../platform/framework/controller';
import { Nav } from '../../../platform/framework/navigator';
import { ever, Rx, RxList } from '../../../platform/framework/rx';
import { debugLog } from '../../../platform/reporting/debug';
import { isWebPageUrl } from '../../../platform/webview/webview';
import { htmlViewPage } from '../../../Widgets/html_view';
import { carouselTimer, PageController } from '../../../Widgets/page_controller';
import { webViewerPage } from '../../../Widgets/web_viewer';
import { UserController } from '../../user_controller';
import { InstallerClaims } from '../claims_reload';

const BANNER_TICK_MS = 5000;

/** The credit balance as "RM1,500"; "RM" alone while it is unknown. */
export const creditText = (credit: number | undefined): string => `RM${credit === undefined ? '' : Formatter.thousand(credit)}`;

/** The installer home: banners, recent claims and the verification gate of its actions. */
export class InstallerController extends Controller {
  readonly banners = new RxList<BannerModel>();
  readonly isBannerLoaded = new Rx(false);
  readonly claims = new RxList<ClaimModel>();
  readonly isClaimLoaded = new Rx(false);
  readonly isVerified = new Rx(false);
  readonly pageController = new PageController();
  readonly bannerIndex = new Rx(0);
  timer: ReturnType<typeof setInterval> | undefined;
  // Only the newest load of each list is taken, so overlapping reloads never show a claim twice.
  private claimGeneration = 0;
  private bannerGeneration = 0;

  static get to(): InstallerController {
    return find(InstallerController);
  }

  override onInit(): void {
    const user = UserController.to;
    this.checkVerified();
    this.track(ever(user.installer, () => this.checkVerified()));
    InstallerClaims.register(() => this.getClaims());
    void this.getBanners();
    void this.getClaims();
  }

  override onClose(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    InstallerClaims.register(null);
  }

  async getClaims(): Promise<void> {
    const generation = ++this.claimGeneration;
    this.claims.clear();
    this.isClaimLoaded.value = false;
    this.update();
    const res = await new InstallerApi().claims({ perpage: '5', page: '1' });
    if (generation !== this.claimGeneration || this.isClosed) return;
    if (res.statusCode !== 200) {
      Toast.error(res.errorMessage);
      return;
    }
    this.claims.addAll(ClaimModel.listFromJson(res.data?.data));
    this.isClaimLoaded.value = true;
    this.update();
  }

  async getBanners(): Promise<void> {
    const generation = ++this.bannerGeneration;
    const res = await new InstallerApi().banners();
    if (generation !== this.bannerGeneration || this.isClosed) return;
    if (res.statusCode !== 200) {
      Toast.error(res.errorMessage);
      return;
    }
    this.banners.addAll(BannerModel.listFromJson(res.data?.data));
    this.isBannerLoaded.value = true;
    this.update();
    this.bannerTimer();
  }

  /** One timer per controller: a new one replaces the running one. */
  bannerTimer(): void {
    clearInterval(this.timer);
    this.timer = carouselTimer(BANNER_TICK_MS, this.bannerIndex, () => this.banners.length, this.pageController, () => this.update());
  }

  onBannerChanged(index: number): void {
    this.bannerIndex.value = index;
    this.update();
  }

  /** Ends when the claims, the banners and the profile have all been loaded again. */
  async refreshCall(): Promise<void> {
    this.claims.clear();
    this.isClaimLoaded.value = false;
    this.banners.clear();
    this.isBannerLoaded.value = false;
    this.update();
    await Promise.all([this.getClaims(), this.getBanners(), UserController.to.getUserProfile()]);
  }

  /** Runs a gated action for a verified installer; anyone else is shown their verification state. */
  gated(action: () => unknown): void {
    if (this.isVerified.value) void action();
    else this.onNotVerified();
  }

  /** Before any profile has loaded there is no state to show, so nothing opens. */
  onNotVerified(): void {
    const status = UserController.to.installer.value.icStatus;
    if (status === undefined) return;
    if (status === ICStatus.pending) void Nav.toNamed('/Pending');
    else if (status === ICStatus.notVerified) void Nav.toNamed('/NotVerified');
    else void Nav.toNamed('/Rejected');
  }

  /** A banner opens its web page (http(s) only) or its HTML content. */
  onBannerTap(banner: BannerModel): void {
    const title = banner.title ?? '';
    if (banner.opensUrl) {
      const url = banner.url ?? '';
      if (!isWebPageUrl(url)) {
        debugLog('onBannerTap: not a web page address');
        return;
      }
      void delayRoute(webViewerPage({ title, url }));
      return;
    }
    void delayRoute(htmlViewPage({ title, content: banner.html }));
  }

  private checkVerified(): void {
    this.isVerified.value = UserController.to.installer.value.icStatus === ICStatus.verified;
    this.update();
  }
}
