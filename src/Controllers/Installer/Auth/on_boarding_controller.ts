/*
 * Holds the state of the introduction pages: `pageIndex` says which page counts as current, and
 * `pageController` holds the drawn position that animates towards it. Taps move both, a swipe
 * reports its page through onPageChanged, and the last page's button ends the same way as a skip.
 */
import { Database } from '../../../Database/database';
import { Controller, find } from '../../../platform/framework/controller';
import { Rx } from '../../../platform/framework/rx';
import { UserController } from '../../user_controller';
import { easeInCubic, PageController } from './page_controller';

export const onBoardingPageCount = 3;
const lastPage = onBoardingPageCount - 1;

/** The three introduction pages shown before the first login. */
export class OnBoardingController extends Controller {
  readonly pageController = new PageController({ initialPage: 0, pageCount: onBoardingPageCount });
  readonly pageIndex = new Rx(0);

  static get to(): OnBoardingController {
    return find(OnBoardingController);
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  onTapButton(): Promise<void> {
    if (this.pageIndex.value === lastPage) return this.onTapSkip();
    this.pageIndex.value += 1;
    void this.pageController.animateToPage(this.pageIndex.value, { durationMs: 300, curve: easeInCubic });
    return Promise.resolve();
  }

  /** Records that the pages were seen; the Installer tab then shows the login page by itself. */
  async onTapSkip(): Promise<void> {
    await Database.save('app', 'onboarding', true);
    // The write has to finish first: a failed one leaves the user not on-boarded, and a later tap
    // can try again.
    await UserController.to.checkOnboarding();
  }

  onPageChanged(index: number): void {
    this.pageIndex.value = index;
  }
}
