import { useSyncExternalStore } from 'react';

import { LocaleService } from './locale';
import type { Notifier } from './rx';

/** Renders again whenever the observable (an `Rx`, an `RxList` or a controller's `update`) notifies. */
export function useObserve(source: Notifier): void {
  useSyncExternalStore(
    (l) => source.subscribe(l),
    () => source.snapshot,
  );
}

export function useRx<T>(source: Notifier & { readonly value: T }): T {
  useObserve(source);
  return source.value;
}

/** Renders again on every locale change. */
export function useLocale(): string {
  return useSyncExternalStore(
    (l) => LocaleService.subscribe(l),
    () => {
      const c = LocaleService.current;
      return c ? `${c.languageCode}_${c.countryCode}` : '';
    },
  );
}
