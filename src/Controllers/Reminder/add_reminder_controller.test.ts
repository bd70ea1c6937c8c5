/*
 * Exercises the add and edit form together with the real reminder store, the navigator and a fake
 * notification service. Before each test the stored reminders are removed, a fresh store is
 * registered and a form page is put on top of a home page. Tests fill the form, answer its date
 * dialog through the navigator, save, and then look at the store, the page stack and the collected
 * toasts.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Database } from '../../Database/database';
import { Localization } from '../../Dictionary/localization_server';
import { ReminderModel } from '../../Models/General/reminder_model';
import { LocalNotification } from '../../Notification/local_notification';
import { put, resetRegistry } from '../../platform/framework/controller';
import { LocaleService, setTranslations } from '../../platform/framework/locale';
import { definePage, Nav, type RouteEntry } from '../../platform/framework/navigator';
import { Overlay } from '../../platform/framework/overlay';
import { FakeLocalNotifications, localNotifications } from '../../platform/notifications/local_notifications';
import { AddEditReminderController } from './add_reminder_controller';
import { ReminderController } from './reminder_controller';

const zone = process.env.TZ;
// Dates are built in local time, so a fixed zone gives the same results on every machine.
process.env.TZ = 'Asia/Kuala_Lumpur';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
  setTranslations({});
});

/**
 * Months count from 1 here, and the default time is 09:00, the hour the form gives its dates:
 * at(2025, 3, 5) is 5 March 2025, 09:00.
 */
const at = (y: number, m: number, d: number, hh = 9, mm = 0, ss = 0): Date => new Date(y, m - 1, d, hh, mm, ss);
const blank = definePage('Blank', () => ({}), () => null);

let store: ReminderController;
let formEntry: RouteEntry;
let toasts: string[];

beforeEach(async () => {
  setTranslations(Localization.keys);
  LocaleService.update({ languageCode: 'en', countryCode: 'US' });
  await Database.remove('reminder');
  localNotifications.use(new FakeLocalNotifications());
  LocalNotification.reset();
  Nav.setRoutes([
    { name: '/Home', page: blank },
    { name: '/Form', page: blank },
  ]);
  // The home page lies below the form, so closing the form has somewhere to return to.
  void Nav.offAllNamed('/Home');
  void Nav.toNamed('/Form');
  formEntry = Nav.top as RouteEntry;
  // The form saves through the registered store, so it has to be in place before a form is saved.
  store = put(ReminderController, () => new ReminderController());
  await store.getData();
  toasts = [];
  // Nothing is drawn. The built toast is kept as JSON text, in which the tests search for the
  // message.
  vi.spyOn(Overlay, 'showNotification').mockImplementation((build) => {
    toasts.push(JSON.stringify(build()));
    return () => undefined;
  });
});

afterEach(() => {
  vi.useRealTimers();
  Nav.reset();
  resetRegistry();
  LocaleService.update(null);
});

/** Answers the open date picker with a day (its midnight), as the dialog does. */
async function pick(form: AddEditReminderController, day: Date): Promise<void> {
  // Not awaited yet: the promise settles only once the dialog is answered, so waiting here would
  // hang.
  const done = form.onTapDatePicker();
  const dialog = Nav.top;
  expect(dialog?.name).toBe('/DatePickerDialog');
  // Removing the entry with a value is what gives the waiting form its picked day.
  if (dialog) Nav.remove(dialog, day);
  await done;
}

async function filled(reminder?: ReminderModel): Promise<AddEditReminderController> {
  const form = new AddEditReminderController(reminder, formEntry);
  // A new form gets just what a save requires: a name, a date and one interval. An edit form is
  // returned as its constructor filled it.
  if (!reminder) {
    form.aircondName.text = 'Living room';
    await pick(form, new Date(2025, 2, 5));
    form.filterIntervalValue.value = 3;
  }
  return form;
}

