/*
 * Gives locators for the reward pages and performs no action or wait itself, so callers tap and
 * assert. Pages are found by route and test id, while the date sheet, the redemption summary and
 * the toast are found on the whole page.
 */
import type { Locator, Page } from '@playwright/test';

/** The transaction history, the reward records, the redemption pages and the reload PIN page. */
export class RewardsScreen {
  constructor(readonly page: Page) {}

  private top(route: string, testId: string): Locator {
    // Takes the last page with the route without asking for it to be on top, so it still matches
    // with a sheet open above it.
    return this.page.locator(`[data-route="${route}"]`).last().getByTestId(testId);
  }

  get history(): Locator {
    return this.top('/TransactionHistory', 'transaction-history');
  }

  get records(): Locator {
    return this.top('/RewardsDetailList', 'rewards-detail-list');
  }

  /**
   * The list is passed in, so one lookup serves both the history and the records.
   */
  filterButton(list: Locator): Locator {
    return list.getByTestId('filter-button');
  }

  get sheet(): Locator {
    return this.page.getByTestId('date-range-sheet');
  }

  preset(name: string): Locator {
    return this.sheet.getByRole('button', { name, exact: true });
  }

  get redemption(): Locator {
    return this.top('/CreditRedemption', 'credit-redemption');
  }

  item(id: number): Locator {
    return this.redemption.locator(`[data-testid=redeem-item][data-item-id="${String(id)}"]`);
  }

  get summary(): Locator {
    return this.page.getByTestId('redemption-summary');
  }

  get confirm(): Locator {
    return this.summary.getByRole('button', { name: 'Confirm', exact: true });
  }

  get success(): Locator {
    return this.top('/SuccessfulRedemption', 'successful-redemption');
  }

  get pins(): Locator {
    return this.top('/ReloadPinDetails', 'reload-pin-details');
  }

  pinRow(index: number): Locator {
    // The index counts from zero, so 0 is the first PIN row.
    return this.pins.getByTestId('pin-row').nth(index);
  }

  get toast(): Locator {
    return this.page.getByTestId('toast');
  }
}
