// Debug output for debug builds only; release builds print nothing.
export const isDebugBuild: boolean = import.meta.env.DEV || import.meta.env.MODE === 'test';

export function debugLog(...parts: unknown[]): void {
  if (!isDebugBuild) return;
  console.debug(...parts);
}

/** An error's own message, or the thrown value as text. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
