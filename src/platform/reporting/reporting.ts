import { slot } from '../slot';
import { debugLog } from './debug';

/** Crash reports and analytics. The device build hands these to Firebase; here they are recorded. */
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

// The device shell or a test swaps it.
export const reporting = slot<Reporting>(() => new RecordingReporting());
