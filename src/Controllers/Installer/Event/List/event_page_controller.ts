/*
 * Keeps the selected tab and the pager on the same page. Taps and swipes go through one method,
 * whose `animate` flag tells whether the pager still has to move.
 */
import { Controller, find } from '../../../../platform/framework/controller';
import { Rx } from '../../../../platform/framework/rx';
import { PageController } from '../../Auth/page_controller';

/**
 * Starts slowly and speeds up: 0 gives 0, 0.5 gives about 0.29 and 1 gives 1.
 */
const easeIn = (t: number): number => 1 - Math.cos((t * Math.PI) / 2);

/** The events page's tab: 0 new, 1 registered. */
export class EventPageController extends Controller {
  readonly index = new Rx(0);
  readonly pageController = new PageController({ initialPage: 0, pageCount: 2 });

  static get to(): EventPageController {
    return find(EventPageController);
  }

  onTapHeaderItems(animate: boolean, index: number): void {
    if (index === this.index.value) return;
    this.index.value = index;
    this.update();
    if (animate) void this.pageController.animateToPage(index, { durationMs: 300, curve: easeIn });
  }
}
