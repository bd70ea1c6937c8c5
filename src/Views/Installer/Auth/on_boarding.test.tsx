/*
 * Runs the on-boarding page in a rendered navigator and moves it with simulated pointer events
 * under a controlled clock. The pager turns distance into pages through the view's width and
 * judges flicks by time, so both are fixed here to make each swipe's outcome calculable.
 * Assertions compare the fractional pager position, the whole-page index and what the button, link
 * and dots show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { OnBoardingController } from '../../../Controllers/Installer/Auth/on_boarding_controller';
import { UserController } from '../../../Controllers/user_controller';
import { Database } from '../../../Database/database';
import { installerAuthKeys } from '../../../Dictionary/keys/installer_auth';
import { find, resetRegistry } from '../../../platform/framework/controller';
import { LocaleService, setTranslations } from '../../../platform/framework/locale';
import { Nav } from '../../../platform/framework/navigator';
import { NavigatorHost } from '../../../platform/framework/NavigatorHost';
import { OnBoardingPage } from './on_boarding';

/**
 * The pager divides finger travel by `clientWidth` and ignores moves when it is 0, which is what a
 * DOM without layout reports. With 375, a drag of 250 pixels is about 0.67 of a page.
 */
const WIDTH = 375;

beforeEach(() => {
  setTranslations({ en_US: installerAuthKeys.en });
  LocaleService.update({ languageCode: 'en', countryCode: 'US' });
  vi.spyOn(UserController, 'to', 'get').mockReturnValue(new UserController());
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  Nav.setRoutes([{ name: '/OnBoarding', page: OnBoardingPage }]);
  void Nav.offAllNamed('/OnBoarding');
  render(<NavigatorHost />);
});

afterEach(async () => {
  Nav.reset();
  resetRegistry();
  LocaleService.update(null);
  await Database.remove('onboarding');
});

const controller = (): OnBoardingController => find(OnBoardingController);
/**
 * Takes the first button carrying an `aria-label`, because the role alone could also match the
 * skip link.
 */
const button = (): HTMLElement => screen.getAllByRole('button').find((b) => b.getAttribute('aria-label') !== null) as HTMLElement;
/**
 * Gives -1 when no dot is marked as current, so a missing mark can't pass for page 0.
 */
const currentDot = (): number => screen.getAllByTestId('page-dot').findIndex((d) => d.getAttribute('aria-current') === 'true');

/** A finger moving `dx` pixels in four steps, `stepMs` apart. */
function swipe(dx: number, stepMs = 16): void {
  const pager = screen.getByTestId('page-view');
  const pointer = { pointerId: 1, button: 0 };
  const start = performance.now();
  // The pager computes speed from `performance.now()`, so the clock is stepped by hand and the
  // test machine's pace has no influence.
  const clock = vi.spyOn(performance, 'now');
  clock.mockReturnValue(start);
  fireEvent.pointerDown(pager, { ...pointer, clientX: 200 });
  // Each step covers a quarter of `dx`. For -60 at 16 ms that is 15 pixels, 0.04 of a page, or 2.5
  // pages per second; at 100 ms it is 0.4.
  for (let i = 1; i <= 4; i++) {
    clock.mockReturnValue(start + i * stepMs);
    fireEvent.pointerMove(pager, { ...pointer, clientX: 200 + (dx * i) / 4 });
  }
  // The clock still stands at the last move, so the release counts as immediate and the last
  // measured speed applies.
  fireEvent.pointerUp(pager, { ...pointer, clientX: 200 + dx });
  clock.mockRestore();
}

describe('OnBoarding', () => {
  it('opens on the first page with the skip link and "Next"', () => {
    expect(button().getAttribute('aria-label')).toBe('Next');
    expect(screen.getByTestId('skip-link').style.opacity).toBe('1');
    expect(currentDot()).toBe(0);
  });

  it('a swipe past the middle turns the page, and the button, link and dots follow', async () => {
    swipe(-250);
    // Waits for exactly 1, not just for the index to change, so the second swipe starts from a
    // page at rest.
    await vi.waitFor(() => expect(controller().pageController.page).toBe(1));
    swipe(-250);
    await vi.waitFor(() => expect(controller().pageIndex.value).toBe(2));
    expect(button().getAttribute('aria-label')).toBe('Get Started');
    expect(screen.getByTestId('skip-link').style.opacity).toBe('0');
    await vi.waitFor(() => expect(currentDot()).toBe(2));

    swipe(250);
    await vi.waitFor(() => expect(controller().pageIndex.value).toBe(1));
    expect(button().getAttribute('aria-label')).toBe('Next');
    expect(screen.getByTestId('skip-link').style.opacity).toBe('1');
  });

  // Both drags end at 60 / 375 = 0.16 of a page. The slow one, at 0.4 pages per second, stays
  // under the 0.8 limit and rounds back to 0; the quick one, at 2.5, is rounded up to 1.
  it.each([
    ['a slow short drag springs back', 100, 0],
    ['a quick short flick turns the page', 16, 1],
  ])('%s', async (_, stepMs, page) => {
    swipe(-60, stepMs);
    await vi.waitFor(() => expect(controller().pageController.page).toBe(page));
    expect(controller().pageIndex.value).toBe(page);
  });

  it('the skip link does nothing on the last page; "Get Started" there finishes', async () => {
    const skip = vi.spyOn(controller(), 'onTapSkip');
    // Reports the last page directly instead of swiping there, since the link and the button text
    // depend on `pageIndex` alone.
    act(() => controller().onPageChanged(2));
    // `fireEvent` takes no notice of `pointer-events: none`, so this click does reach the link and
    // tests the check inside its handler.
    fireEvent.click(screen.getByText('Skip'));
    expect(skip).not.toHaveBeenCalled();
    fireEvent.click(button());
    await vi.waitFor(() => expect(skip).toHaveBeenCalledTimes(1));
  });
});
