/*
 * Checks the date arithmetic, the id scheme, the reminder store and the notifications planned from
 * it. The first part calls the pure functions with tables of dates in a fixed zone. The second
 * part runs the controller on the real database wrapper with a fake notification service, which
 * records its calls and what is scheduled. Saves and notification updates run on after the
 * controller's methods return, so the tests wait for them before looking at the result.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { Database } from '../../Database/database';
import { Localization } from '../../Dictionary/localization_server';
import { ReminderModel } from '../../Models/General/reminder_model';
import { LocalNotification } from '../../Notification/local_notification';
import { resetRegistry } from '../../platform/framework/controller';
import { LocaleService, setTranslations } from '../../platform/framework/locale';
import { Nav } from '../../platform/framework/navigator';
import { FakeLocalNotifications, localNotifications } from '../../platform/notifications/local_notifications';
import { dueState, getNextMaintenance, getNextMaintenanceText, newReminderId, notificationPlan, ReminderController } from './reminder_controller';

// The tables below are built when the file is collected, so the zone is set at once.
const zone = process.env.TZ;
process.env.TZ = 'Asia/Kuala_Lumpur';
// The texts are loaded once for the whole file, while the language is set before each test because
// some tests change it.
beforeAll(() => {
  setTranslations(Localization.keys);
});
afterAll(() => {
  // Assigning undefined would leave the text "undefined" as the zone, so the variable is deleted
  // when it was not set before.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
  setTranslations({});
});

let fake: FakeLocalNotifications;
// The store, the fake and the notification state start fresh, so neither reminders nor recorded
// calls pass from one test to the next.
beforeEach(async () => {
  LocaleService.update({ languageCode: 'en', countryCode: 'US' });
  await Database.remove('reminder');
  fake = new FakeLocalNotifications();
  localNotifications.use(fake);
  LocalNotification.reset();
});
afterEach(() => {
  // Done here and not in the tests, so a test that fails halfway does not leave its fixed clock
  // behind.
  vi.useRealTimers();
  Nav.reset();
  resetRegistry();
  LocaleService.update(null);
});

/**
 * Months count from 1, unlike in the Date constructor, and the time is 09:00 unless given.
 */
const at = (y: number, m: number, d: number, hh = 9, mm = 0, ss = 0): Date => new Date(y, m - 1, d, hh, mm, ss);

/**
 * By default the filter is due every 3 months from 5 March 2025 and service is off. The overrides
 * are put on a real ReminderModel, so its methods, such as toJson, remain.
 */
function reminder(overrides: Partial<ReminderModel> = {}): ReminderModel {
  const installed = at(2025, 3, 5);
  const r = new ReminderModel(7, 'Living room', installed, 3, installed, 0, installed, '', '');
  return Object.assign(r, overrides);
}

describe('next maintenance date', () => {
  // A day that the target month lacks runs over into the next one. 31 August 2023 plus 6 months is
  // "31 February 2024"; that February has 29 days, so the result is 2 March. A year later it has
  // 28, which gives 3 March.
  it.each([
    [at(2023, 8, 31), 6, at(2024, 3, 2)], // into a leap February
    [at(2024, 8, 31), 6, at(2025, 3, 3)],
    [at(2024, 11, 30), 3, at(2025, 3, 2)],
    [at(2023, 11, 30), 3, at(2024, 3, 1)],
    [at(2025, 1, 15, 14, 22, 5), 12, at(2026, 1, 15, 14, 22)], // seconds dropped
    [at(2025, 3, 5), 36, at(2028, 3, 5)],
    [at(2025, 3, 5), 0, at(2025, 3, 5)],
  ])('%s plus %i months is %s', (date, months, next) => {
    expect(getNextMaintenance(date, months)).toEqual(next);
  });

  // Only the name of the month is translated; the order of day, month and year stays the same in
  // all three languages.
  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, '5 March 2025'],
    [{ languageCode: 'ms', countryCode: 'MY' }, '5 Mac 2025'],
    [{ languageCode: 'zh', countryCode: 'CN' }, '5 三月 2025'],
  ])('is written "d MMMM yyyy" in the language of %o', (locale, text) => {
    LocaleService.update(locale);
    expect(getNextMaintenanceText(at(2025, 3, 5))).toBe(text);
    expect(getNextMaintenanceText(null)).toBeUndefined();
  });

  it('gives June for a March date and 3 months', () => {
    expect(getNextMaintenanceText(at(2025, 3, 5), { months: 3 })).toBe('5 June 2025');
  });
});

