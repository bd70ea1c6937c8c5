/*
 * Checks who counts as signed in on a device: how an installer profile is parsed, how the
 * controller takes login answers, stored flags and logouts, and how the Huawei check and the push
 * listeners behave. The API classes are replaced by a mock whose profile answer and logout count
 * live in one shared object that tests write before a call and read after it. Each test starts
 * with an empty fake secure store and a navigator standing on "/BottomNav". Navigator, controller
 * registry and timers are reset afterwards, so no page, controller or fake clock reaches the next
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Database } from '../Database/database';
import { ICStatus, InstallerModel } from '../Models/Installer/installer_model';
import { type JsonMap, ResponseModel } from '../Models/response_model';
import { notificationEventHandler, resetNotificationListeners } from '../Notification/init';
import { resetRegistry } from '../platform/framework/controller';
import { Nav } from '../platform/framework/navigator';
import { Overlay } from '../platform/framework/overlay';
import { huaweiAvailability } from '../platform/huawei/huawei';
import { push, RecordingPush } from '../platform/push/push';
import { FakeFiles, files } from '../platform/storage/files';
import { FakeSecureStore, secureStore } from '../platform/storage/secure_store';
import { AppRouter } from '../routes';
import { HuaweiService, UserController } from './user_controller';

/**
 * vi.mock is moved above the imports, so its factory can reach this object only because vi.hoisted
 * creates it just as early. The answer stays as the last test left it; the logout count alone goes
 * back to 0 before each test.
 */
const profile = vi.hoisted(() => ({
  answer: { statusCode: 200, data: {} as Record<string, unknown>, errorMessage: undefined as string | undefined },
  logouts: 0,
}));

// The controllers create these with "new" at every call, so the mock has to supply classes; their
// state sits in the shared object because no instance outlives its call.
vi.mock('../Api/constant', () => ({
  UserApi: class {
    profile() {
      return Promise.resolve(profile.answer);
    }
  },
  AuthApi: class {
    logout() {
      profile.logouts += 1;
      return Promise.resolve({ statusCode: 200, data: { message: 'ok' }, errorMessage: 'ok' });
    }
  },
  // The shell's content cache starts too; its server is down here.
  ContentApi: class {
    /**
     * A status other than 200 makes Content.getUpdate return before it looks at any list.
     */
    getListVersion() {
      return Promise.resolve({ statusCode: 500, data: undefined, errorMessage: undefined });
    }
    getApi() {
      return Promise.resolve({ statusCode: 500, data: undefined, errorMessage: undefined });
    }
  },
}));

