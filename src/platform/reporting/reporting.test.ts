/*
 * Checks how FirebaseReporting records events on the device and forwards them to Crashlytics and
 * Analytics, and how stackFrames parses a trace. Stubbed plugin methods log their calls in the
 * shared `firebase` object and settle according to its two flags, so a test steers them by
 * flipping a flag. Forwarding is not awaited by the reporter, so a test first lets it settle and
 * then compares the logged calls with `rep.events`. Rejections that nobody handles are collected
 * too, because a leaked one would count as a new error.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { type AnalyticsCalls, type CrashlyticsCalls, FirebaseReporting, stackFrames } from './reporting';

const firebase = {
  configured: true,
  failing: false,
  calls: [] as { method: string; options?: unknown }[],
};

// A native plugin method: rejects like the device does while no Firebase app is configured.
function nativeCall<R>(method: string, result: R) {
  // The flags are read when the call is made, so a test can change them after the reporter was
  // built. The call is logged before it can reject, which keeps failed attempts visible in
  // `firebase.calls`.
  return (options?: unknown): Promise<R> => {
    firebase.calls.push(options === undefined ? { method } : { method, options });
    if (!firebase.configured) return Promise.reject(new Error('Default FirebaseApp is not initialized in this process'));
    return firebase.failing ? Promise.reject(new Error('native failure')) : Promise.resolve(result);
  };
}

const crashlytics: CrashlyticsCalls = {
  isEnabled: nativeCall('isEnabled', { enabled: true }),
  recordException: nativeCall('recordException', undefined),
};
const analytics: AnalyticsCalls = { logEvent: nativeCall('logEvent', undefined), setCurrentScreen: nativeCall('setCurrentScreen', undefined) };

// Lets the fire-and-forget native calls settle.
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

let unhandled: unknown[];
/**
 * Reads `unhandled` at the time of the event, so it fills the fresh array that beforeEach
 * assigned. It is a named constant because `process.off` needs the same function that `process.on`
 * got.
 */
const onUnhandled = (reason: unknown): void => void unhandled.push(reason);
beforeEach(() => {
  firebase.configured = true;
  firebase.failing = false;
  firebase.calls = [];
  unhandled = [];
  process.on('unhandledRejection', onUnhandled);
});
afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
});

/**
 * A reporter whose probe has succeeded, so it forwards events. Clearing the log drops the
 * `isEnabled` entry, and the tests then compare only their own calls.
 */
async function started(): Promise<FirebaseReporting> {
  const rep = new FirebaseReporting(crashlytics, analytics);
  await rep.init();
  firebase.calls = [];
  return rep;
}

describe('FirebaseReporting', () => {
  it('sends a caught error as a non-fatal exception with its message, reason and stack frames', async () => {
    const rep = await started();
    const error = new TypeError('x is undefined');
    error.stack = [
      'TypeError: x is undefined',
      '    at loadProfile (https://localhost/assets/user_controller-abc.js:12:345)',
      '    at https://localhost/assets/index-def.js:1:99',
      '    at async Promise.all (index 0)',
    ].join('\n');
    rep.recordError(error, { reason: 'start-up' });
    await settle();
    expect(firebase.calls).toEqual([
      {
        method: 'recordException',
        options: {
          message: 'start-up: TypeError: x is undefined',
          stacktrace: [
            { functionName: 'loadProfile', fileName: 'https://localhost/assets/user_controller-abc.js', lineNumber: 12 },
            { functionName: '(anonymous function)', fileName: 'https://localhost/assets/index-def.js', lineNumber: 1 },
          ],
        },
      },
    ]);
    expect(rep.events).toEqual([expect.objectContaining({ kind: 'error', fatal: false })]);
  });

  it('a thrown value that is not an error goes as its text, without a stack', async () => {
    const rep = await started();
    // A string carries no stack, so the `stacktrace` key is left out instead of being sent as an
    // empty list.
    rep.recordError('offline');
    await settle();
    expect(firebase.calls).toEqual([{ method: 'recordException', options: { message: 'offline' } }]);
  });

  it('logs the app-open event and each screen view under its route name', async () => {
    const rep = await started();
    await rep.logAppOpen();
    await rep.logScreenView('/BottomNav');
    await settle();
    expect(firebase.calls).toEqual([
      { method: 'logEvent', options: { name: 'app_open' } },
      { method: 'setCurrentScreen', options: { screenName: '/BottomNav' } },
    ]);
    expect(rep.events.map((e) => e.kind)).toEqual(['app_open', 'screen_view']);
  });

  it('without a Firebase configuration it starts, stays inert and keeps recording', async () => {
    firebase.configured = false;
    const rep = new FirebaseReporting(crashlytics, analytics);
    await expect(rep.init()).resolves.toBeUndefined();
    rep.recordError(new Error('boom'));
    await rep.logAppOpen();
    await rep.logScreenView('/BottomNav');
    await settle();
    // Only the start-up probe reached the plugin.
    expect(firebase.calls).toEqual([{ method: 'isEnabled' }]);
    expect(rep.events.map((e) => e.kind)).toEqual(['error', 'app_open', 'screen_view']);
    expect(unhandled).toEqual([]);
  });

  it('a native call that fails later is swallowed, so it never comes back as an unhandled rejection', async () => {
    const rep = await started();
    // Set only after start-up: a failing probe would leave the reporter inert, and the later
    // native calls under test would never be made.
    firebase.failing = true;
    rep.recordError(new Error('boom'));
    await rep.logAppOpen();
    await settle();
    expect(firebase.calls.map((c) => c.method)).toEqual(['recordException', 'logEvent']);
    expect(unhandled).toEqual([]);
    // Both events are recorded before the native call is tried, so its failure does not lose them.
    expect(rep.events).toHaveLength(2);
  });
});

describe('stackFrames', () => {
  it.each([
    ['    at new Loader (https://h/a.js:3:4)', [{ functionName: 'new Loader', fileName: 'https://h/a.js', lineNumber: 3 }]],
    ['    at Object.<anonymous> (https://h/a.js:30:1)', [{ functionName: 'Object.<anonymous>', fileName: 'https://h/a.js', lineNumber: 30 }]],
    ['Error: plain message', []],
    ['', []],
  ])('%j', (stack, frames) => {
    expect(stackFrames(stack)).toEqual(frames);
  });
});
