// Shared shadows, in logical pixels.
export const blackShadow = '0 0 5px 2px rgba(0,0,0,0.1)';

export function createShadow({ y = 2 }: { y?: number } = {}): string {
  return `0 ${y}px 6px 2px rgba(0,0,0,0.08)`;
}
