/*
 * Runs goToMapApp against a FakeMapApps double with a mounted OverlayHost, so the toast and the
 * sheet are checked as rendered elements. Each case installs its fake through mapApps.use before
 * the call, because goToMapApp looks the service up when it runs. Teardown unmounts the navigator
 * and resets Overlay between cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Overlay } from '../../platform/framework/overlay';
import { OverlayHost } from '../../platform/framework/OverlayHost';
import { FakeMapApps, mapApps } from '../../platform/map_apps/map_apps';
import { mountNavigator, unmountNavigator } from '../../testing/navigator';
import { goToMapApp } from './map_launch';

const TO = { latitude: 3.1466, longitude: 101.711 };

beforeEach(() => {
  mountNavigator();
  render(<OverlayHost />);
});

afterEach(() => {
  unmountNavigator();
  Overlay.reset();
});

describe('directions', () => {
  it('without a map app shows the toast and no sheet', async () => {
    mapApps.use(new FakeMapApps([]));
    await act(() => goToMapApp('Hub, Kuala Lumpur', TO));
    expect(screen.getByText('available_maps_error')).toBeTruthy();
    expect(screen.queryByTestId('map-launcher')).toBeNull();
  });

  it('the sheet stays while an app refuses the request and closes once one takes it', async () => {
    const apps = new FakeMapApps();
    apps.handOver = false;
    mapApps.use(apps);
    let closed = false;
    // Not awaited: the promise settles only when the sheet closes, so awaiting here would block
    // before a button could be clicked.
    void goToMapApp('Hub, Kuala Lumpur', TO).then(() => (closed = true));
    const waze = await screen.findByRole('button', { name: 'Waze' });
    expect(screen.getByTestId('map-launcher').textContent).toContain('select_app');
    await act(async () => fireEvent.click(waze));
    expect(screen.queryByTestId('map-launcher')).not.toBeNull();
    // The sheet asks the service afresh on each tap, so flipping the flag on the same fake is
    // enough to make the second request succeed.
    apps.handOver = true;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Google Maps' })));
    await act(async () => {});
    expect(closed).toBe(true);
    expect(apps.asked).toEqual([
      { app: 'Waze', destination: TO, title: 'Hub, Kuala Lumpur' },
      { app: 'Google Maps', destination: TO, title: 'Hub, Kuala Lumpur' },
    ]);
  });
});
