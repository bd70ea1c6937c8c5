import { Database } from '../Database/database';
import { Controller, find } from '../platform/framework/controller';
import { Rx } from '../platform/framework/rx';
import { splash } from '../platform/splash/splash';
import { type PackageInfo, readPackageInfo } from '../platform/system/package_info';

/** Who is signed in on this device, and what the device is. */
export class UserController extends Controller {
  readonly isProfileLoaded = new Rx(false);
  readonly isLogin = new Rx(false);
  readonly packageInfo = new Rx<PackageInfo | undefined>(undefined);
  readonly isOnboarded = new Rx(false);
  readonly hasPendingClaims = new Rx(false);
  readonly isHms = new Rx(false);

  static get to(): UserController {
    return find(UserController);
  }

  override onReady(): void {
    void this.initApp();
  }

  private async initApp(): Promise<void> {
    void this.firstRun();
    void this.getPackageInfo();
    await this.checkUserLogin();
    await this.checkOnboarding();
    void this.checkPendingClaims();
    // The Installer tab is decided now, so the first frame may show.
    splash.releaseFirstFrame();
  }

  async firstRun(): Promise<void> {
    const value = await Database.get('app', 'first_run');
    if (value === undefined) await Database.save('app', 'first_run', false);
  }

  async getPackageInfo(): Promise<void> {
    try {
      this.packageInfo.value = await readPackageInfo();
    } catch {
      this.packageInfo.value = undefined;
    }
    this.update();
  }

  async checkUserLogin(): Promise<void> {
    this.isLogin.value = await Database.exist('app', 'token');
    this.update();
  }

  async checkOnboarding(): Promise<void> {
    this.isOnboarded.value = (await Database.get('app', 'onboarding')) === true;
    this.update();
  }

  async checkPendingClaims(): Promise<void> {
    const claims = await Database.get('app', 'claims');
    this.hasPendingClaims.value = Array.isArray(claims) && claims.length > 0;
    this.update();
  }
}
