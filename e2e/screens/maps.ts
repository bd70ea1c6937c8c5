import { expect, type Locator, type Page } from '@playwright/test';

/** The maps harness's start page. */
export class MapsHarness {
  constructor(readonly page: Page) {}

  async open(origin: string, query = ''): Promise<void> {
    await this.page.goto(`${origin}/${query}`);
    await expect(this.page.getByTestId('harness-home')).toBeVisible();
  }

  async tap(label: 'Open where to buy' | 'Open service centres'): Promise<void> {
    await this.page.getByRole('button', { name: label }).tap();
  }

  get home(): Locator {
    return this.page.getByTestId('harness-home');
  }
}

/** A locator page (where-to-buy or service centres): the map, the sheet's rows and detail. */
export class LocatorScreen {
  constructor(
    readonly page: Page,
    readonly route: '/WhereToBuy' | '/SupportServiceCentre',
  ) {}

  get root(): Locator {
    return this.page.locator(`[data-route="${this.route}"]`);
  }

  get rows(): Locator {
    return this.root.getByTestId('locator-row');
  }

  /** The title line of every listed row, in order. */
  titles(): Promise<string[]> {
    return this.rows.getByTestId('row-title').allTextContents();
  }

  /** The distance of every listed row, as shown ("1.1"). */
  kilometres(): Promise<string[]> {
    return this.rows.getByTestId('row-km').allTextContents();
  }

  get mapSpinner(): Locator {
    return this.root.getByTestId('map-loading');
  }

  get map(): Locator {
    return this.root.getByTestId('map');
  }

  /** The record markers (the current-location marker is "hello"). */
  markers(): Locator {
    return this.root.locator('.leaflet-marker-icon[data-marker-id]:not([data-marker-id="hello"])');
  }

  marker(id: string): Locator {
    return this.root.locator(`.leaflet-marker-icon[data-marker-id="${id}"]`);
  }

  get search(): Locator {
    return this.root.getByTestId('search-field').locator('input');
  }

  get sheet(): Locator {
    return this.root.getByTestId('locator-sheet');
  }

  get detail(): Locator {
    return this.root.locator('[data-testid=retailer-detail], [data-testid=centre-detail]');
  }

  contact(icon: 'email' | 'call' | 'smartphone' | 'fax' | 'language' | 'shopping_cart_rounded'): Locator {
    return this.detail.getByTestId(`contact-${icon}`);
  }

  get returnToList(): Locator {
    return this.root.getByTestId('return-to-list').getByRole('button');
  }

  get go(): Locator {
    return this.detail.getByRole('button', { name: 'GO' });
  }
}
