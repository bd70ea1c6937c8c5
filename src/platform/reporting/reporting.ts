import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { FirebaseCrashlytics, type FirebaseCrashlyticsPlugin, type StackFrame } from '@capacitor-firebase/crashlytics';

import { slot } from '../slot';
import { debugLog, messageOf } from './debug';

/** Crash reports and analytics. The device hands these to Firebase when it is configured; they are always recorded. */
export interface Reporting {
  init(): Promise<void>;
  recordError(error: unknown, options?: { fatal?: boolean; reason?: string }): void;
  logAppOpen(): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

export interface RecordedEvent {
  kind: 'error' | 'app_open' | 'screen_view';
  detail: string;
  fatal?: boolean;
}

/** Keeps what would be sent, so debug builds and tests can see it; prints in debug builds only. */
export class RecordingReporting implements Reporting {
  readonly events: RecordedEvent[] = [];

  init(): Promise<void> {
    return Promise.resolve();
  }

  recordError(error: unknown, options: { fatal?: boolean; reason?: string } = {}): void {
    const detail = error instanceof Error ? `${error.name}: ${error.message}\n${error.stack ?? ''}` : String(error);
    this.events.push({ kind: 'error', detail, fatal: options.fatal ?? false });
    debugLog('crash report', options.reason ?? '', detail);
  }

  logAppOpen(): Promise<void> {
    this.events.push({ kind: 'app_open', detail: '' });
    return Promise.resolve();
  }

  logScreenView(screenName: string): Promise<void> {
    this.events.push({ kind: 'screen_view', detail: screenName });
    return Promise.resolve();
  }
}

// "    at name (file:line:column)" or "    at file:line:column", as the Android web view writes them.
const V8_FRAME = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;

/** The frames of a stack trace that Crashlytics can show; lines of other shapes are left out. */
export function stackFrames(stack: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const m = V8_FRAME.exec(line);
    if (!m) continue;
    const [, functionName, fileName, lineNumber] = m;
    frames.push({ functionName: functionName ?? '(anonymous function)', fileName, lineNumber: Number(lineNumber) });
  }
  return frames;
}

export type CrashlyticsCalls = Pick<FirebaseCrashlyticsPlugin, 'isEnabled' | 'recordException'>;
export type AnalyticsCalls = Pick<FirebaseAnalyticsPlugin, 'logEvent' | 'setCurrentScreen'>;

// Only the native side: the package's own entry also brings a web form that needs the Firebase JS SDK.
const nativeAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');

/**
 * Firebase Crashlytics and Analytics on the device, on top of the recording. Without the project's
 * Firebase configuration the native calls reject: the adapter then stays inert and only records.
 */
export class FirebaseReporting extends RecordingReporting {
  private active = false;

  constructor(
    private readonly crashlytics: CrashlyticsCalls = FirebaseCrashlytics,
    private readonly analytics: AnalyticsCalls = nativeAnalytics,
  ) {
    super();
  }

  override async init(): Promise<void> {
    await super.init();
    try {
      // Rejects while no Firebase app is configured.
      await this.crashlytics.isEnabled();
      this.active = true;
    } catch (e) {
      debugLog('Firebase not configured, reports stay on the device:', messageOf(e));
    }
  }

  override recordError(error: unknown, options: { fatal?: boolean; reason?: string } = {}): void {
    super.recordError(error, options);
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const message = options.reason ? `${options.reason}: ${text}` : text;
    const frames = error instanceof Error && error.stack ? stackFrames(error.stack) : [];
    this.send('recordException', () => this.crashlytics.recordException(frames.length > 0 ? { message, stacktrace: frames } : { message }));
  }

  override async logAppOpen(): Promise<void> {
    await super.logAppOpen();
    this.send('app_open', () => this.analytics.logEvent({ name: 'app_open' }));
  }

  override async logScreenView(screenName: string): Promise<void> {
    await super.logScreenView(screenName);
    this.send('screen_view', () => this.analytics.setCurrentScreen({ screenName }));
  }

  // Never lets a failed call escape: an unhandled rejection would come back here as a crash report.
  private send(what: string, call: () => Promise<void>): void {
    if (!this.active) return;
    Promise.resolve()
      .then(call)
      .catch((e: unknown) => debugLog('Firebase', what, 'failed:', messageOf(e)));
  }
}

// Firebase on the device, the recording in a browser; a test swaps it.
export const reporting = slot<Reporting>(() => (Capacitor.isNativePlatform() ? new FirebaseReporting() : new RecordingReporting()));
