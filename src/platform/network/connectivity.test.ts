/*
 * Checks how a plugin status maps to one state, then drives the monitor with window events, which
 * the plugin's browser code turns into status changes.
 */
import { describe, expect, it, vi } from 'vitest';

import { CapacitorConnectivity, type ConnectivityState, stateOf } from './connectivity';

describe('connectivity', () => {
  it.each<[boolean, 'wifi' | 'cellular' | 'none' | 'unknown', ConnectivityState]>([
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'cellular'],
    [true, 'none', 'unknown'],
    [false, 'wifi', 'none'],
    [false, 'none', 'none'],
  ])('connected %s over %s reads as %s', (connected, connectionType, state) => {
    expect(stateOf({ connected, connectionType })).toBe(state);
  });

  it('follows the browser going offline and online, until it stops listening', async () => {
    const monitor = new CapacitorConnectivity();
    const seen: ConnectivityState[] = [];
    const stop = monitor.onChange((state) => seen.push(state));
    // The plugin registers its listener asynchronously.
    await vi.waitFor(() => {
      // Sent again on each retry, since an event fired before the listener is registered is lost.
      window.dispatchEvent(new Event('offline'));
      expect(seen).toContain('none');
    });
    window.dispatchEvent(new Event('online'));
    expect(seen.at(-1)).not.toBe('none');
    stop();
    // stop sets its flag at once, so nothing may arrive even while the plugin's listener is still
    // being removed.
    const count = seen.length;
    window.dispatchEvent(new Event('offline'));
    expect(seen).toHaveLength(count);
  });
});
