import { Database, type StoredValue } from '../../Database/database';
import { formatInLanguage } from '../../Helper/extension';
import { Toast } from '../../Helper/toast';
import { ReminderModel } from '../../Models/General/reminder_model';
import { LocalNotification } from '../../Notification/local_notification';
import { Controller, find } from '../../platform/framework/controller';
import { tr } from '../../platform/framework/locale';
import { Rx, RxList } from '../../platform/framework/rx';
import type { ScheduledNotification } from '../../platform/notifications/local_notifications';
import { debugLog } from '../../platform/reporting/debug';
import { showNativeDialog } from '../../Widgets/dialog';

const BOX = 'app';
const KEY = 'reminder';
const DAY_MS = 24 * 60 * 60 * 1000;
// Notification ids are built from a reminder's digits and must fit a 32-bit signed integer.
const ID_LIMIT = 10_000_000;

/** How soon one maintenance type is due. */
export type DueState = { kind: 'overdue' } | { kind: 'today' } | { kind: 'tomorrow' } | { kind: 'daysLeft'; days: number };

/** The date `months` after `date` at the same day, hour and minute; a day past the month's end carries into the next month. */
export function getNextMaintenance(date: Date, months: number): Date {
  const next = new Date(2000, 0, 1);
  next.setFullYear(date.getFullYear(), date.getMonth() + months, date.getDate());
  next.setHours(date.getHours(), date.getMinutes(), 0, 0);
  return next;
}

/** "d MMMM yyyy" of the date `months` after `date`, in the current language; nothing for no date. */
export function getNextMaintenanceText(date: Date | null | undefined, { months = 0 }: { months?: number } = {}): string | undefined {
  if (!date) return undefined;
  return formatInLanguage(getNextMaintenance(date, months), 'd MMMM yyyy');
}

/** The due state of a maintenance type last done at `done` with an interval of `months`, seen at `now`. */
export function dueState(done: Date, months: number, now: Date): DueState {
  const next = getNextMaintenance(done, months);
  const nextDay = new Date(next.getTime());
  nextDay.setHours(0, 0, 0, 0);
  const days = Math.trunc((nextDay.getTime() - now.getTime()) / DAY_MS);
  if (days < 0) return { kind: 'overdue' };
  if (next.getFullYear() === now.getFullYear() && next.getMonth() === now.getMonth() && next.getDate() === now.getDate()) return { kind: 'today' };
  if (days === 0) return { kind: 'tomorrow' };
  return { kind: 'daysLeft', days: days + 1 };
}

/** The time of day as "HHmmss" read as a number, moved on past every id in use. */
export function newReminderId(now: Date, used: ReadonlySet<number>): number {
  let id = now.getHours() * 10_000 + now.getMinutes() * 100 + now.getSeconds();
  for (let tries = 0; tries < ID_LIMIT && used.has(id); tries++) id = (id + 1) % ID_LIMIT;
  return id;
}

/** A notification id: the type digit, the reminder's id and the slot digit. */
export const notificationId = (type: 1 | 2, reminderId: number, slot: 1 | 2): number => Number(`${type}${reminderId}${slot}`);

/** What one save asks of the notification service for a reminder: the ids to cancel and the notifications to schedule. */
export function notificationPlan(reminder: ReminderModel, { delete: remove = false }: { delete?: boolean } = {}): { cancel: number[]; schedule: ScheduledNotification[] } {
  const types = [
    { digit: 1, interval: reminder.filterInterval, done: reminder.filterDoneDate, title: 'filter_notification_title' },
    { digit: 2, interval: reminder.serviceInterval, done: reminder.serviceDoneDone, title: 'service_notification_title' },
  ] as const;
  const cancel: number[] = [];
  const schedule: ScheduledNotification[] = [];
  for (const type of types) {
    const ids = [notificationId(type.digit, reminder.id, 1), notificationId(type.digit, reminder.id, 2)] as const;
    cancel.push(...ids);
    if (type.interval === 0 || remove) continue;
    const next = getNextMaintenance(type.done, type.interval);
    const body = tr('notification_body').replaceAll('#X', reminder.aircondName);
    const title = tr(type.title);
    schedule.push(
      { id: ids[0], title, body: body.replaceAll('#Y', getNextMaintenanceText(type.done, { months: type.interval }) ?? ''), at: new Date(next.getTime() - 7 * DAY_MS) },
      { id: ids[1], title, body: body.replaceAll('#Y', tr('tomorrow')), at: new Date(next.getTime() - DAY_MS) },
    );
  }
  return { cancel, schedule };
}

