/*
 * Drives the reminder list through the navigator, the database and the controller: reminders are
 * stored as JSON, the route is opened, and the rendered cards are read back. The clock is pinned,
 * because the due texts depend on the current day. The hooks around the tests reset what they
 * share, such as translations, locale, stored reminders, routes and registered controllers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ReminderController } from '../../Controllers/Reminder/reminder_controller';
import { Database } from '../../Database/database';
import { Localization } from '../../Dictionary/localization_server';
import { ReminderModel } from '../../Models/General/reminder_model';
import { find, resetRegistry } from '../../platform/framework/controller';
import { LocaleService, setTranslations } from '../../platform/framework/locale';
import { definePage, Nav } from '../../platform/framework/navigator';
import { NavigatorHost } from '../../platform/framework/NavigatorHost';
import { FakeLocalNotifications, localNotifications } from '../../platform/notifications/local_notifications';
import { ReminderPage } from './reminder';

/**
 * Months count from 0 here, so this is 10 March 2025 at 15:00 local time.
 */
const NOW = new Date(2025, 2, 10, 15);
/**
 * Takes the month counted from 1, unlike Date itself: day(2024, 12, 9) is 9 December 2024 at
 * 09:00.
 */
const day = (y: number, m: number, d: number): Date => new Date(y, m - 1, d, 9);

beforeEach(async () => {
  setTranslations(Localization.keys);
  LocaleService.update({ languageCode: 'en', countryCode: 'US' });
  localNotifications.use(new FakeLocalNotifications());
  await Database.remove('reminder');
  // Only Date is faked. Timers stay real, so awaited work in the database and the controller can
  // still finish.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
});

afterEach(() => {
  // The real clock comes back first; the registry is cleared so that the next test does not pick
  // up this one's controller.
  vi.useRealTimers();
  Nav.reset();
  resetRegistry();
  LocaleService.update(null);
  setTranslations({});
});

async function show(reminders: ReminderModel[]): Promise<void> {
  // Saved before the route opens, so that the data is in place when the controller loads.
  await Database.save('app', 'reminder', reminders.map((r) => r.toJson()));
  // A stub stands at the detail route, which lets a test check the navigation without building the
  // detail page.
  const detail = definePage('ViewReminder', () => ({}), () => <p>detail</p>);
  Nav.setRoutes([
    { name: '/Reminder', page: ReminderPage },
    { name: '/ViewReminder', page: detail },
  ]);
  void Nav.offAllNamed('/Reminder');
  render(<NavigatorHost />);
  // The controller can be found only after the render has created it. Awaiting getData inside act
  // makes sure the loaded list is on screen before a test looks at it.
  await act(() => find(ReminderController).getData());
}

describe('Reminder tab', () => {
  it('nothing stored: the empty state with "Add", no floating button', async () => {
    await show([]);
    expect(screen.getByTestId('reminder-empty').textContent).toContain('Air Conditioner maintenance is vital!');
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
    expect(screen.queryByTestId('reminder-add')).toBeNull();
  });

  it('a service-only reminder has one line and a single-colour bar; a past filter and a coming service run red to green', async () => {
    // Hall's service is due on 12 March, 3 months after 12 December. From 15:00 on the 10th to
    // 09:00 on the 12th is less than 48 hours, yet 2 days are expected: calendar days count, not
    // hours. Den's filter was due on 9 March, which is past, and its service is due on 11 March,
    // tomorrow.
    await show([
      new ReminderModel(1, 'Hall', day(2025, 1, 1), 0, day(2025, 1, 1), 3, day(2024, 12, 12), '', ''),
      new ReminderModel(2, 'Den', day(2025, 1, 1), 3, day(2024, 12, 9), 6, day(2024, 9, 11), '', ''),
    ]);
    const [hall, den] = screen.getAllByTestId('reminder-card');
    if (!hall || !den) throw new Error('two cards expected');
    expect(within(hall).getAllByTestId('due').map((e) => e.textContent)).toEqual(['2 days left']);
    expect(within(hall).getByTestId('due-bar').dataset).toMatchObject({ top: '#63A351', bottom: '#63A351' });
    expect(within(den).getAllByTestId('due').map((e) => e.textContent)).toEqual(['Overdue', 'Tomorrow']);
    expect(within(den).getByTestId('due-bar').dataset).toMatchObject({ top: '#FF5757', bottom: '#63A351' });
    expect(screen.getByTestId('reminder-add')).toBeTruthy();
  });

  it('the delete button asks to delete and does not open the detail page', async () => {
    await show([new ReminderModel(1, 'Hall', day(2025, 1, 1), 3, day(2025, 1, 1), 0, day(2025, 1, 1), '', '')]);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(Nav.currentRoute).toBe('/DialogRoute');
    expect(Nav.entries.map((e) => e.name)).not.toContain('/ViewReminder');
    // Answering false leaves the dialog without deleting, so the card is still there for the tap
    // that follows.
    act(() => Nav.back(false));
    fireEvent.click(within(screen.getByTestId('reminder-card')).getByText('Hall'));
    expect(Nav.currentRoute).toBe('/ViewReminder');
    expect(Nav.top?.arguments).toMatchObject({ id: 1 });
  });
});
