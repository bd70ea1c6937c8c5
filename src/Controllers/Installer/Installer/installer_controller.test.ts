/*
 * Drives a real InstallerController against a mocked API module and a fake user controller. Tests
 * queue their answers in the hoisted `api` object before building the controller, because its
 * onInit starts the banner and claim loads at once. FakeUser sits in the registry under
 * UserController's key, which is where the controller looks up the profile status. The queues are
 * emptied before each test and the registry is reset after it, so no answer or controller reaches
 * the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ICStatus, InstallerModel } from '../../../Models/Installer/installer_model';
import { Controller, put, resetRegistry } from '../../../platform/framework/controller';
import { Nav } from '../../../platform/framework/navigator';
import { Rx } from '../../../platform/framework/rx';
import { UserController } from '../../user_controller';
import { InstallerClaims } from '../claims_reload';
import { creditText, InstallerController } from './installer_controller';

interface Answer {
  statusCode: number;
  data?: Record<string, unknown>;
  errorMessage?: string;
}

// Each request takes the next answer of its queue; an answer may be held until released.
const api = vi.hoisted(() => ({
  claims: [] as Promise<Answer>[],
  banners: [] as Promise<Answer>[],
  sent: [] as unknown[],
}));

// Vitest lifts this mock above the imports, so its factory can use `api` only because that object
// comes from vi.hoisted.
vi.mock('../../../Api/constant', () => ({
  InstallerApi: class {
    claims(data: unknown) {
      api.sent.push(data);
      // Answers go out in request order, whatever was asked. An empty queue gives a 200 with no
      // rows, so a test that ignores a list need not set it up.
      return api.claims.shift() ?? Promise.resolve({ statusCode: 200, data: { data: [] } });
    }
    banners() {
      return api.banners.shift() ?? Promise.resolve({ statusCode: 200, data: { data: [] } });
    }
  },
}));

class FakeUser extends Controller {
  readonly installer = new Rx(new InstallerModel());
  readonly isProfileLoaded = new Rx(false);
  /**
   * Counts the calls, so a test can tell that a refresh also reloads the profile.
   */
  profileLoads = 0;
  getUserProfile(): Promise<void> {
    this.profileLoads++;
    return Promise.resolve();
  }
}

const claimsAnswer = (...ids: number[]): Answer => ({ statusCode: 200, data: { data: ids.map((id) => ({ id, status: 'approved' })) } });
const bannersAnswer = (...ids: number[]): Answer => ({ statusCode: 200, data: { data: ids.map((id) => ({ id, banner_path: `https://x.test/${String(id)}.png` })) } });

/**
 * A promise runs its executor at once, so `release` is set before it is returned; the `!` only
 * tells the type checker so.
 */
function held(): { promise: Promise<Answer>; release: (a: Answer) => void } {
  let release!: (a: Answer) => void;
  const promise = new Promise<Answer>((resolve) => (release = resolve));
  return { promise, release };
}

let user: FakeUser;

beforeEach(() => {
  api.claims.length = 0;
  api.banners.length = 0;
  api.sent.length = 0;
  // Must be registered before a test builds InstallerController, whose onInit reads
  // UserController.to. The casts are needed because FakeUser has just the members this controller
  // touches.
  user = put(UserController, () => new FakeUser() as unknown as UserController) as unknown as FakeUser;
});

