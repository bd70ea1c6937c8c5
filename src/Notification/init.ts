import { F } from '../flavor';
import { push } from '../platform/push/push';
import { debugLog } from '../platform/reporting/debug';

const VERBOSE = 6;

/** Connects to the push service for this flavour and asks for the notification permission. */
export async function initNotification(): Promise<void> {
  const service = push.get();
  service.setLogLevel(VERBOSE);
  service.initialize(F.settings.pushAppId);
  // The answer changes nothing: a refusal only means no banners.
  await service.requestPermission(false);
  // The local notifications come with the reminders' code, which the first frame does not need.
  void import('./local_notification').then(
    ({ LocalNotification }) => LocalNotification.init(),
    (error: unknown) => debugLog('local notifications unavailable:', error),
  );
}

let listening = false;

/**
 * Incoming notifications carry no app logic: the service shows them and a tap only brings the app
 * to the front. The listeners are added once per process, however often the shell starts again.
 */
export function notificationEventHandler(): void {
  if (listening) return;
  listening = true;
  const service = push.get();
  service.addForegroundListener(() => undefined);
  service.addClickListener(() => undefined);
}

/** Test helper. */
export function resetNotificationListeners(): void {
  listening = false;
}