describe('due state at 15:00 on 10 March', () => {
  // Later in the day than the usual 09:00, so the rows show that calendar days are compared and
  // not hours. 12 March 09:00 is only 42 hours away and still counts as 2 days, and 09:00 today is
  // "today" although it has passed.
  const now = at(2025, 3, 10, 15);
  it.each([
    [at(2025, 3, 12, 9), { kind: 'daysLeft', days: 2 }],
    [at(2025, 3, 11, 9), { kind: 'tomorrow' }],
    [at(2025, 3, 10, 9), { kind: 'today' }],
    [at(2025, 3, 10, 23, 59), { kind: 'today' }],
    [at(2025, 3, 9, 9), { kind: 'overdue' }],
    [at(2025, 4, 10, 9), { kind: 'daysLeft', days: 31 }],
  ])('a next date of %s', (next, state) => {
    // The next date is the done date plus the interval; go back three months from it.
    const done = new Date(next.getTime());
    // Going back three months is exact for these days. One such as 31 May would run over, because
    // February has no 31st.
    done.setMonth(done.getMonth() - 3);
    expect(dueState(done, 3, now)).toEqual(state);
  });
});

it('in a zone with daylight saving the next date keeps its wall-clock time and days count by the calendar', () => {
  // The zone is changed for this test alone; the finally block puts it back even when an
  // expectation fails, as later tests count on it.
  process.env.TZ = 'Europe/London';
  try {
    // Summer time starts on 30 March 2025.
    const next = getNextMaintenance(at(2025, 1, 2), 3);
    // 2 January plus 3 months is 2 April (month index 3) at 09:00. Adding elapsed time instead
    // would give 10:00, since the clocks have gone forward in between.
    expect([next.getMonth(), next.getDate(), next.getHours()]).toEqual([3, 2, 9]);
    // The next date is 31 March 09:00. Because 30 March has 23 hours, it is only 41 hours away,
    // yet it is two calendar days.
    expect(dueState(at(2024, 12, 31), 3, at(2025, 3, 29, 15))).toEqual({ kind: 'daysLeft', days: 2 });
    const [weekBefore] = notificationPlan(reminder({ filterDoneDate: at(2025, 1, 2) })).schedule;
    // The notification goes back by exactly 168 hours, not by wall clock. From 2 April 09:00
    // summer time that is 26 March 08:00 on the clock.
    expect(next.getTime() - (weekBefore?.at.getTime() ?? 0)).toBe(7 * 24 * 3600 * 1000);
  } finally {
    process.env.TZ = 'Asia/Kuala_Lumpur';
  }
});

describe('interval texts', () => {
  // The table runs from index 0 to 8. Both -1, which indexOf gives for an unknown interval, and 9
  // lie outside it and have no text.
  it.each([
    [0, 'No maintenance'],
    [1, 'Every 3 months'],
    [8, 'Every 36 months'],
    [-1, undefined],
    [9, undefined],
  ])('index %i', (index, text) => {
    expect(ReminderController.getIntervalText(index)).toBe(text);
  });
});

describe('ids', () => {
  // Hour, minute and second are read as one number: 09:30:15 is 9 * 10000 + 30 * 100 + 15 = 93015.
  // Leading zeros vanish, so 00:00:07 is 7. A number in use is stepped over one by one, but when
  // only 93016 is taken, 93015 itself is still free.
  it.each([
    [at(2025, 3, 5, 9, 30, 15), [], 93015],
    [at(2025, 3, 5, 0, 0, 7), [], 7],
    [at(2025, 3, 5, 23, 59, 59), [], 235959],
    // The same time of day on another day: the next free number.
    [at(2025, 3, 6, 9, 30, 15), [93015, 93016], 93017],
    [at(2025, 3, 6, 9, 30, 15), [93016], 93015],
  ])('saved at %s with %j in use', (now, used, id) => {
    expect(newReminderId(now, new Set(used))).toBe(id);
  });

  it('stays below 10,000,000', () => {
    // 235960 is no time of day, and need not be: an id only has to be free.
    expect(newReminderId(at(2025, 3, 5, 23, 59, 59), new Set([235959]))).toBe(235960);
    const full = new Set(Array.from({ length: 10 }, (_, i) => 9_999_990 + i));
    expect(newReminderId(at(2025, 3, 5), full)).toBeLessThan(10_000_000);
  });
});

/**
 * Waits for the stored list, so that the test does not act on a controller that is still loading.
 */
async function loaded(): Promise<ReminderController> {
  const controller = new ReminderController();
  await controller.getData();
  return controller;
}

