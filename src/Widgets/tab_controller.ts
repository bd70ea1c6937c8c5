import { Rx } from '../platform/framework/rx';

/** The selected tab, shared by a tab bar and its tab view. */
export class TabController {
  readonly index = new Rx(0);

  constructor(readonly length: number) {}

  animateTo(index: number): void {
    if (index >= 0 && index < this.length) this.index.value = index;
  }
}
