import { Nav, type PageDef } from '../platform/framework/navigator';

export const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Opens a route (by name) or pushes a page (without a name) after 150 ms, so a tap's ripple can
 * finish first; gives what the opened route gives back when it closes.
 */
export async function delayRoute<R = unknown>(target: string | PageDef, { arguments: args }: { arguments?: unknown } = {}): Promise<R | undefined> {
  await delay(150);
  if (typeof target === 'string') return Nav.toNamed<R>(target, { arguments: args });
  return Nav.to<R>(target);
}

/** Clears the whole stack back to the home shell; does nothing before the app has a navigator. */
export function goHome(): void {
  if (!Nav.attached) return;
  void Nav.offAllNamed('/BottomNav');
}
