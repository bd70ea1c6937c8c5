/*
 * Drives the passcode set-up, the unlock page and the helpers of the biometric offer against fake
 * storage and fake biometrics, with the two navigation calls replaced by mocks. The page's timers
 * are faked so that delays can be checked to the millisecond, while hashing and the store need
 * real scheduling. Tests therefore type first, advance the clock past the page's delays, and in
 * several cases return to real timers before awaiting the runs. Stored keys are removed after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Database } from '../../../../Database/database';
import { verifyPasscode } from '../../../../Helper/passcode_record';
import { Toast } from '../../../../Helper/toast';
import { biometrics, FakeBiometrics } from '../../../../platform/biometrics/biometrics';
import { Nav } from '../../../../platform/framework/navigator';
import { FakeSecureStore, secureStore } from '../../../../platform/storage/secure_store';
import { EnterPinController } from './enter_pin_controller';
import { nextScreen, readLocalAuthArguments } from './local_auth_choice';
import { PinController } from './pin_controller';

let fakeBio: FakeBiometrics;
type Navigate = (name: string) => Promise<undefined>;
/**
 * Both mocks are made anew in beforeEach, so calls from one test never count in the next.
 */
let home: ReturnType<typeof vi.fn<Navigate>>;
let opened: ReturnType<typeof vi.fn<Navigate>>;

// The shake of the page, as long as the real one: its outward half ends after 500 ms.
function withShake<T extends { shakeController: { attach(s: { shake(): Promise<void> } | null): void } }>(c: T): { c: T; shakes: () => number } {
  // Counts the shakes, so a test can tell that the animation was started and not just that the
  // error flag was raised.
  let n = 0;
  c.shakeController.attach({
    shake: () => {
      n++;
      return new Promise((resolve) => setTimeout(resolve, 500));
    },
  });
  return { c, shakes: () => n };
}

/**
 * Feeds the growing entry the way a keyboard would: "123" gives "1", "12" and "123". The runs are
 * handed back unawaited, because they wait on the faked clock, which the caller has yet to
 * advance; awaiting them here would hang. They travel inside an array, so awaiting this function
 * does not await them too.
 */
async function type(c: { onChange(d: string): Promise<void> }, digits: string): Promise<Promise<void>[]> {
  const runs: Promise<void>[] = [];
  for (let i = 1; i <= digits.length; i++) runs.push(c.onChange(digits.slice(0, i)));
  // The unlock page reads the store first, which answers on its own (unfaked) scheduling.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  return runs;
}

beforeEach(async () => {
  secureStore.use(new FakeSecureStore());
  // Opening the store's database waits on real timers: it is opened before they are faked.
  await Database.get('app', 'pin');
  fakeBio = new FakeBiometrics();
  // With nothing enrolled, a finished set-up goes home unless a test enrols something.
  fakeBio.enrolled = [];
  biometrics.use(fakeBio);
  Nav.attached = true;
  home = vi.fn<Navigate>(() => Promise.resolve(undefined));
  opened = vi.fn<Navigate>(() => Promise.resolve(undefined));
  vi.spyOn(Nav, 'offAllNamed').mockImplementation(home);
  vi.spyOn(Nav, 'toNamed').mockImplementation(opened);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  fakeTimers();
});

// The store's IndexedDB runs on its own scheduling; only the page's timers and frames are faked.
function fakeTimers(): void {
  // setImmediate is left real on purpose: the twenty turns in type() depend on it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
}

afterEach(async () => {
  // The next beforeEach opens the store on real timers, so the faked ones must not outlive the
  // test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  Nav.attached = false;
  // A passcode or an opt-in left behind would change how a later unlock test begins.
  for (const key of ['pin', 'android_auth', 'ios_face', 'ios_finger']) await Database.remove(key);
});

