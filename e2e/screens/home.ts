/*
 * Locators and gestures for Home, the catalogue pages and the model details. Home's category cards
 * are opened by tapping and its carousel is moved with raw touch events, so these need a context
 * with touch. The catalogue class serves two routes, chosen in its constructor, and looks up cards
 * inside one tab's panel. Methods that return plain values read the page once without waiting, so
 * the content must be there before they are called.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The Home tab: the banner carousel with its dots, and the six category cards. */
export class HomeScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('[data-route="/BottomNav"] [data-testid=home]');
  }

  get banners(): Locator {
    return this.root.getByTestId('banner');
  }

  get dots(): Locator {
    return this.root.getByTestId('banner-dots').locator('[data-active]');
  }

  get carousel(): Locator {
    return this.root.getByTestId('banner-carousel');
  }

  /** Which dot is the current one. */
  async activeDot(): Promise<number> {
    // Counts from zero, and gives -1 when no dot is marked active.
    return this.dots.evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('data-active') === 'true'));
  }

  category(number: number): Locator {
    return this.root.getByTestId(`home-category-${String(number)}`);
  }

  async openCategory(number: number): Promise<void> {
    await this.category(number).scrollIntoViewIfNeeded();
    await this.category(number).getByRole('button').first().tap();
  }

  /** A finger swipe across the carousel, right to left by default. */
  async swipe(toLeft = true): Promise<void> {
    const box = await this.carousel.boundingBox();
    if (!box) throw new Error('no carousel');
    const y = box.y + box.height / 2;
    // Stays clear of the edges: on a carousel 300 wide starting at x = 0, the finger goes from 255
    // to 45, or back for the other direction.
    const [from, to] = toLeft ? [box.x + box.width * 0.85, box.x + box.width * 0.15] : [box.x + box.width * 0.15, box.x + box.width * 0.85];
    // Playwright's own touchscreen offers taps only, so the drag is sent through the DevTools
    // protocol, which ties it to Chromium.
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
    // Eight equal moves, 26.25 pixels each in that example, make a drag rather than one jump; the
    // last lands exactly on `to`.
    for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 8, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
}

/** A catalogue page (residential or package): two tabs over blocks of model cards. */
export class CatalogueScreen {
  constructor(
    readonly page: Page,
    readonly route: '/ResidentialAc' | '/CommercialAcPackage',
  ) {}

  get root(): Locator {
    return this.page.locator(`[data-route="${this.route}"][data-top=true]`);
  }

  tab(name: 'series' | 'horsepower'): Locator {
    return this.root.getByTestId(`catalogue-tab-${name}`);
  }

  panel(name: 'series' | 'horsepower'): Locator {
    return this.root.getByTestId(`${name}-tab`);
  }

  headings(name: 'series' | 'horsepower'): Locator {
    return this.panel(name).getByTestId('catalogue-heading');
  }

  /** The indoor models of one block, in card order. */
  async indoorModels(name: 'series' | 'horsepower', block: number): Promise<string[]> {
    return this.panel(name).getByTestId('catalogue-block').nth(block).getByTestId('ac-card-indoor').allInnerTexts();
  }

  card(name: 'series' | 'horsepower', indoor: string): Locator {
    // The exact match keeps a model whose name merely contains `indoor` from matching too. The
    // locator in `has` is applied inside each card, although it is built from the page.
    return this.panel(name).getByTestId('ac-card').filter({ has: this.page.getByTestId('ac-card-indoor').getByText(indoor, { exact: true }) });
  }
}

/** The model details page. */
export class DetailsScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('[data-route="/AcDetails"][data-top=true]');
  }

  get sectionTitles(): Promise<(string | null)[]> {
    // Does not wait for sections to appear, so call waitOpen first. A section without the
    // attribute gives null.
    return this.root.getByTestId('details-section').evaluateAll((s) => s.map((e) => e.getAttribute('data-title')));
  }

  async copyIndoor(): Promise<void> {
    await this.root.getByRole('button', { name: 'Copy' }).tap();
  }

  async waitOpen(): Promise<void> {
    await expect(this.root.getByTestId('details-headline')).toBeVisible();
  }
}
