/**
 * The endpoint groups, for code that runs before the first frame: the transport is not needed to
 * draw it, so its chunk is fetched with the first request instead of with the start-up.
 */
export function loadApi(): Promise<typeof import('./constant')> {
  return import('./constant');
}
