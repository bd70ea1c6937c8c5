/*
 * Exercises the reminder detail page against a real ReminderController, so marking as done is
 * checked through to the stored record. Setup registers an empty store with fake notifications,
 * then freezes the date; shown adds one reminder and opens a page on it. The tests then act on
 * either the page or the store and read the result from the other side. Toasts are counted through
 * a spy on Overlay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Database } from '../../Database/database';
import { ReminderModel } from '../../Models/General/reminder_model';
import { LocalNotification } from '../../Notification/local_notification';
import { put, resetRegistry } from '../../platform/framework/controller';
import { Nav } from '../../platform/framework/navigator';
import { Overlay } from '../../platform/framework/overlay';
import { FakeLocalNotifications, localNotifications } from '../../platform/notifications/local_notifications';
import { ReminderController } from './reminder_controller';
import { type DoneAnswer, ViewReminderController } from './view_reminder_controller';

/**
 * Takes the month as 1 to 12 and fixes the hour at 9 local time: day(2024, 3, 5) is 5 March 2024,
 * 09:00.
 */
const day = (y: number, m: number, d: number): Date => new Date(y, m - 1, d, 9);
/**
 * Here the month is the zero-based index, so 2 means March. The table below compares against this
 * very object.
 */
const NOW = new Date(2025, 2, 10, 15, 20);

let store: ReminderController;
let toasts: number;

beforeEach(async () => {
  await Database.remove('reminder');
  localNotifications.use(new FakeLocalNotifications());
  LocalNotification.reset();
  store = put(ReminderController, () => new ReminderController());
  await store.getData();
  toasts = 0;
  vi.spyOn(Overlay, 'showNotification').mockImplementation(() => {
    toasts++;
    return () => undefined;
  });
  // Faking Date alone pins new Date() to NOW while real timers still run, so the awaited database
  // work can finish.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
});

afterEach(() => {
  vi.useRealTimers();
  Nav.reset();
  resetRegistry();
});

/**
 * The reminder goes into the store before the page opens, and both hold the same object. onReady
 * is called by hand because it makes the page's subscription to the store. An omitted answer
 * stands for a closed sheet.
 */
function shown(filterInterval: number, serviceInterval: number, answer?: DoneAnswer): { page: ViewReminderController; asked: () => number } {
  const reminder = new ReminderModel(7, 'Hall', day(2024, 3, 5), filterInterval, day(2024, 3, 5), serviceInterval, day(2024, 3, 5), '', '');
  store.addItem(reminder);
  let asked = 0;
  const page = new ViewReminderController(reminder, () => {
    asked++;
    return Promise.resolve(answer);
  });
  page.onReady();
  return { page, asked: () => asked };
}

describe('mark as done', () => {
  // Columns: name, filter interval, service interval, sheet answer, expected number of asks, then
  // the expected filter and service dates.
  it.each([
    ['only a filter interval: the filter, without asking', 3, 0, undefined, 0, [NOW, day(2024, 3, 5)]],
    ['only a service interval: the service, without asking', 0, 6, undefined, 0, [day(2024, 3, 5), NOW]],
    ['both, answered "Both Maintenance"', 3, 6, 3, 1, [NOW, NOW]],
    ['both, answered filter cleaning', 3, 6, 1, 1, [NOW, day(2024, 3, 5)]],
  ] as const)('%s', async (_, filter, service, answer, asks, [filterDone, serviceDone]) => {
    const { page, asked } = shown(filter, service, answer);
    await page.markAsDone();
    expect(asked()).toBe(asks);
    expect(store.reminders.value[0]).toMatchObject({ filterDoneDate: filterDone, serviceDoneDone: serviceDone });
    // The stored text is local time without a zone. The identity test against NOW works because
    // the rows hold that same object.
    expect(((await Database.get('app', 'reminder')) as { filterDoneDate: string }[])[0]?.filterDoneDate).toBe(filterDone === NOW ? '2025-03-10T15:20:00.000' : '2024-03-05T09:00:00.000');
    expect(toasts).toBe(1);
  });

  // The undefined answer becomes 0, and markAsDone returns before it touches a date or the store.
  it('a sheet closed without an answer changes nothing and shows no toast', async () => {
    const { page } = shown(3, 6, undefined);
    await page.markAsDone();
    expect(store.reminders.value[0]?.filterDoneDate).toEqual(day(2024, 3, 5));
    expect(toasts).toBe(0);
  });
});

describe('following the store', () => {
  it('shows the edited record, and stops following once closed', () => {
    const { page } = shown(3, 0);
    store.editItem(new ReminderModel(7, 'Hall 2', day(2024, 3, 5), 3, day(2024, 3, 5), 0, day(2024, 3, 5), 'Ali', ''));
    expect(page.reminder.aircondName).toBe('Hall 2');
    // Closing disposes the tracked subscription, so the next edit reaches the store but leaves the
    // page at "Hall 2".
    page.close();
    store.editItem(new ReminderModel(7, 'Hall 3', day(2024, 3, 5), 3, day(2024, 3, 5), 0, day(2024, 3, 5), '', ''));
    expect(page.reminder.aircondName).toBe('Hall 2');
  });

  it('keeps its record when the store no longer has it', () => {
    const { page } = shown(3, 0);
    // Clearing notifies the page, which finds no record with id 7 and returns without replacing
    // its own.
    store.reminders.clear();
    expect(page.reminder.aircondName).toBe('Hall');
  });
});
