import { useCallback, useSyncExternalStore } from 'react';

import { keyboard } from './keyboard';

/** Renders again whenever the on-screen keyboard appears or disappears. */
export function useKeyboardVisible(): boolean {
  const source = keyboard.get();
  const subscribe = useCallback((l: () => void) => source.subscribe(() => l()), [source]);
  return useSyncExternalStore(subscribe, () => source.visible);
}