afterEach(() => {
  resetRegistry();
  // The carousel test switches to fake timers; without this its frozen clock would stay on for
  // whatever test follows.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('installer home', () => {
  it('asks for the five newest claims and registers its reload for other pages until it closes', async () => {
    api.claims.push(Promise.resolve(claimsAnswer(1, 2)));
    const c = put(InstallerController, () => new InstallerController());
    await vi.waitFor(() => expect(c.isClaimLoaded.value).toBe(true));
    expect(api.sent[0]).toEqual({ perpage: '5', page: '1' });
    // toEqual ignores the order of keys, so the order `perpage`, `page` is checked on its own.
    expect(Object.keys(api.sent[0] as object)).toEqual(['perpage', 'page']);
    api.claims.push(Promise.resolve(claimsAnswer(3)));
    InstallerClaims.reloadIfRegistered();
    await vi.waitFor(() => expect(c.claims.value.map((x) => x.id)).toEqual([3]));
    c.close();
    InstallerClaims.reloadIfRegistered();
    // The two requests are the load from onInit and the first reload. The reload after close sends
    // nothing, since onClose registers null.
    expect(api.sent).toHaveLength(2);
  });

  it('an overtaken claims load is dropped, so each claim shows once', async () => {
    const first = held();
    const second = held();
    api.claims.push(first.promise, second.promise);
    const c = put(InstallerController, () => new InstallerController());
    // onInit took the first held answer, so this second load takes the other and raises the claim
    // generation from 1 to 2.
    void c.getClaims();
    second.release(claimsAnswer(7, 8));
    await vi.waitFor(() => expect(c.isClaimLoaded.value).toBe(true));
    first.release(claimsAnswer(1, 2));
    // Gives the late answer time to pass through the controller. Checked at once, the list could
    // look right merely because that answer had not been handled yet.
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    expect(c.claims.value.map((x) => x.id)).toEqual([7, 8]);
  });

  it.each([
    [ICStatus.verified, '/CreditRedemption'],
    [ICStatus.pending, '/Pending'],
    [ICStatus.notVerified, '/NotVerified'],
    [ICStatus.rejected, '/Rejected'],
    [undefined, null],
  ])('a gated action for a profile of status %s opens %s', (status, route) => {
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const c = put(InstallerController, () => new InstallerController());
    // Set after the controller is built, so the new status reaches `isVerified` through the `ever`
    // listener and not through the first check in onInit.
    user.installer.value = new InstallerModel('A', undefined, status);
    c.gated(() => Nav.toNamed('/CreditRedemption'));
    if (route === null) expect(to).not.toHaveBeenCalled();
    else expect(to).toHaveBeenCalledWith(route);
  });

  it('two pull-to-refreshes leave one carousel timer, which still moves one banner per 5 seconds', async () => {
    vi.useFakeTimers();
    // Spied after useFakeTimers, so the spy wraps the fake function; in the other order the fake
    // would replace the spy and no call would be recorded.
    const setIntervalSpy = vi.spyOn(globalThis, 'setInterval');
    const clearIntervalSpy = vi.spyOn(globalThis, 'clearInterval');
    // One answer for the load from onInit and one for each of the two refreshes.
    api.banners.push(Promise.resolve(bannersAnswer(1, 2, 3)), Promise.resolve(bannersAnswer(1, 2, 3)), Promise.resolve(bannersAnswer(1, 2, 3)));
    const c = put(InstallerController, () => new InstallerController());
    await vi.waitFor(() => expect(c.isBannerLoaded.value).toBe(true));
    await c.refreshCall();
    await c.refreshCall();
    expect(user.profileLoads).toBe(2);
    // refreshCall clears the list before it loads; without that, three loads of three banners
    // would add up to 9.
    expect(c.banners.length).toBe(3);
    const started = setIntervalSpy.mock.results.map((r) => r.value as unknown);
    // Each successful banner load starts a timer, so three loads give three.
    expect(started).toHaveLength(3);
    // Every timer but the last was cancelled.
    for (const timer of started.slice(0, -1)) expect(clearIntervalSpy).toHaveBeenCalledWith(timer);
    expect(clearIntervalSpy).not.toHaveBeenCalledWith(started.at(-1));
    const indexes: number[] = [];
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(5000);
      indexes.push(c.bannerIndex.value);
    }
    // With three banners the index wraps from 2 to 0. A second running timer would move two
    // banners per step and give 2, 1, 0, 2.
    expect(indexes).toEqual([1, 2, 0, 1]);
    c.close();
    expect(clearIntervalSpy).toHaveBeenCalledWith(started.at(-1));
  });

  // Zero is a known balance and keeps its digit; only undefined leaves the number out.
  it.each([
    [1500, 'RM1,500'],
    [0, 'RM0'],
    [undefined, 'RM'],
  ])('a balance of %s shows %s', (credit, text) => {
    expect(creditText(credit)).toBe(text);
  });
});