/** The reminders kept on the phone, in the order they were made. */
export class ReminderController extends Controller {
  static readonly monthsInterval: readonly number[] = [0, 3, 6, 9, 12, 18, 24, 30, 36];

  readonly reminders = new RxList<ReminderModel>();
  readonly isLoaded = new Rx(false);
  // Stored records this version cannot read: kept as they were and written back with every save.
  private unreadable: StoredValue[] = [];

  static get to(): ReminderController {
    return find(ReminderController);
  }

  static readonly getNextMaintenance = getNextMaintenance;
  static readonly getNextMaintenanceText = getNextMaintenanceText;

  /** "No maintenance" for 0, "Every 6 months" for 6; nothing for an index outside the table. */
  static getIntervalText(index: number): string | undefined {
    const months = ReminderController.monthsInterval[index];
    if (months === undefined) return undefined;
    return months === 0 ? tr('no_maintenance') : tr('every_x_months').replaceAll('#X', String(months));
  }

  override onReady(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    try {
      if (await Database.exist(BOX, KEY)) {
        const stored = await Database.get(BOX, KEY);
        const readable: ReminderModel[] = [];
        this.unreadable = [];
        // A value that is not a list at all is kept as one unreadable record rather than overwritten.
        const records = Array.isArray(stored) ? stored : stored === undefined ? [] : [stored];
        for (const record of records) {
          try {
            readable.push(ReminderModel.fromJson(record));
          } catch (error) {
            debugLog('ReminderController.getData skipped a record:', error);
            this.unreadable.push(record);
          }
        }
        this.reminders.assignAll(readable);
      }
    } finally {
      this.isLoaded.value = true;
      this.update();
    }
  }

  /** An id for a reminder made now that no stored reminder has. */
  newId(now: Date = new Date()): number {
    return newReminderId(now, new Set(this.reminders.value.map((r) => r.id)));
  }

  addItem(reminder: ReminderModel): void {
    this.reminders.add(reminder);
    this.update();
    this.save();
    this.setNotification(reminder);
  }

  editItem(reminder: ReminderModel): void {
    const index = this.reminders.value.findIndex((r) => r.id === reminder.id);
    if (index < 0) return;
    this.reminders.raw[index] = reminder;
    this.reminders.refresh();
    this.update();
    this.save();
    this.setNotification(reminder);
  }

  async deleteItem(reminder: ReminderModel): Promise<void> {
    const confirmed = await showNativeDialog(tr('delete_reminder'), tr('delete'), { body: tr('delete_reminder_desc'), falseText: tr('cancel') });
    if (!confirmed) return;
    this.reminders.assignAll(this.reminders.value.filter((r) => r.id !== reminder.id));
    this.update();
    this.save();
    Toast.success(tr('x_has_been_deleted').replaceAll('#X', reminder.aircondName));
    this.setNotification(reminder, { delete: true });
  }

  /** Brings the reminder's notifications in line with it; starts the work and returns. */
  setNotification(reminder: ReminderModel, options: { delete?: boolean } = {}): void {
    const { cancel, schedule } = notificationPlan(reminder, options);
    void LocalNotification.update(cancel, schedule);
  }

  // The list of this moment is taken now; the store writes saves in the order they were issued.
  private save(): void {
    const list: StoredValue[] = [...this.reminders.value.map((r) => r.toJson()), ...this.unreadable];
    void Database.save(BOX, KEY, list);
  }
}
