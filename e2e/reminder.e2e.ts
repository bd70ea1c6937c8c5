/*
 * Follows air conditioner reminders through their whole life in the browser: adding, reloading,
 * editing, marking as done and deleting, and then reading a stored list that is partly unreadable.
 * The clock stands still at one moment in one time zone, so due dates, days left and the new
 * record's id can be compared with fixed values. What the pages show is checked against the value
 * stored under 'reminder' in the 'app' box. The first test is one long journey whose later steps
 * rely on the record left by the earlier ones, so their order matters.
 */
import { expect, test } from '@playwright/test';

import { ReminderScreen } from './screens/reminder';
import { ShellScreen } from './screens/shell';
import { readBoxValue, storeAppValue } from './support/store';

// 15:00 on Monday 10 March 2025 in Kuala Lumpur.
const NOW = new Date('2025-03-10T15:00:00+08:00');

// Dates are worked out in the browser's local time, so the zone has to match the +08:00 of the
// fixed moment. In another zone the clock would not read 15:00, and the days left and the id could
// change. Granting notifications beforehand keeps a permission prompt out of the journey.
test.use({ timezoneId: 'Asia/Kuala_Lumpur', permissions: ['notifications'] });

async function openReminderTab(shell: ShellScreen, reminders: ReminderScreen): Promise<void> {
  await shell.tab('reminder').tap();
  await expect(reminders.tab).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // Has to come before the app is opened. Date then keeps returning the same moment while timers
  // go on running, so animations and toasts still finish.
  await page.clock.setFixedTime(NOW);
});

test('a reminder is added, kept over a reload, edited under its id, marked done and deleted', async ({ page }) => {
  const shell = new ShellScreen(page);
  const reminders = new ReminderScreen(page);
  await shell.open();
  await openReminderTab(shell, reminders);

  // Nothing stored: the empty state with its own "Add", and no floating button.
  await expect(reminders.empty).toBeVisible();
  await expect(reminders.empty).toContainText('Air Conditioner maintenance is vital!');
  await expect(reminders.addButton).toHaveCount(0);
  await reminders.empty.getByRole('button', { name: 'Add', exact: true }).tap();
  await expect(reminders.form).toBeVisible();

  // The first rule not met is named.
  await reminders.save('Add');
  await expect(reminders.toast).toContainText('Please fill in air conditioner name');
  await reminders.field('name').fill('Living room');
  // The interval fields are absent until an installation date has been picked, which is why the
  // date comes next and the intervals after it.
  await expect(reminders.field('filter-interval')).toHaveCount(0);
  // Picks the 5th, three months back from the fixed March 2025, which gives December 2024.
  await reminders.pickDate(5, 3);
  await expect(reminders.field('installation-date')).toHaveValue('5 December 2024');
  await reminders.chooseInterval('filter-interval', 'Every 3 months');
  await reminders.chooseInterval('service-interval', 'Every 6 months');
  // Counted from 5 December 2024: three months on is 5 March 2025 and six months on is 5 June
  // 2025. The label and the date stand in adjoining elements, so their texts join without a space.
  await expect(reminders.form.getByTestId('next-maintenance')).toHaveText(['Next Maintenance5 March 2025', 'Next Maintenance5 June 2025']);
  await reminders.save('Add');
  await expect(reminders.form).toHaveCount(0);
  await expect(reminders.toast.filter({ hasText: 'A reminder has been added' })).toBeVisible();

  // The filter is overdue, the service ahead: the bar runs from red to green.
  const card = reminders.card('Living room');
  // 5 March lies before the fixed 10 March, hence 'Overdue'. To 5 June there are 21 days left in
  // March, 30 in April, 31 in May and 5 in June, 87 in all.
  await expect(card.getByTestId('due')).toHaveText(['Overdue', '87 days left']);
  await expect(card.getByTestId('due-bar')).toHaveAttribute('data-top', '#FF5757');
  await expect(card.getByTestId('due-bar')).toHaveAttribute('data-bottom', '#63A351');
  await expect(reminders.addButton).toBeVisible();
  // The expected id reads like the fixed time of day, 15:00:00, written without separators, so it
  // holds only while the clock stands still.
  const id = await card.getAttribute('data-id');
  expect(id).toBe('150000');

  // The list is read from the store again after a restart.
  await shell.open();
  await openReminderTab(shell, reminders);
  await expect(reminders.cards).toHaveCount(1);
  await expect(reminders.card('Living room').getByTestId('due')).toHaveText(['Overdue', '87 days left']);

  // Edit: the detail page shows the new name, and the id stays.
  await reminders.card('Living room').getByText('Living room').tap();
  await expect(reminders.detail).toBeVisible();
  await expect(reminders.detail).toContainText('5 December 2024');
  await reminders.detail.getByRole('button', { name: 'Edit', exact: true }).tap();
  await expect(reminders.form).toBeVisible();
  await expect(reminders.field('name')).toHaveValue('Living room');
  await reminders.field('name').fill('Bedroom');
  await reminders.save('Save');
  await expect(reminders.form).toHaveCount(0);
  await expect(reminders.detail).toContainText('Bedroom');
  // The outer list must have exactly one entry, so the edit replaced the record instead of adding
  // a second one. Fields not named here are ignored.
  expect(await readBoxValue(page, 'app', 'reminder')).toMatchObject([{ id: 150000, aircondName: 'Bedroom' }]);

  // Mark the filter cleaning done: it is due three months from now, and the bar turns green.
  await reminders.detail.getByRole('button', { name: 'Mark As Done', exact: true }).tap();
  await reminders.sheet.getByRole('option', { name: 'Filter Cleaning Maintenance' }).tap();
  await expect(reminders.toast.filter({ hasText: 'Service reminder updated' })).toBeVisible();
  await expect(reminders.detail.getByTestId('done-filter_cleaning_maintenance')).toContainText('10 June 2025');
  await shell.back();
  await expect(reminders.detail).toHaveCount(0);
  // The filter now counts from today: 10 March plus three months is 10 June, which is 21 + 30 + 31
  // + 10 = 92 days away. The service date was not touched and stays at 87.
  await expect(reminders.card('Bedroom').getByTestId('due')).toHaveText(['92 days left', '87 days left']);
  await expect(reminders.card('Bedroom').getByTestId('due-bar')).toHaveAttribute('data-top', '#63A351');

  // Delete asks first; Cancel keeps it, Delete removes it.
  const trash = reminders.card('Bedroom').getByRole('button', { name: 'Delete', exact: true });
  await trash.tap();
  await expect(reminders.dialog).toContainText('Delete Reminder?');
  // The Delete button sits on a card that opens the detail page when tapped, so this shows that
  // its tap does not reach the card as well.
  await expect(reminders.detail).toHaveCount(0);
  await reminders.dialog.getByRole('button', { name: 'Cancel' }).tap();
  await expect(reminders.dialog).toHaveCount(0);
  await expect(reminders.cards).toHaveCount(1);
  await trash.tap();
  await expect(reminders.dialog).toHaveCount(1);
  await reminders.dialog.getByRole('button', { name: 'Delete' }).tap();
  await expect(reminders.toast.filter({ hasText: 'Bedroom has been deleted' })).toBeVisible();
  await expect(reminders.empty).toBeVisible();
  // Polled because the write to the store may finish after the toast appears. An empty list is
  // left under the key; the key itself is not removed.
  await expect.poll(() => readBoxValue(page, 'app', 'reminder')).toEqual([]);
});