describe('passcode set-up', () => {
  it('six digits turn to the confirmation page after 300 ms and a 250 ms turn', async () => {
    const c = new PinController();
    await type(c, '123456');
    expect(c.passcode.value).toBe('123456');
    // One millisecond short of the 300 ms delay, so the page has not begun to turn. The next 300
    // ms bring the clock to 599, past 300 + 250 = 550 with room for the last animation frame.
    await vi.advanceTimersByTimeAsync(299);
    expect(c.pageController.page).toBe(0);
    await vi.advanceTimersByTimeAsync(300);
    expect([c.pageController.page, c.pageIndex.value]).toEqual([1, 1]);
  });

  it('a different confirmation shakes, then 300 ms later both entries are empty on page 0', async () => {
    const { c, shakes } = withShake(new PinController());
    await type(c, '123456');
    await vi.advanceTimersByTimeAsync(600);
    const runs = await type(c, '654321');
    expect([c.isError.value, shakes()]).toEqual([true, 1]);
    // This ends the 500 ms shake, but the controller then waits another 300 ms before it drops the
    // error, so the flag is still up.
    await vi.advanceTimersByTimeAsync(500);
    expect(c.isError.value).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    expect([c.isError.value, c.passcode.value, c.confirmPasscode.value]).toEqual([false, '', '']);
    // onTapBack has just started the 250 ms turn back; this lets it finish before the page is
    // read.
    await vi.advanceTimersByTimeAsync(300);
    await Promise.all(runs);
    expect([c.pageIndex.value, c.pageController.page]).toEqual([0, 0]);
    expect(await Database.get('app', 'pin')).toBeUndefined();
  });

  it('back on page 1 returns to page 0 with both entries cleared; on page 0 it lets the route close', async () => {
    const c = new PinController();
    expect(c.onTapBack()).toBe(true);
    await type(c, '111111');
    await vi.advanceTimersByTimeAsync(600);
    expect(c.onTapBack()).toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    expect([c.pageIndex.value, c.passcode.value, c.confirmPasscode.value]).toEqual([0, '', '']);
  });

  it.each([
    [[], 'home', undefined],
    [['fingerprint'], 'offer', { value: 'android_auth' }],
  ] as const)('a match with biometrics %j stores a hashed record and goes to the %s', async (enrolled, where, args) => {
    fakeBio.enrolled = [...enrolled];
    const c = new PinController();
    await type(c, '246810');
    await vi.advanceTimersByTimeAsync(600);
    const runs = await type(c, '246810');
    // Passes the pause between a match and the save. From there on the work is hashing and
    // storage, which runs on real time.
    await vi.advanceTimersByTimeAsync(220);
    vi.useRealTimers();
    await Promise.all(runs);
    const stored = await Database.get('app', 'pin');
    // The digits must not appear in what is stored, yet the record must still verify against them.
    expect(stored).not.toContain('246810');
    expect(await verifyPasscode('246810', stored)).toBe(true);
    if (where === 'home') expect(home).toHaveBeenCalledWith('/BottomNav');
    else expect(opened).toHaveBeenCalledWith('/LocalAuth', { arguments: args });
  });

  it('a record that cannot be written is an error and back to the first page, never a success', async () => {
    // The save answers false without throwing, which exercises the result check and not the catch.
    vi.spyOn(Database, 'save').mockResolvedValue(false);
    const error = vi.spyOn(Toast, 'error');
    const c = new PinController();
    await type(c, '246810');
    await vi.advanceTimersByTimeAsync(600);
    const runs = await type(c, '246810');
    await vi.advanceTimersByTimeAsync(220);
    vi.useRealTimers();
    await Promise.all(runs);
    // savePasscode does not await the turn back, so its run ends before the 250 ms animation does.
    // Timers are real by now, hence a real wait.
    await new Promise((r) => setTimeout(r, 300));
    // No translations are loaded here, so the message shows as its bare key.
    expect(error).toHaveBeenCalledWith('something_wrong');
    expect(home).not.toHaveBeenCalled();
    expect([c.pageIndex.value, c.passcode.value]).toEqual([0, '']);
  });
});

