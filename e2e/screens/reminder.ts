/*
 * Covers the reminder pages from the list to the form and the detail page. The list, the form and
 * the detail are each tied to their own route, whereas the dialog, the bottom sheet, the date
 * picker and the toast are looked up on the whole page. Picking a date or an interval ends once
 * its pop-up is gone, so form steps can follow one another directly.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { expectOpenList } from '../support/open_list';

/** The Reminder tab, its add/edit form and the detail page, as a user meets them. */
export class ReminderScreen {
  constructor(readonly page: Page) {}

  get tab(): Locator {
    return this.page.locator('[data-route="/BottomNav"] [data-testid=reminder]');
  }

  get empty(): Locator {
    return this.tab.getByTestId('reminder-empty');
  }

  get addButton(): Locator {
    return this.tab.getByTestId('reminder-add');
  }

  get cards(): Locator {
    return this.tab.getByTestId('reminder-card');
  }

  card(name: string): Locator {
    // The text match ignores case and accepts part of the card's text, so a name contained in
    // another card's text matches both.
    return this.cards.filter({ hasText: name });
  }

  get form(): Locator {
    return this.page.locator('[data-route="/AddEditReminder"] [data-testid=add-edit-reminder]');
  }

  get detail(): Locator {
    return this.page.locator('[data-route="/ViewReminder"] [data-testid=view-reminder]');
  }

  get dialog(): Locator {
    return this.page.getByRole('alertdialog');
  }

  get sheet(): Locator {
    return this.page.getByTestId('bottom-sheet');
  }

  get toast(): Locator {
    return this.page.getByTestId('toast');
  }

  field(name: 'name' | 'installation-date' | 'filter-interval' | 'service-interval' | 'installer-name' | 'contact-number'): Locator {
    return this.form.getByTestId(`field-${name}`).locator('input');
  }

  /** Picks a day in the date picker, going back `monthsBack` months from the month it opens on. */
  async pickDate(day: number, monthsBack = 0): Promise<void> {
    await this.field('installation-date').tap();
    const picker = this.page.getByTestId('date-picker');
    await expect(picker).toBeVisible();
    // One tap goes back one month: 2 taps twice, and the default 0 stays on the month first shown.
    // The day is then looked up in the month reached.
    for (let i = 0; i < monthsBack; i++) await picker.getByRole('button', { name: 'Previous month' }).tap();
    await picker.locator(`[data-day="${day}"]`).tap();
    await picker.getByRole('button', { name: 'OK' }).tap();
    await expect(picker).toHaveCount(0);
  }

  async chooseInterval(which: 'filter-interval' | 'service-interval', text: string): Promise<void> {
    await this.field(which).tap();
    // The option is tapped after the sheet has passed the open-list check, and the closing wait
    // keeps the next tap off the sheet.
    await expectOpenList(this.sheet);
    await this.sheet.getByRole('option', { name: text, exact: true }).tap();
    await expect(this.sheet).toHaveCount(0);
  }

  /**
   * Returns right after the tap without waiting for a result, so the caller must check for the
   * page or message it expects.
   */
  async save(label: 'Add' | 'Save'): Promise<void> {
    await this.form.getByRole('button', { name: label, exact: true }).tap();
  }
}
