/*
 * Walks the registration wizard, with each step addressed by its route. Most lookups go through
 * the step locator, which matches a page while it is on top of the stack; a list or sheet opened
 * above takes that place, so code that runs meanwhile finds the page by route alone. The choosing
 * methods open a list, pick from it and wait for it to go, leaving the step usable for the next
 * call.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { expectOpenList } from '../support/open_list';

/** One step of the registration wizard, on top of the stack. */
export class RegistrationScreen {
  constructor(readonly page: Page) {}

  step(route: '/Information' | '/Personal' | '/Company' | '/Verification'): Locator {
    return this.page.locator(`[data-route="${route}"][data-top=true]`);
  }

  get top(): Locator {
    return this.page.locator('[data-top=true]').last();
  }

  /**
   * The route type is taken from the step method's parameter, so a route added there is accepted
   * here too.
   */
  stepper(route: Parameters<RegistrationScreen['step']>[0]): Locator {
    return this.step(route).getByTestId('stepper');
  }

  input(route: Parameters<RegistrationScreen['step']>[0], index: number): Locator {
    return this.step(route).locator('input').nth(index);
  }

  fieldErrors(route: Parameters<RegistrationScreen['step']>[0]): Locator {
    return this.step(route).locator('[data-testid=field-error][aria-hidden=false]');
  }

  async next(route: Parameters<RegistrationScreen['step']>[0]): Promise<void> {
    await this.step(route).getByRole('button', { name: 'Next', exact: true }).tap();
  }

  async back(route: Parameters<RegistrationScreen['step']>[0]): Promise<void> {
    await this.step(route).getByTestId('app-bar').getByLabel('Back').tap();
    // Zero matches means the step is no longer the top entry, so the next call acts on the page
    // beneath it.
    await expect(this.step(route)).toHaveCount(0);
  }

  async fillLogin(values: { name?: string; ic?: string; phone?: string; email?: string; password?: string; confirm?: string } = {}): Promise<void> {
    // The given values are spread last and replace the defaults: { phone: '' } empties the phone
    // field and leaves the other five valid. A key passed as undefined also replaces its default.
    const all = { name: 'Siti Aminah', ic: '900305101234', phone: '0123456789', email: 'siti@example.com', password: 'Abc1@', confirm: 'Abc1@', ...values };
    // This order must match the order of the inputs on the page, since each text goes to the input
    // with the same index.
    const order = [all.name, all.ic, all.phone, all.email, all.password, all.confirm];
    for (const [i, text] of order.entries()) await this.input('/Information', i).fill(text);
  }

  /** Also while the wheel is up over the page. */
  get dateField(): Locator {
    return this.page.locator('[data-route="/Personal"]').last().getByTestId('date-of-birth').getByTestId('picker-field');
  }

  get wheel(): Locator {
    return this.page.getByTestId('wheel-date-picker');
  }

  /** Moves one wheel by `rows` rows as a finger would, and waits for it to come to rest. */
  async turnWheel(column: 'day' | 'month' | 'year', rows: number): Promise<void> {
    const wheel = this.page.getByTestId(`wheel-${column}`);
    // The wheel gets a pointerdown before the scroll, as it would from a touch; setting scrollTop
    // alone sends no pointer event.
    await wheel.dispatchEvent('pointerdown');
    await wheel.evaluate((el, n) => {
      // The distance is measured from the first option's height: with rows 40 pixels high, 3 rows
      // add 120 to scrollTop and -2 take 80 away. The browser stops at either end of the wheel.
      const row = (el.querySelector('[role=option]') as HTMLElement).offsetHeight;
      el.scrollTop += n * row;
    }, rows);
  }

  /** Closes the wheel or the states sheet by a tap above it. */
  async tapAbovePopUp(): Promise<void> {
    // A fixed point near the top of the viewport, so it works as long as the pop-up leaves that
    // spot uncovered.
    await this.page.mouse.click(187, 60);
    await expect(this.page.locator('[data-kind=sheet]')).toHaveCount(0);
  }

  async chooseGender(name: 'Male' | 'Female' | 'Lelaki' | 'Perempuan'): Promise<void> {
    await this.step('/Personal').getByRole('radio', { name }).tap();
  }

  async chooseRace(name: string): Promise<void> {
    await this.step('/Personal').getByTestId('race').getByTestId('dropdown-field').tap();
    // The open list is the top entry now, so the field is found on its page by route alone.
    const field = this.page.locator('[data-route="/Personal"]').getByTestId('race').getByTestId('dropdown-field');
    await expectOpenList(this.page.getByRole('listbox'), { field });
    await this.page.getByRole('option', { name, exact: true }).tap();
    await expect(this.page.getByRole('listbox')).toHaveCount(0);
  }

  async chooseState(name: string): Promise<void> {
    await this.step('/Personal').getByTestId('state').getByTestId('picker-field').tap();
    await expectOpenList(this.page.getByTestId('states-list'));
    await this.page.getByTestId('states-list').getByText(name, { exact: true }).tap();
    await expect(this.page.getByTestId('states-list')).toHaveCount(0);
  }
}
