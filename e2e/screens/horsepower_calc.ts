/*
 * Locators for the horsepower calculator and its summary, plus one action that sets a slider from
 * the keyboard. Everything hangs on the root of a route that must be on top, so the calculator's
 * locators match nothing while another page is marked top instead. Within the calculator, unit
 * cards and buttons are sought in the result and candidates in the list, which keeps the two areas
 * apart.
 */
import type { Locator, Page } from '@playwright/test';

/** The horsepower calculator page: the question pages, the result and the candidate list. */
export class CalculatorScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('[data-route="/HorsepowerCalc"][data-top=true]');
  }

  get frame(): Locator {
    return this.root.getByTestId('horsepower-calc');
  }

  get title(): Locator {
    return this.root.getByTestId('app-bar-title');
  }

  get next(): Locator {
    return this.root.getByTestId('calc-next');
  }

  roomType(type: 'residential' | 'commercial'): Locator {
    return this.root.getByTestId(`room-type-${type}`);
  }

  step(n: 1 | 2 | 3 | 4): Locator {
    return this.root.getByTestId(`calc-step-${String(n)}`);
  }

  /** Moves a slider from its current value to `value` with the arrow keys. */
  async slide(slider: Locator, value: number): Promise<void> {
    // Reads the start value once and then counts presses: from 5 to 8 is three times ArrowRight,
    // and an equal value presses nothing. This holds only for a slider that moves by one per key,
    // and for a whole-number distance.
    const now = Number(await slider.getAttribute('aria-valuenow'));
    // Key presses act on the focused element, so the slider takes the focus before the first one.
    await slider.focus();
    const key = value > now ? 'ArrowRight' : 'ArrowLeft';
    for (let i = 0; i < Math.abs(value - now); i++) await slider.press(key);
  }

  slider(step: 1 | 2 | 3 | 4, name?: string): Locator {
    // Without a name this matches every slider of the step, so a step with several needs the name
    // before an action can be used on it.
    return name === undefined ? this.step(step).getByRole('slider') : this.step(step).getByRole('slider', { name, exact: true });
  }

  get result(): Locator {
    return this.root.getByTestId('calc-result');
  }

  get resultLine(): Locator {
    return this.root.getByTestId('calc-result-line');
  }

  get addUnit(): Locator {
    return this.result.getByTestId('add-unit');
  }

  get unitCards(): Locator {
    return this.result.getByTestId('unit-card');
  }

  get list(): Locator {
    return this.root.getByTestId('calc-list');
  }

  get groupTitles(): Locator {
    return this.list.getByTestId('calc-group-title');
  }

  /** The first candidate card of an indoor model. */
  candidate(indoor: string): Locator {
    // The same indoor model can match more than one card; taking the first keeps the locator
    // usable for actions, which insist on a single match.
    return this.list
      .getByTestId('ac-card')
      .filter({ has: this.page.getByTestId('ac-card-indoor').getByText(indoor, { exact: true }) })
      .first();
  }

  button(name: string): Locator {
    return this.result.getByRole('button', { name, exact: true });
  }
}

/** The summary page over the calculator. */
export class CalculatorSummaryScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    // Matches only while the summary itself is on top, so it also tells whether the summary has
    // been opened or left.
    return this.page.locator('[data-route="/CalculatorSummary"][data-top=true]');
  }

  get need(): Locator {
    return this.root.getByTestId('summary-need');
  }

  get detailsToggle(): Locator {
    return this.root.getByRole('button', { name: 'View horsepower details' });
  }

  get detailsText(): Locator {
    return this.root.getByTestId('summary-details-text');
  }

  get products(): Locator {
    return this.root.getByTestId('summary-product');
  }

  total(name: 'amount' | 'horsepower' | 'units'): Locator {
    return this.root.getByTestId(`total-${name}`);
  }
}
