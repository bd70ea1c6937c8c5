import { expect, type Locator, type Page } from '@playwright/test';

/** The on-boarding pager of the Installer tab: three pages, a skip link, dots and one button. */
export class OnBoardingScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('[data-route="/BottomNav"] [data-testid=on-boarding]');
  }

  get skip(): Locator {
    return this.root.getByTestId('skip-link');
  }

  get skipLink(): Locator {
    return this.skip.getByRole('button', { name: 'Skip' });
  }

  /** "Next" or "Get Started". */
  get button(): Locator {
    return this.root.getByTestId('button-view').getByRole('button');
  }

  get dots(): Locator {
    return this.root.getByTestId('page-dot');
  }

  title(text: string): Locator {
    return this.root.getByText(text, { exact: true });
  }

  /** The page whose title is fully in view. */
  async expectPage(index: number, title: string): Promise<void> {
    await expect(this.title(title)).toBeInViewport({ ratio: 1 });
    await expect(this.dots.nth(index)).toHaveAttribute('aria-current', 'true');
  }

  /**
   * A finger's horizontal swipe across the pager (negative dx goes to the next page), held still
   * for a moment before it lifts, so no fling follows to swallow the next tap.
   */
  async swipe(dx: number): Promise<void> {
    const box = await this.root.getByTestId('page-view').boundingBox();
    if (!box) throw new Error('the pager is not on screen');
    const y = box.y + box.height * 0.4;
    const x0 = box.x + box.width / 2 - dx / 2;
    const cdp = await this.page.context().newCDPSession(this.page);
    const steps = 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * i) / steps, y }] });
    }
    await this.page.waitForTimeout(150);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
}