describe('unlock', () => {
  // Hashing and writing happen on real timers. The clock is faked again before the caller makes
  // its controller, so the page's delays are under control from the start.
  async function storePin(digits: string): Promise<void> {
    vi.useRealTimers();
    const { createPasscodeRecord } = await import('../../../../Helper/passcode_record');
    await Database.save('app', 'pin', await createPasscodeRecord(digits));
    fakeTimers();
  }

  it('the right passcode clears to the home shell after 220 ms', async () => {
    await storePin('112233');
    const c = new EnterPinController();
    const runs = await type(c, '112233');
    // At 219 ms home must still be untouched; the single millisecond after it completes the 220 ms
    // pause.
    await vi.advanceTimersByTimeAsync(219);
    expect(home).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await Promise.all(runs);
    expect(home).toHaveBeenCalledWith('/BottomNav');
  });

  it.each([
    ['a wrong passcode', '112233'],
    ['no passcode stored', null],
  ])('%s shakes, the dots clear 500 ms after the shake, and another try is allowed', async (_, stored) => {
    // In the null row nothing is stored, and the attempt must end just like a wrong passcode.
    if (stored) await storePin(stored);
    const { c, shakes } = withShake(new EnterPinController());
    const runs = await type(c, '999999');
    await vi.advanceTimersByTimeAsync(220);
    // The hash is real work off the faked clock; the wait moves the clock by small steps.
    await vi.waitFor(() => expect(shakes()).toBe(1));
    expect(c.isError.value).toBe(true);
    // Covers the 500 ms shake and the 500 ms that follow before the dots clear.
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.all(runs);
    expect([c.isBusy.value, c.isError.value, c.passcode.value]).toEqual([false, false, '']);
    expect(home).not.toHaveBeenCalled();
    // A second shake shows that the first failure released the busy state; otherwise this entry
    // would be ignored.
    await type(c, '999999');
    await vi.advanceTimersByTimeAsync(220);
    await vi.waitFor(() => expect(shakes()).toBe(2));
  });

  it('a garbage record is a mismatch, not a crash', async () => {
    await Database.save('app', 'pin', 'not a record');
    const c = new EnterPinController();
    const runs = await type(c, '123456');
    await vi.advanceTimersByTimeAsync(220);
    vi.useRealTimers();
    await vi.waitFor(() => expect(c.isError.value).toBe(true));
    await Promise.all(runs);
  });

  it('with an opt-in stored the prompt comes at once and passing it goes home', async () => {
    vi.useRealTimers();
    // The opt-in has to be stored before the prompt is requested, since it is what makes the
    // prompt appear.
    await Database.save('app', 'android_auth', true);
    fakeBio.outcome = true;
    const c = new EnterPinController();
    await c.requestLocal();
    expect(fakeBio.requests).toHaveLength(1);
    expect(home).toHaveBeenCalledWith('/BottomNav');
  });
});

describe('the biometric offer', () => {
  // An unknown value such as "pin" or "token" reads as an empty one, missing arguments do too, and
  // has_finger counts when it is the boolean true, so the string "yes" gives false.
  it.each([
    [{ value: 'android_auth' }, { value: 'android_auth', hasFinger: false }],
    [{ value: 'ios_face', has_finger: true }, { value: 'ios_face', hasFinger: true }],
    [{ value: 'pin' }, { value: '', hasFinger: false }],
    [{ value: 'token', has_finger: 'yes' }, { value: '', hasFinger: false }],
    [undefined, { value: '', hasFinger: false }],
  ])('arguments %j read as %j', (args, read) => {
    expect(readLocalAuthArguments(args)).toEqual(read);
  });

  it('the face offer with a fingerprint leads to the fingerprint offer; anything else goes home', () => {
    nextScreen('ios_face', true);
    expect(opened).toHaveBeenCalledWith('/LocalAuth', { arguments: { value: 'ios_finger' }, allowDuplicate: true });
    // The flag is still true here, yet the fingerprint offer is the last step; offering again
    // would loop.
    nextScreen('ios_finger', true);
    expect(home).toHaveBeenCalledWith('/BottomNav');
  });
});
