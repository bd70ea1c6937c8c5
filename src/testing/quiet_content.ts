import { Content } from '../Controllers/content_controller';
import type { DataOrErrorModel } from '../Models/data_or_error_model';
import type { Rx } from '../platform/framework/rx';

/** For tests: the content cache without its start-up loads; the lists are set by hand. */
export class QuietContent extends Content {
  override onReady(): void {
    /* no start-up loads */
  }
}

/** For tests: gives a list a loaded value with this data or error text. */
export function loadList(rx: Rx<DataOrErrorModel>, data: Record<string, unknown> | undefined, errorMessage?: string): void {
  const next = rx.value.reset();
  next.data = data;
  next.errorMessage = errorMessage;
  next.isLoaded = true;
  rx.value = next;
}
