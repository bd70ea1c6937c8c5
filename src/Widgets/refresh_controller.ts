import { Notifier } from '../platform/framework/rx';

/** Tells a pull-to-refresh list when its refresh has finished; a controller may own one. */
export class RefreshController extends Notifier {
  private active = false;
  private disposed = false;

  get isRefreshing(): boolean {
    return this.active;
  }

  /** @internal The list calls this when a pull starts a refresh. */
  begin(): void {
    if (this.disposed || this.active) return;
    this.active = true;
    this.notify();
  }

  /** Ends the pull indicator. */
  refreshCompleted(): void {
    if (!this.active) return;
    this.active = false;
    this.notify();
  }

  /** Released with its owner: ends any indicator and ignores later pulls. */
  dispose(): void {
    this.refreshCompleted();
    this.disposed = true;
  }
}
