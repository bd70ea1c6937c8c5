import { tr } from '../platform/framework/locale';
import { localNotifications, type ScheduledNotification } from '../platform/notifications/local_notifications';
import { debugLog } from '../platform/reporting/debug';
import { showNativeDialog } from '../Widgets/dialog';

const DEFAULT_ICON = 'app_icon';

/** The reminders' local notifications. */
export class LocalNotification {
  /** Set once the refused-permission dialog has been shown; stays set for the run. */
  static permissionDialogShown = false;
  // Updates run one after another, so an older update's schedules never land after a newer one's cancels.
  private static tail: Promise<unknown> = Promise.resolve();

  /** Prepares the service at start-up; returns at once. */
  static init(): void {
    void localNotifications
      .get()
      .init(DEFAULT_ICON, () => void LocalNotification.receiveResponse())
      .catch((error: unknown) => debugLog('LocalNotification.init failed:', error));
  }

  /** A tapped notification only opens the app. */
  static receiveResponse(): Promise<void> {
    return Promise.resolve();
  }

  static async requestPermission(): Promise<boolean> {
    try {
      return (await localNotifications.get().requestPermission()) ?? false;
    } catch (error) {
      debugLog('ERROR _requestPermission() : ', error);
      return false;
    }
  }

  /** Schedules one notification when it is still ahead and the user allows notifications. */
  static schedule(body: string, date: Date, id: number, title: string): Promise<void> {
    return LocalNotification.update([id], [{ id, title, body, at: date }]);
  }

  /**
   * Cancels every id of `cancel`, then schedules the notifications that are still ahead, asking for
   * the permission once for all of them. Each slot is cancelled first so that one whose new time
   * has passed (or that is refused) leaves no older notification with its old date behind.
   */
  static update(cancel: readonly number[], notifications: readonly ScheduledNotification[]): Promise<void> {
    const run = LocalNotification.tail.then(() => LocalNotification.apply(cancel, notifications));
    LocalNotification.tail = run.catch(() => undefined);
    return run;
  }

  static async viewSchedules(): Promise<void> {
    try {
      for (const n of await localNotifications.get().pending()) debugLog(`ACTIVE NOTI ${n.id} | ${n.title} | ${n.body}`);
    } catch (error) {
      debugLog('LocalNotification.viewSchedules failed:', error);
    }
  }

  private static async apply(cancel: readonly number[], notifications: readonly ScheduledNotification[]): Promise<void> {
    const service = localNotifications.get();
    try {
      await service.cancel(cancel);
    } catch (error) {
      debugLog('LocalNotification.cancel failed:', error);
    }
    if (notifications.length === 0) return;
    if (!(await LocalNotification.requestPermission())) {
      LocalNotification.showRefusal();
      return;
    }
    // The service refuses a time that is not ahead.
    const now = Date.now();
    for (const n of notifications) {
      if (n.at.getTime() <= now) continue;
      try {
        await service.schedule(n);
      } catch (error) {
        debugLog(`LocalNotification.schedule(${n.id}) failed:`, error);
      }
    }
  }

  private static showRefusal(): void {
    if (LocalNotification.permissionDialogShown) return;
    LocalNotification.permissionDialogShown = true;
    void showNativeDialog(tr('notification_permission'), tr('please_enable_notification'));
  }

  /** Test helper. */
  static reset(): void {
    LocalNotification.permissionDialogShown = false;
    LocalNotification.tail = Promise.resolve();
  }
}
