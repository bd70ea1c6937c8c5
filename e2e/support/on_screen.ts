import { expect, type Locator } from '@playwright/test';

/**
 * Waits until the whole element lies inside the screen, and below `top` (a bar's height): what
 * slides in, such as a page or a toast, is checked where it comes to rest.
 */
export async function expectOnScreen(locator: Locator, top = 0): Promise<void> {
  const screen = locator.page().viewportSize() ?? { width: 375, height: 812 };
  await expect
    .poll(async () => {
      const box = await locator.boundingBox();
      return box !== null && box.x >= 0 && box.y >= top && box.x + box.width <= screen.width && box.y + box.height <= screen.height;
    })
    .toBe(true);
}
