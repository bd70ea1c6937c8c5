/*
 * Locators and small actions for the account pages, from settings to the passcode. Each class
 * finds its root through `top` and searches below it, while the pop-up and the email confirmation
 * are looked up in the whole page. A getter builds a new locator on each use and nothing is
 * searched until that locator is used, so a screen object can be created before its page is open.
 */
import type { Locator, Page } from '@playwright/test';

import type { RouteHandle } from '../harness/routes/main';

/** Opens a named route in the routes harness, as a tap elsewhere in the app would. */
export async function openRoute(page: Page, name: string): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the name travels
  // as an argument. The harness must already have put routeHandle on the window.
  await page.evaluate((n) => (window as unknown as { routeHandle: RouteHandle }).routeHandle.open(n), name);
}

/** The page on top of the stack of the given route. */
function top(page: Page, route: string): Locator {
  // Both attributes have to match, so a copy of the route that is not marked as top is left out.
  return page.locator(`[data-route="${route}"][data-top=true]`);
}

/** The installer's settings page. */
export class SettingsScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return top(this.page, '/Settings');
  }

  get card(): Locator {
    return this.root.getByTestId('verification-card');
  }

  get switch(): Locator {
    return this.root.getByTestId('notification-switch');
  }

  get logout(): Locator {
    return this.root.getByTestId('logout');
  }

  row(title: string): Locator {
    // hasText matches any part of the text and ignores case, so the title must be distinctive
    // enough to pick one row.
    return this.root.getByTestId('settings-row').filter({ hasText: title });
  }

  get popUp(): Locator {
    return this.page.getByTestId('row-buttons-popup');
  }
}

/** The password-reset page. */
export class ForgotPasswordScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return top(this.page, '/ForgotPassword');
  }

  get email(): Locator {
    return this.root.locator('input');
  }

  get fieldError(): Locator {
    // Only errors marked as shown match; one that is in the page but hidden does not count.
    return this.root.locator('[data-testid=field-error][aria-hidden=false]');
  }

  get submit(): Locator {
    return this.root.getByRole('button', { name: 'Reset Password', exact: true });
  }

  get confirmation(): Locator {
    return this.page.getByTestId('check-email');
  }
}

/** The password-change page. */
export class ChangePasswordScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return top(this.page, '/ChangePassword');
  }

  field(i: number): Locator {
    // Counts from zero in document order, so inserting an input shifts the ones after it.
    return this.root.locator('input').nth(i);
  }

  get fieldErrors(): Locator {
    return this.root.locator('[data-testid=field-error][aria-hidden=false]');
  }

  get submit(): Locator {
    return this.root.getByRole('button', { name: 'Change Password', exact: true });
  }
}

/** The user-guide page and the guide it opens. */
export class UserGuideScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return top(this.page, '/UserGuide');
  }

  get title(): Locator {
    return this.root.getByTestId('app-bar-title');
  }

  row(title: string): Locator {
    return this.root.getByTestId('row-item').filter({ hasText: title });
  }

  get guide(): Locator {
    return top(this.page, '/HtmlView');
  }
}

/** The passcode set-up page. */
export class PinScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return top(this.page, '/Pin');
  }

  /** The step on screen: the set-up or the confirmation. */
  get step(): Locator {
    return this.root.locator('[data-testid=page-view-page]:not([aria-hidden])');
  }

  get filledDots(): Locator {
    return this.step.getByTestId('dot-filled');
  }

  async type(digits: string): Promise<void> {
    // `step` is looked up again for every digit, so if the page moves on to the confirmation,
    // later taps land there. tap() needs a context with touch enabled.
    for (const d of digits) await this.step.locator(`[data-key="${d}"]`).tap();
  }
}
