import { loadApi } from '../Api/load_api';
import { Database, isLoginToken } from '../Database/database';
import { ICStatus, InstallerModel } from '../Models/Installer/installer_model';
import { isJsonMap, type ResponseModel } from '../Models/response_model';
import { Controller, find } from '../platform/framework/controller';
import { Nav } from '../platform/framework/navigator';
import { Overlay } from '../platform/framework/overlay';
import { Rx } from '../platform/framework/rx';
import { huaweiAvailability } from '../platform/huawei/huawei';
import { debugLog } from '../platform/reporting/debug';
import { reporting } from '../platform/reporting/reporting';
import { splash } from '../platform/splash/splash';
import { type PackageInfo, readPackageInfo } from '../platform/system/package_info';
import { Loading } from '../Widgets/loading';
import { readStartFlags, type StartFlags, takeStartFlags } from './start_flags';

const HMS_TIMEOUT_MS = 5000;

const hmsReasons: Readonly<Record<number, string>> = {
  3: 'HMS Core (APK) installed on the device is unavailable.',
  9: 'HMS Core (APK) installed on the device is not the official version.',
  21: 'The device is too old to support HMS Core (APK).',
};

export const HuaweiService = {
  /** True when Huawei Mobile Services answer 0 within 5 seconds. */
  async checkHMSAvailability(): Promise<boolean> {
    try {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeout = new Promise<number>((resolve) => {
        timer = setTimeout(() => resolve(-1), HMS_TIMEOUT_MS);
      });
      const code = await Promise.race([huaweiAvailability.get().resultCode(), timeout]);
      clearTimeout(timer);
      if (code === 0) return true;
      debugLog('HMS AVAILABILITY ERROR : ' + (hmsReasons[code] ?? 'HMS Core (APK) installed is out of date.'));
      return false;
    } catch {
      return false;
    }
  },
};


/** Who is signed in on this device, and what the device is. */
export class UserController extends Controller {
  readonly installer = new Rx(new InstallerModel());
  readonly isProfileLoaded = new Rx(false);
  readonly isLogin = new Rx(false);
  readonly packageInfo = new Rx<PackageInfo | undefined>(undefined);
  readonly isOnboarded = new Rx(false);
  readonly hasPendingClaims = new Rx(false);
  readonly isHms = new Rx(false);

  static get to(): UserController {
    return find(UserController);
  }

  // Start-up reads the two flags while the first frame is still being built; the chain below
  // applies them at the ready step as usual.
  private firstFlags: Promise<StartFlags> | undefined;

  override onInit(): void {
    this.firstFlags = takeStartFlags();
  }

  override onReady(): void {
    void this.initApp();
    void this.checkHuawei();
  }

  private async initApp(): Promise<void> {
    void this.firstRun()
      .then(async () => {
        // The push set-up and the toasts are imported when used: the first frame needs neither.
        const { initNotification, notificationEventHandler } = await import('../Notification/init');
        await initNotification();
        notificationEventHandler();
      })
      .catch((error: unknown) => reporting.get().recordError(error, { reason: 'push set-up' }));
    void this.getPackageInfo();
    const [hasToken, onboarding] = await (this.firstFlags ?? readStartFlags());
    this.firstFlags = undefined;
    this.isLogin.value = hasToken;
    this.update();
    this.isOnboarded.value = onboarding === true;
    this.update();
    if (this.isLogin.value) void this.getUserProfile();
    void this.checkPendingClaims();
    // The Installer tab is decided now, so the first frame may show.
    splash.releaseFirstFrame();
  }

  private async checkHuawei(): Promise<void> {
    this.isHms.value = await HuaweiService.checkHMSAvailability();
  }

  async firstRun(): Promise<void> {
    const value = await Database.get('app', 'first_run');
    if (value === undefined) await Database.save('app', 'first_run', false);
  }

  async getPackageInfo(): Promise<void> {
    try {
      this.packageInfo.value = await readPackageInfo();
    } catch (error) {
      debugLog('getPackageInfo', error);
    }
    this.update();
  }

  async checkUserLogin(): Promise<void> {
    this.isLogin.value = await UserController.hasToken();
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

  async getUserProfile(): Promise<void> {
    const res = await new (await loadApi()).UserApi().profile();
    if (res.statusCode !== 200) {
      (await import('../Helper/toast')).Toast.error(res.errorMessage);
      return;
    }
    const data = res.data?.data;
    if (!isJsonMap(data)) return;
    try {
      this.installer.value = InstallerModel.fromJson(data);
    } catch (error) {
      // A profile of the wrong shape is not taken: the previous one stays.
      reporting.get().recordError(error, { reason: 'profile' });
      return;
    }
    this.isProfileLoaded.value = true;
    this.update();
  }

  /**
   * Signs in with the login answer; gives false when the answer carries no usable token (or it
   * could not be kept), and then nothing of the answer is taken.
   */
  async setupUser(res: ResponseModel): Promise<boolean> {
    const body = res.data;
    if (!isLoginToken(body?.token)) return false;
    await Database.save('app', 'token', body.token);
    await this.checkUserLogin();
    if (!this.isLogin.value) return false;
    if (!isJsonMap(body.installer)) return true;
    let installer: InstallerModel;
    try {
      installer = InstallerModel.fromJson(body.installer);
    } catch (error) {
      reporting.get().recordError(error, { reason: 'login profile' });
      return true;
    }
    this.installer.value = installer;
    if (installer.icStatus === ICStatus.notVerified) void Nav.toNamed('/NotVerified');
    this.isProfileLoaded.value = true;
    this.update();
    return true;
  }

  async logout(): Promise<void> {
    Nav.back();
    Loading.show();
    // Without a token there is no session to end on the server (it would only answer 401), so
    // whatever is left of the login goes at once.
    const res = (await UserController.hasToken()) ? await new (await loadApi()).AuthApi().logout() : undefined;
    if (res === undefined || res.statusCode === 200) {
      await (await import('../Api/service')).clearLogin();
      Overlay.closeAllLoading();
      return;
    }
    Overlay.closeAllLoading();
    (await import('../Helper/toast')).Toast.error(res.errorMessage);
  }

  private static async hasToken(): Promise<boolean> {
    return (await Database.loginToken()) !== undefined;
  }
}