beforeEach(() => {
  // The login token is kept in the secure store, so a new one keeps a token saved by one test from
  // signing in the next.
  secureStore.use(new FakeSecureStore());
  profile.logouts = 0;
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
  // An unknown text falls back to pending, while a value that is not a text is refused further
  // down.
  it.each([
    ['verified', ICStatus.verified],
    ['not_verified', ICStatus.notVerified],
    ['rejected', ICStatus.rejected],
    ['pending_verification', ICStatus.pending],
    ['something new', ICStatus.pending],
  ])('"verified": %s gives %s', (text, status) => {
    expect(InstallerModel.fromJson({ verified: text }).icStatus).toBe(status);
  });

  // Only the number 0 switches notifications off; the text "0" and a missing value both leave them
  // on.
  it.each([
    [0, false],
    ['0', true],
    [1, true],
    [undefined, true],
  ])('"notification": %s gives %s', (value, on) => {
    expect(InstallerModel.fromJson({ verified: 'verified', notification: value }).notification).toBe(on);
  });

  // One wrongly typed field is enough to refuse the whole profile. The callers rely on this throw:
  // they catch it and keep the profile they had.
  it.each([[{}], [{ verified: 1 }], [{ verified: 'verified', my_credit: '10' }], [{ verified: 'verified', name: 3 }]])('refuses %j', (json) => {
    expect(() => InstallerModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('UserController', () => {
  it('a profile without "verified" keeps the previous profile and flags', async () => {
    const user = new UserController();
    // The outer "data" is the response body and the inner one the profile, as getUserProfile reads
    // res.data.data.
    profile.answer = { statusCode: 200, data: { data: { verified: 'verified', name: 'Aiman' } }, errorMessage: undefined };
    await user.getUserProfile();
    expect(user.installer.value.name).toBe('Aiman');
    // Without "verified" the parser throws before the installer is assigned, so "Aiman" stays and
    // the loaded flag keeps the true of the first call.
    profile.answer = { statusCode: 200, data: { data: { name: 'Other' } }, errorMessage: undefined };
    await user.getUserProfile();
    expect(user.installer.value.name).toBe('Aiman');
    expect(user.isProfileLoaded.value).toBe(true);
  });

  it('a login answer without "installer" stores the token and signs in, profile untouched', async () => {
    const user = new UserController();
    // setupUser reads the token back from the store before it reports success, so a true here also
    // shows that the save worked.
    expect(await user.setupUser(new ResponseModel({ statusCode: 200, data: { token: 'abc' } }))).toBe(true);
    expect(user.isLogin.value).toBe(true);
    expect(await Database.exist('app', 'token')).toBe(true);
    expect(user.isProfileLoaded.value).toBe(false);
  });

  it.each<[string, boolean, string | undefined]>([
    ['nothing', false, undefined],
    ['an empty text', false, ''],
    ['a token', true, 'tok-1'],
  ])('with %s stored under "token", signed in is %s at start-up and after a check', async (_label, signedIn, token) => {
    // Any code but 0 means absent, and a prompt answer lets the check clear its 5-second timer.
    huaweiAvailability.use({ resultCode: () => Promise.resolve(1) });
    if (token !== undefined) await Database.save('app', 'token', token);
    // The chain sets the on-boarding flag right after the login flag: its change marks the end.
    await Database.save('app', 'onboarding', true);
    const user = new UserController();
    // The spy must be in place before onReady, which starts the chain that may load the profile.
    const profileLoad = vi.spyOn(user, 'getUserProfile');
    user.onInit();
    user.onReady();
    await vi.waitFor(() => expect(user.isOnboarded.value).toBe(true));
    expect(user.isLogin.value).toBe(signedIn);
    // The chain starts the profile load in the same synchronous run that sets the on-boarding
    // flag, so the call count is final once the flag is seen.
    expect(profileLoad).toHaveBeenCalledTimes(signedIn ? 1 : 0);
    await user.checkUserLogin();
    expect(user.isLogin.value).toBe(signedIn);
  });

  it('logout with an empty token asks no server and still ends what is left of the login', async () => {
    await Database.save('app', 'token', '');
    await Database.save('app', 'claims', [{ id: 1 }]);
    const photos = new FakeFiles();
    files.use(photos);
    await photos.writeFile('claim_photos/saved/0-0-1-a.jpg', Uint8Array.of(1));
    // logout first goes back one page, so a page is put above the home shell for it to leave.
    void Nav.toNamed('/Settings');
    await new UserController().logout();
    // An empty token counts as none: logout skips the request and goes straight to clearing.
    expect(profile.logouts).toBe(0);
    expect(await Database.get('app', 'token')).toBeUndefined();
    expect(await Database.get('app', 'claims')).toBeUndefined();
    expect(await photos.exists('claim_photos')).toBe(false);
    await vi.waitFor(() => expect(Nav.entries.map((e) => e.name)).toEqual(['/BottomNav']));
    expect(Overlay.isLoadingShown).toBe(false);
  });

  it('logout with a token ends the session on the server first', async () => {
    await Database.save('app', 'token', 'tok-1');
    await new UserController().logout();
    expect(profile.logouts).toBe(1);
    expect(await Database.get('app', 'token')).toBeUndefined();
  });

  // Two cases carry a well-formed installer, so they show that the token is checked before
  // anything else is taken.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['no body', undefined],
    ['no token', { installer: { verified: 'verified' } }],
    ['an empty token', { token: '', installer: { verified: 'verified' } }],
    ['a token that is not a text', { token: 7 }],
  ])('a login answer with %s signs nobody in and takes nothing', async (_label, data) => {
    const user = new UserController();
    expect(await user.setupUser(new ResponseModel({ statusCode: 200, ...(data ? { data: data as JsonMap } : {}) }))).toBe(false);
    expect([user.isLogin.value, user.isProfileLoaded.value]).toEqual([false, false]);
    expect(await Database.get('app', 'token')).toBeUndefined();
  });

  it('a not-verified installer opens "/NotVerified" above the current page', async () => {
    const user = new UserController();
    await user.setupUser(new ResponseModel({ statusCode: 200, data: { token: 't', installer: { verified: 'not_verified' } } }));
    expect(Nav.entries.map((e) => e.name)).toEqual(['/BottomNav', '/NotVerified']);
    expect(user.isProfileLoaded.value).toBe(true);
  });

  // The comparison is strict, so the text "true" does not pass for the boolean.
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
    // The fake clock must be on before the call, because the check sets its timer at once. After
    // 5000 ms the timeout wins the race with -1, which is not 0.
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
    // Start-up in an earlier test may already have added the listeners, so the once-only state is
    // cleared before counting.
    resetNotificationListeners();
    notificationEventHandler();
    notificationEventHandler();
    expect(service.listeners.foreground).toHaveLength(1);
    expect(service.listeners.click).toHaveLength(1);
  });
});
