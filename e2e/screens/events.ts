/*
 * Finds the parts of the event pages for tests and performs their few shared actions. Page
 * locators are tied to a route and then narrowed to cards, buttons or inputs, while sheets, toasts
 * and pop-ups are searched in the whole page because they can lie over any route. The lists are
 * passed in by the caller, so the same card lookup serves both tabs.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The events page, the event detail, the guest form and the check-in pop-up, as the installer meets them. */
export class EventsScreen {
  constructor(readonly page: Page) {}

  get eventPage(): Locator {
    return this.page.locator('[data-route="/EventPage"] [data-testid=event-page]');
  }

  tab(name: 'New' | 'Registered'): Locator {
    return this.eventPage.getByRole('tab', { name, exact: true });
  }

  get newList(): Locator {
    return this.eventPage.getByTestId('new-list');
  }

  get registeredList(): Locator {
    return this.eventPage.getByTestId('registered-list');
  }

  card(list: Locator, id: string): Locator {
    return list.locator(`[data-testid=event-card][data-event-id="${id}"]`);
  }

  /** The uppermost detail page (a pop-up or sheet may lie over it). */
  get detail(): Locator {
    return this.page.locator('[data-route="/EventDetail"]').last().getByTestId('event-detail');
  }

  detailButton(name: string): Locator {
    return this.detail.getByRole('button', { name, exact: true });
  }

  get sheet(): Locator {
    return this.page.getByTestId('register-congrats');
  }

  get guestForm(): Locator {
    return this.page.locator('[data-route="/AddGuest"] [data-testid=add-guest]');
  }

  get guestCards(): Locator {
    return this.guestForm.getByTestId('guest-card');
  }

  get addTile(): Locator {
    return this.guestForm.getByTestId('add-participant');
  }

  get toast(): Locator {
    return this.page.getByTestId('toast');
  }

  get scanner(): Locator {
    return this.page.getByTestId('scanner-page');
  }

  get attendPopUp(): Locator {
    return this.page.getByTestId('attend-pop-up');
  }

  async back(): Promise<void> {
    // Searches the top layer only, so the Back button of a page lying underneath is not clicked.
    await this.page.locator('[data-top=true]').getByRole('button', { name: 'Back' }).first().click();
  }

  async fillGuest(index: number, name: string, email: string, mobile: string): Promise<void> {
    // The inputs are addressed by position: name, email, mobile. Reordering them in the form would
    // put values in the wrong fields.
    const inputs = this.guestCards.nth(index).locator('input');
    await inputs.nth(0).fill(name);
    await inputs.nth(1).fill(email);
    await inputs.nth(2).fill(mobile);
  }

  async expectLoaded(list: Locator): Promise<void> {
    // The count is also zero while the list itself is absent, so have the list on screen first.
    await expect(list.getByTestId('event-loading-card')).toHaveCount(0);
  }
}
