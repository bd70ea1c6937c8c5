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

// Values under these keys never reach the debug output, at any depth of a body.
const SECRET_KEYS: ReadonlySet<string> = new Set(['token', 'pin', 'password', 'passcode']);
const MASK = '********';
// Deeper than any answer the back-end sends; a body nested further is cut, not followed.
const MAX_DEPTH = 20;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textAt(value: unknown, depth: number): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value);
  if (depth >= MAX_DEPTH) return '…';
  if (Array.isArray(value)) return `[${value.map((item) => textAt(item, depth + 1)).join(', ')}]`;
  if (!isMap(value)) return String(value);
  const entries = Object.entries(value).map(([key, item]) => `${key}: ${SECRET_KEYS.has(key.toLowerCase()) ? MASK : textAt(item, depth + 1)}`);
  return `{${entries.join(', ')}}`;
}

/**
 * A decoded body as debug text: secrets masked, nesting cut off, any number written as it is
 * (Infinity included). It never throws: a dump must not break the call it describes.
 */
export function debugText(value: unknown): string {
  try {
    return textAt(value, 0);
  } catch (error) {
    return `<not printable: ${messageOf(error)}>`;
  }
}