test('a stored list with one unreadable record shows the two good ones and keeps all three', async ({ page }) => {
  const shell = new ShellScreen(page);
  const reminders = new ReminderScreen(page);
  // Browser storage belongs to an origin, so the app is opened once before the list can be written
  // and a second time to read it.
  await shell.open();
  const good = (id: number, name: string) => ({
    id,
    aircondName: name,
    installationDate: '2025-01-05T09:00:00.000',
    filterInterval: 3,
    filterDoneDate: '2025-01-05T09:00:00.000',
    serviceInterval: 0,
    serviceDoneDone: '2025-01-05T09:00:00.000',
    installerName: '',
    contactNumber: '',
  });
  // The bad record stands in the middle, so a reader that stopped at the first failure would lose
  // 'Kitchen' and be caught.
  const stored = [good(1, 'Hall'), { id: 2, aircondName: 'Broken', installationDate: 'yesterday' }, good(3, 'Kitchen')];
  await storeAppValue(page, 'reminder', stored);
  await shell.open();
  await openReminderTab(shell, reminders);
  await expect(reminders.cards).toHaveCount(2);
  await expect(reminders.cards.nth(0)).toContainText('Hall');
  await expect(reminders.cards.nth(1)).toContainText('Kitchen');
  // One text is expected because a service interval of 0 gives no service due date. The filter
  // falls due on 5 April, three months after 5 January: 21 days left in March plus 5 makes 26.
  await expect(reminders.card('Hall').getByTestId('due')).toHaveText(['26 days left']);
  // Loading skips the unreadable record on screen but must not write the shortened list back, so
  // the stored value still equals all three records.
  expect(await readBoxValue(page, 'app', 'reminder')).toEqual(stored);
});