describe('the add form', () => {
  it('names the first rule not met, in order; a name of blanks counts', async () => {
    const form = new AddEditReminderController(undefined, formEntry);
    form.addOrEdit();
    // Two blanks are not an empty text, so the name rule is met and the next message is about the
    // date.
    form.aircondName.text = '  ';
    form.addOrEdit();
    await pick(form, new Date(2025, 2, 5));
    form.addOrEdit();
    expect(toasts.map((t) => /Please[^"]*/.exec(t)?.[0])).toEqual([
      'Please fill in air conditioner name',
      'Please select installation date',
      'Please select either filter maintenance interval or service maintenance interval',
    ]);
    expect(store.reminders.length).toBe(0);
  });

  it('a picked day is taken at 09:00 for the installation and both done dates', async () => {
    const form = new AddEditReminderController(undefined, formEntry);
    await pick(form, new Date(2025, 2, 5));
    expect(form.installationDate.text).toBe('5 March 2025');
    expect(form.installationDateValue.value).toEqual(at(2025, 3, 5));
    expect(form.filterDoneDate.value).toEqual(at(2025, 3, 5));
    expect(form.serviceDoneDate.value).toEqual(at(2025, 3, 5));
  });

  it('saving at 09:30:15 adds reminder 93015 once, however often "Add" is tapped, and leaves once', async () => {
    // Just the clock is fixed; promises and timers stay real, so the dialog in `pick` can still
    // finish. The id is built from the time: 09:30:15 gives 93015.
    vi.useFakeTimers({ toFake: ['Date'], now: at(2025, 3, 10, 9, 30, 15) });
    const form = await filled();
    form.addOrEdit();
    form.addOrEdit();
    expect(store.reminders.value.map((r) => r.id)).toEqual([93015]);
    // The second tap has no effect: one reminder, one page closed and one toast.
    expect(formEntry.isOnStack).toBe(false);
    expect(Nav.currentRoute).toBe('/Home');
    expect(toasts.filter((t) => t.includes('A reminder has been added'))).toHaveLength(1);
  });

  it('a time of day already used by a stored reminder gives the next free id', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: at(2025, 3, 10, 9, 30, 15) });
    // The stored reminder dates from another day but holds number 93015, so the new one moves on
    // to 93016.
    store.addItem(new ReminderModel(93015, 'Old', at(2024, 1, 1), 3, at(2024, 1, 1), 0, at(2024, 1, 1), '', ''));
    const form = await filled();
    form.addOrEdit();
    expect(store.reminders.value.map((r) => r.id)).toEqual([93015, 93016]);
  });

  it('an interval is taken 150 ms after the tap, then that sheet closes itself', async () => {
    // Faking setTimeout lets the test step over the delay without really waiting.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const form = await filled();
    const close = vi.fn();
    const chosen = form.onSelectDropdown(2, false, close);
    // Index 2 stands for 6 months, but the value is still 0 until the delay has passed.
    expect(form.serviceIntervalValue.value).toBe(0);
    await vi.advanceTimersByTimeAsync(150);
    await chosen;
    expect(form.serviceIntervalValue.value).toBe(6);
    expect(form.serviceInterval.text).toBe('Every 6 months');
    expect(close).toHaveBeenCalledOnce();
  });
});

describe('the edit form', () => {
  // Built anew on each call, so the store and the form never share an object. The done times 14:05
  // and 16:40 differ from 09:00, so a form that set them again would be noticed.
  const marked = (): ReminderModel => new ReminderModel(7, 'Hall', at(2024, 3, 5), 3, at(2025, 1, 2, 14, 5), 6, at(2025, 2, 3, 16, 40), 'Ali', '012');

  it('keeps the id and the done dates when the date is not touched', async () => {
    store.addItem(marked());
    const form = await filled(marked());
    expect(form.installationDate.text).toBe('5 March 2024');
    expect(form.filterInterval.text).toBe('Every 3 months');
    form.aircondName.text = 'Hall 2';
    form.addOrEdit();
    // The name is the sole difference; both done dates keep their own times.
    expect(store.reminders.value).toEqual([Object.assign(marked(), { aircondName: 'Hall 2' })]);
  });

  it('a new installation date resets both done dates to it at 09:00', async () => {
    store.addItem(marked());
    const form = await filled(marked());
    await pick(form, new Date(2025, 0, 20));
    form.addOrEdit();
    // The id stays 7, while both cycles start again on 20 January at 09:00.
    expect(store.reminders.value[0]).toMatchObject({ id: 7, filterDoneDate: at(2025, 1, 20), serviceDoneDone: at(2025, 1, 20) });
  });
});
