import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Database } from '../Database/database';
import { ICStatus, InstallerModel } from '../Models/Installer/installer_model';
import { ResponseModel } from '../Models/response_model';
import { notificationEventHandler, resetNotificationListeners } from '../Notification/init';
import { resetRegistry } from '../platform/framework/controller';
import { Nav } from '../platform/framework/navigator';
import { huaweiAvailability } from '../platform/huawei/huawei';
import { push, RecordingPush } from '../platform/push/push';
import { FakeSecureStore, secureStore } from '../platform/storage/secure_store';
import { AppRouter } from '../routes';
import { HuaweiService, UserController } from './user_controller';

const profile = vi.hoisted(() => ({ answer: { statusCode: 200, data: {} as Record<string, unknown>, errorMessage: undefined as string | undefined } }));

vi.mock('../Api/constant', () => ({
  UserApi: class {
    profile() {
      return Promise.resolve(profile.answer);
    }
  },
  AuthApi: class {},
  // The shell's content cache starts too; its server is down here.
  ContentApi: class {
    getListVersion() {
      return Promise.resolve({ statusCode: 500, data: undefined, errorMessage: undefined });
    }
    getApi() {
      return Promise.resolve({ statusCode: 500, data: undefined, errorMessage: undefined });
    }
  },
}));

beforeEach(() => {
  secureStore.use(new FakeSecureStore());
  Nav.setRoutes(AppRouter.route);
  Nav.attached = true;
  void Nav.offAllNamed('/BottomNav');
});

afterEach(() => {
  Nav.reset();
  resetRegistry();
  vi.useRealTimers();
});

describe('installer profile', () => {
  it.each([
    ['verified', ICStatus.verified],
    ['not_verified', ICStatus.notVerified],
    ['rejected', ICStatus.rejected],
    ['pending_verification', ICStatus.pending],
    ['something new', ICStatus.pending],
  ])('"verified": %s gives %s', (text, status) => {
    expect(InstallerModel.fromJson({ verified: text }).icStatus).toBe(status);
  });

  it.each([
    [0, false],
    ['0', true],
    [1, true],
    [undefined, true],
  ])('"notification": %s gives %s', (value, on) => {
    expect(InstallerModel.fromJson({ verified: 'verified', notification: value }).notification).toBe(on);
  });

  it.each([[{}], [{ verified: 1 }], [{ verified: 'verified', my_credit: '10' }], [{ verified: 'verified', name: 3 }]])('refuses %j', (json) => {
    expect(() => InstallerModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('UserController', () => {
  it('a profile without "verified" keeps the previous profile and flags', async () => {
    const user = new UserController();
    profile.answer = { statusCode: 200, data: { data: { verified: 'verified', name: 'Aiman' } }, errorMessage: undefined };
    await user.getUserProfile();
    expect(user.installer.value.name).toBe('Aiman');
    profile.answer = { statusCode: 200, data: { data: { name: 'Other' } }, errorMessage: undefined };
    await user.getUserProfile();
    expect(user.installer.value.name).toBe('Aiman');
    expect(user.isProfileLoaded.value).toBe(true);
  });

  it('a login answer without "installer" stores the token and signs in, profile untouched', async () => {
    const user = new UserController();
    await user.setupUser(new ResponseModel({ statusCode: 200, data: { token: 'abc' } }));
    expect(user.isLogin.value).toBe(true);
    expect(await Database.exist('app', 'token')).toBe(true);
    expect(user.isProfileLoaded.value).toBe(false);
  });

  it('a not-verified installer opens "/NotVerified" above the current page', async () => {
    const user = new UserController();
    await user.setupUser(new ResponseModel({ statusCode: 200, data: { token: 't', installer: { verified: 'not_verified' } } }));
    expect(Nav.entries.map((e) => e.name)).toEqual(['/BottomNav', '/NotVerified']);
    expect(user.isProfileLoaded.value).toBe(true);
  });

  it('a stored "onboarding" that is not the boolean true is not on-boarded', async () => {
    const user = new UserController();
    await Database.save('app', 'onboarding', 'true');
    await user.checkOnboarding();
    expect(user.isOnboarded.value).toBe(false);
    await Database.save('app', 'onboarding', true);
    await user.checkOnboarding();
    expect(user.isOnboarded.value).toBe(true);
  });
});

describe('Huawei services and push', () => {
  it('a service that never answers counts as absent after 5 seconds', async () => {
    vi.useFakeTimers();
    huaweiAvailability.use({ resultCode: () => new Promise<number>(() => undefined) });
    const result = HuaweiService.checkHMSAvailability();
    await vi.advanceTimersByTimeAsync(5000);
    await expect(result).resolves.toBe(false);
  });

  it.each([
    [0, true],
    [1, false],
    [21, false],
  ])('code %i gives %s', async (code, present) => {
    huaweiAvailability.use({ resultCode: () => Promise.resolve(code) });
    await expect(HuaweiService.checkHMSAvailability()).resolves.toBe(present);
  });

  it('the push listeners are added once per process, however often the shell starts again', () => {
    const service = new RecordingPush();
    push.use(service);
    resetNotificationListeners();
    notificationEventHandler();
    notificationEventHandler();
    expect(service.listeners.foreground).toHaveLength(1);
    expect(service.listeners.click).toHaveLength(1);
  });
});