async function storedList(): Promise<unknown> {
  // Saves are not awaited by the controller; the store runs them in order, so this read sees the last one.
  return Database.get('app', 'reminder');
}

function dialogAnswer(button: 'Delete' | 'Cancel'): void {
  const entry = Nav.top;
  // Stops with a clear message when no dialog is on top; otherwise the answer would close some
  // other page.
  if (!entry || entry.kind !== 'dialog') throw new Error('no dialog open');
  // The dialog's result is true for Delete and false for Cancel.
  Nav.remove(entry, button === 'Delete');
}

describe('the store', () => {
  it('a first visit with nothing stored is loaded and empty', async () => {
    const controller = await loaded();
    expect(controller.isLoaded.value).toBe(true);
    expect(controller.reminders.length).toBe(0);
  });

  it('adds, edits in place and keeps every save in order, with a reload reading the same list', async () => {
    const controller = await loaded();
    const a = reminder({ id: 1, aircondName: 'A' });
    const b = reminder({ id: 2, aircondName: 'B' });
    controller.addItem(a);
    controller.addItem(b);
    controller.editItem(reminder({ id: 1, aircondName: 'A2' }));
    // No reminder has id 99, so this edit must be ignored and not added as a new entry.
    controller.editItem(reminder({ id: 99, aircondName: 'gone' }));
    expect(controller.reminders.value.map((r) => r.aircondName)).toEqual(['A2', 'B']);
    expect((await storedList()) as { aircondName: string }[]).toMatchObject([{ aircondName: 'A2' }, { aircondName: 'B' }]);
    // A second controller has nothing in memory, so what it lists must have come from the
    // database.
    const again = await loaded();
    expect(again.reminders.value.map((r) => [r.id, r.aircondName])).toEqual([
      [1, 'A2'],
      [2, 'B'],
    ]);
  });

  it('a corrupt record shows the readable ones and stays stored, also after a save', async () => {
    const good = (id: number) => reminder({ id, aircondName: `AC ${id}` }).toJson();
    // Both fields have the wrong type, so no reminder can be read from this record.
    const corrupt = { id: 'x', aircondName: 5 };
    await Database.save('app', 'reminder', [good(1), corrupt, good(2)]);
    const controller = await loaded();
    expect(controller.isLoaded.value).toBe(true);
    expect(controller.reminders.value.map((r) => r.id)).toEqual([1, 2]);
    // Loading alone writes nothing; the unreadable record is still in its place.
    expect(await storedList()).toHaveLength(3);
    controller.editItem(reminder({ id: 2, aircondName: 'AC two' }));
    // After a save the readable reminders come first and the unreadable record follows them
    // unchanged: 1, 2, then the corrupt one.
    expect(await storedList()).toEqual([good(1), reminder({ id: 2, aircondName: 'AC two' }).toJson(), corrupt]);
  });

  it('a stored value that is no list shows nothing and is kept beside the first new reminder', async () => {
    await Database.save('app', 'reminder', { broken: true });
    const controller = await loaded();
    expect(controller.isLoaded.value).toBe(true);
    expect(controller.reminders.length).toBe(0);
    controller.addItem(reminder());
    // The old value is kept whole as one element after the new reminder, which turns the stored
    // value into a list.
    expect(await storedList()).toEqual([reminder().toJson(), { broken: true }]);
  });

  it('deleting asks first: Cancel keeps everything, Delete removes, confirms and cancels the notifications', async () => {
    const controller = await loaded();
    controller.addItem(reminder());
    const kept = await storedList();
    // Not awaited here, because deleteItem goes on only once its dialog has been answered.
    const cancelled = controller.deleteItem(reminder());
    dialogAnswer('Cancel');
    await cancelled;
    expect(controller.reminders.length).toBe(1);
    expect(await storedList()).toEqual(kept);

    // Forgets the calls made by adding the reminder, so that only those of the deletion are
    // compared below.
    fake.calls.length = 0;
    const deleted = controller.deleteItem(reminder());
    expect(Nav.top?.kind).toBe('dialog');
    dialogAnswer('Delete');
    await deleted;
    expect(controller.reminders.length).toBe(0);
    expect(await storedList()).toEqual([]);
    // deleteItem may return before the cancelling is done, hence the wait. All four ids of
    // reminder 7 are cancelled, also the service ones that were never scheduled.
    await vi.waitFor(() => expect(fake.calls).toEqual(['cancel:171', 'cancel:172', 'cancel:271', 'cancel:272']));
    expect(fake.scheduled.size).toBe(0);
  });
});

