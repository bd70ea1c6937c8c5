import { Capacitor } from '@capacitor/core';
import { type Importance, LocalNotifications, type LocalNotificationSchema } from '@capacitor/local-notifications';

import { debugLog } from '../reporting/debug';
import { slot } from '../slot';

/** One notification the phone raises by itself at `at`. */
export interface ScheduledNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly at: Date;
}

export interface PendingNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
}

/** The phone's local-notification service, as the reminders use it. */
export interface LocalNotificationService {
  /** Prepares the channel and the tap handler; `smallIcon` is a drawable resource name. */
  init(smallIcon: string, onTap: () => void): Promise<void>;
  /** Asks for the permission to post (the platform prompts when it needs to); undefined when it gives no answer. */
  requestPermission(): Promise<boolean | undefined>;
  /** Schedules one notification; an id already pending is replaced. */
  schedule(notification: ScheduledNotification): Promise<void>;
  /** Cancels by id; an id that is not pending is left alone. */
  cancel(ids: readonly number[]): Promise<void>;
  pending(): Promise<PendingNotification[]>;
}

export const CHANNEL_ID = 'kelvamont_my_channel';
export const CHANNEL_NAME = 'Reminder';
const MAX_IMPORTANCE: Importance = 5;
// The web form times a notification with setTimeout, which fires at once for a delay past this.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/** `@capacitor/local-notifications`: the native service on the phone, the plugin's web form in a browser. */
export class CapacitorLocalNotifications implements LocalNotificationService {
  private smallIcon = 'app_icon';
  private exactAsked = false;
  // In a browser: notifications further away than a timer reaches, kept here instead.
  private readonly held = new Map<number, PendingNotification>();

  constructor(private readonly native: boolean) {}

  async init(smallIcon: string, onTap: () => void): Promise<void> {
    this.smallIcon = smallIcon;
    await LocalNotifications.addListener('localNotificationActionPerformed', () => onTap());
    if (!this.native) return;
    await LocalNotifications.createChannel({
      id: CHANNEL_ID,
      name: CHANNEL_NAME,
      importance: MAX_IMPORTANCE,
      vibration: true,
    });
  }

  async requestPermission(): Promise<boolean | undefined> {
    const { display } = await LocalNotifications.requestPermissions();
    if (display !== 'granted') return display === 'denied' ? false : undefined;
    if (this.native) await this.askForExactAlarms();
    return true;
  }

  async schedule(n: ScheduledNotification): Promise<void> {
    const notification: LocalNotificationSchema = {
      id: n.id,
      title: n.title,
      body: n.body,
      channelId: CHANNEL_ID,
      smallIcon: this.smallIcon,
      autoCancel: true,
      ongoing: false,
      extra: null,
      // Exact, also while the phone dozes; the plugin falls back to an inexact alarm when exact
      // alarms are not allowed.
      schedule: { at: n.at, allowWhileIdle: true, repeats: false },
    };
    if (!this.native && n.at.getTime() - Date.now() > LONGEST_TIMER_MS) {
      this.held.set(n.id, { id: n.id, title: n.title, body: n.body });
      return;
    }
    await LocalNotifications.schedule({ notifications: [notification] });
  }

  async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    for (const id of ids) this.held.delete(id);
    await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  async pending(): Promise<PendingNotification[]> {
    const { notifications } = await LocalNotifications.getPending();
    return [...notifications.map((n) => ({ id: n.id, title: n.title, body: n.body })), ...this.held.values()];
  }

  // Android 12 and later let the user turn exact alarms off; without them a reminder can come
  // late. The settings page is offered once per run, when the setting is off.
  private async askForExactAlarms(): Promise<void> {
    if (this.exactAsked) return;
    try {
      const { exact_alarm: exact } = await LocalNotifications.checkExactNotificationSetting();
      if (exact === 'granted') return;
      this.exactAsked = true;
      await LocalNotifications.changeExactNotificationSetting();
    } catch (error) {
      debugLog('exact alarm setting unavailable:', error);
    }
  }
}

/** For tests: records what is pending and answers the permission request as told. */
export class FakeLocalNotifications implements LocalNotificationService {
  readonly scheduled = new Map<number, ScheduledNotification>();
  readonly calls: string[] = [];
  permission: boolean | undefined = true;
  permissionError: Error | null = null;
  permissionRequests = 0;
  initialised: { smallIcon: string; onTap: () => void } | null = null;

  init(smallIcon: string, onTap: () => void): Promise<void> {
    this.initialised = { smallIcon, onTap };
    return Promise.resolve();
  }

  requestPermission(): Promise<boolean | undefined> {
    this.permissionRequests++;
    if (this.permissionError) return Promise.reject(this.permissionError);
    return Promise.resolve(this.permission);
  }

  schedule(n: ScheduledNotification): Promise<void> {
    this.calls.push(`schedule:${n.id}`);
    this.scheduled.set(n.id, n);
    return Promise.resolve();
  }

  cancel(ids: readonly number[]): Promise<void> {
    for (const id of ids) {
      this.calls.push(`cancel:${id}`);
      this.scheduled.delete(id);
    }
    return Promise.resolve();
  }

  pending(): Promise<PendingNotification[]> {
    return Promise.resolve([...this.scheduled.values()].map(({ id, title, body }) => ({ id, title, body })));
  }
}

export const localNotifications = slot<LocalNotificationService>(() => new CapacitorLocalNotifications(Capacitor.isNativePlatform()));