describe('notifications of one reminder', () => {
  // Living room, filter every 3 months from 5 March 2025 09:00: next filter date 5 June 2025 09:00.
  const settle = (): Promise<void> => LocalNotification.update([], []);

  beforeEach(() => {
    // Noon on 10 March lies before every date these reminders fall due. Only the clock is faked,
    // so the database and the promises run as usual.
    vi.useFakeTimers({ toFake: ['Date'], now: at(2025, 3, 10, 12) });
  });

  it('filter only: the week-before and day-before filter ids, the service ids cancelled', async () => {
    const controller = await loaded();
    controller.addItem(reminder());
    // This empty update is awaited so that the one started by addItem is finished first.
    await settle();
    // All four ids are cancelled before anything is scheduled, so a changed reminder cannot keep
    // an old notification.
    expect(fake.calls).toEqual(['cancel:171', 'cancel:172', 'cancel:271', 'cancel:272', 'schedule:171', 'schedule:172']);
    // The next date is 5 June 09:00; seven days earlier is 29 May and one day earlier is 4 June,
    // both at the same hour.
    expect([...fake.scheduled.values()]).toEqual([
      { id: 171, title: 'Upcoming Filter Cleaning Maintenance', body: 'Living room maintenance is on 5 June 2025', at: at(2025, 5, 29) },
      { id: 172, title: 'Upcoming Filter Cleaning Maintenance', body: 'Living room maintenance is on Tomorrow', at: at(2025, 6, 4) },
    ]);
    expect(fake.permissionRequests).toBe(1);
  });

  it('both types: four ids, one permission question for the save', async () => {
    const controller = await loaded();
    controller.addItem(reminder({ id: 93015, serviceInterval: 6 }));
    await settle();
    // An id is made of the type (1 filter, 2 service), the reminder's id and the slot (1 week
    // before, 2 day before): 1, 93015 and 1 give 1930151.
    expect([...fake.scheduled.keys()].sort()).toEqual([1930151, 1930152, 2930151, 2930152]);
    // Six months from 5 March is 5 September, and a week before that is 29 August.
    expect(fake.scheduled.get(2930151)).toMatchObject({ title: 'Upcoming Service Maintenance', body: 'Living room maintenance is on 5 September 2025', at: at(2025, 8, 29) });
    expect(fake.permissionRequests).toBe(1);
  });

  it('a date three days away schedules only the day-before slot, and no older notification stays behind', async () => {
    const controller = await loaded();
    controller.addItem(reminder());
    await settle();
    // Marked done three months less three days ago: next date 13 March.
    controller.editItem(reminder({ filterDoneDate: at(2024, 12, 13) }));
    await settle();
    // The week-before slot would be 6 March, already past on 10 March, so only 12 March is left.
    // Notification 171 from the first save is gone as well.
    expect([...fake.scheduled.values()]).toEqual([expect.objectContaining({ id: 172, at: at(2025, 3, 12) })]);
  });

  it('an interval set to 0 cancels both of its notifications', async () => {
    const controller = await loaded();
    controller.addItem(reminder({ serviceInterval: 6 }));
    await settle();
    controller.editItem(reminder({ filterInterval: 0, serviceInterval: 6 }));
    await settle();
    // Only the service ids 271 and 272 remain; the filter pair from the first save was cancelled
    // and not scheduled again.
    expect([...fake.scheduled.keys()].sort()).toEqual([271, 272]);
  });

  it('a refused permission schedules nothing and shows its dialog once per run', async () => {
    fake.permission = false;
    const controller = await loaded();
    controller.addItem(reminder({ serviceInterval: 6 }));
    // A second reminder meets the refusal again, yet the dialog is still counted once below.
    controller.addItem(reminder({ id: 8, serviceInterval: 6 }));
    await settle();
    expect(fake.scheduled.size).toBe(0);
    const dialogs = Nav.entries.filter((e) => e.kind === 'dialog');
    expect(dialogs).toHaveLength(1);
    expect(LocalNotification.permissionDialogShown).toBe(true);
  });

  it('a failing permission request counts as refused', async () => {
    // Here the request throws, where the test above has it answer no; the outcome must be the same
    // and the error must not reach the caller.
    fake.permissionError = new Error('no service');
    await LocalNotification.schedule('body', at(2025, 4, 1), 5, 'title');
    expect(fake.scheduled.size).toBe(0);
    expect(LocalNotification.permissionDialogShown).toBe(true);
  });
});
