import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserController } from '../../Controllers/user_controller';
import { put } from '../../platform/framework/controller';
import { FakeHuaweiLocationClient, huaweiLocationClient } from '../../platform/location/huawei_location';
import { deviceLocation, FakeLocation } from '../../platform/location/location';
import { FakeMapView } from '../../platform/map/fake_map_view';
import { mapView } from '../../platform/map/map_view';
import { mountNavigator, unmountNavigator } from '../../testing/navigator';
import { HUAWEI_TIMEOUT_MESSAGE, HuaweiLocation } from './Huawei/location_kit';
import { CLAIM_DEFAULT_POINT, MapController, OVERVIEW_CAMERA } from './map';

// Marker pictures as PNG headers of the drawn width (height 1.3 times it), as the canvas would give.
vi.mock('./bitmap', async (original) => {
  const real = await original<typeof import('./bitmap')>();
  const png = (width: number): Uint8Array => {
    const bytes = new Uint8Array(24);
    bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const view = new DataView(bytes.buffer);
    view.setUint32(16, width);
    view.setUint32(20, Math.round(width * 1.3));
    return bytes;
  };
  return { ...real, getBytesFromAsset: (_asset: string, width: number) => Promise.resolve(png(width)) };
});

let device: FakeLocation;
let maps: FakeMapView;

class StubUser extends UserController {
  override onInit(): void {}
  override onReady(): void {}
}

function hms(on: boolean): void {
  put(UserController, () => new StubUser()).isHms.value = on;
}

const dialog = (): HTMLElement | null => screen.queryByRole('alertdialog');
const closeDialog = (): void => {
  fireEvent.click(screen.getByRole('button', { name: /okay|ok/i }));
};

beforeEach(() => {
  device = new FakeLocation();
  deviceLocation.use(device);
  maps = new FakeMapView();
  mapView.use(maps);
  huaweiLocationClient.use(new FakeHuaweiLocationClient());
  HuaweiLocation.reset();
  mountNavigator();
});

afterEach(() => {
  vi.useRealTimers();
  unmountNavigator();
});

describe('device position', () => {
  it('a known position is never asked again, even after the phone moved', async () => {
    const map = new MapController();
    await map.getCurrentPosition();
    device.answer = { latitude: 5.4, longitude: 100.3 };
    await map.getCurrentPosition();
    expect(device.requests).toBe(1);
    expect(map.position.value).toEqual({ latitude: 3.139, longitude: 101.6869 });
  });

  it('two concurrent calls ask the device once and show one dialog when it fails', async () => {
    device.granted = false;
    const map = new MapController();
    const first = map.getCurrentPosition();
    const second = map.getCurrentPosition();
    await vi.waitFor(() => expect(dialog()).not.toBeNull());
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(dialog()?.textContent).toContain('enable_your_location_desc');
    act(closeDialog);
    await Promise.all([first, second]);
    expect(device.requests).toBe(1);
    expect(map.position.value).toBeUndefined();
  });

  it('a position that never comes is a failure after 15 s, not a wait without end', async () => {
    vi.useFakeTimers();
    device.answer = 'never';
    const map = new MapController();
    let done = false;
    void map.getCurrentPosition().then(() => (done = true));
    await act(() => vi.advanceTimersByTimeAsync(14_999));
    expect(dialog()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(dialog()).not.toBeNull();
    act(closeDialog);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(done).toBe(true);
    expect(map.position.value).toBeUndefined();
  });

  it('a position is clamped and wrapped into a map coordinate', async () => {
    device.answer = { latitude: 95, longitude: 190 };
    const map = new MapController();
    await map.getCurrentPosition();
    expect(map.position.value).toEqual({ latitude: 90, longitude: -170 });
  });
});

describe('Huawei Location Kit', () => {
  it('is asked only on a device with Huawei Mobile Services, after the platform failed', async () => {
    const kit = new FakeHuaweiLocationClient();
    huaweiLocationClient.use(kit);
    device.answer = new Error('off');
    const plain = new MapController();
    const asking = plain.getCurrentPosition();
    await vi.waitFor(() => expect(dialog()).not.toBeNull());
    act(closeDialog);
    await asking;
    expect(kit.requests).toBe(0);
    await vi.waitFor(() => expect(dialog()).toBeNull());

    hms(true);
    const map = new MapController();
    const located = map.getCurrentPosition();
    await vi.waitFor(() => expect(dialog()).not.toBeNull());
    act(closeDialog);
    await vi.waitFor(() => expect(kit.requests).toBe(1));
    kit.deliver({ latitude: 1.5 });
    kit.deliver({ latitude: 1.55, longitude: 110.35 });
    kit.deliver({ latitude: 9, longitude: 9 });
    await located;
    expect(map.position.value).toEqual({ latitude: 1.55, longitude: 110.35 });
    expect(kit.stopped).toBe(1);
  });

  it('gives up after 10 s with the time-out dialog; a location that comes later is ignored', async () => {
    vi.useFakeTimers();
    const kit = new FakeHuaweiLocationClient();
    huaweiLocationClient.use(kit);
    let result: unknown = 'pending';
    void HuaweiLocation.getCurrentLocation().then((r) => (result = r));
    await act(() => vi.advanceTimersByTimeAsync(9_999));
    expect(result).toBe('pending');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(result).toBeUndefined();
    expect(dialog()?.textContent).toContain(HUAWEI_TIMEOUT_MESSAGE);
    expect(dialog()?.textContent).toContain('error');
    kit.deliver({ latitude: 1, longitude: 1 });
    expect(kit.stopped).toBe(1);
  });

  it.each([
    ['com.huawei.hms.location NETWORK_LOCATION_SERVICES_DISABLED', 'Please enable device location.'],
    ['kit refused', 'kit refused'],
  ])('a kit error "%s" shows "%s"', async (error, message) => {
    const kit = new FakeHuaweiLocationClient();
    kit.failWith = new Error(error);
    huaweiLocationClient.use(kit);
    expect(await HuaweiLocation.getCurrentLocation()).toBeUndefined();
    await vi.waitFor(() => expect(dialog()?.textContent).toContain(message));
  });
});

const record = (id: number | undefined, name: string, distance?: number) => ({
  ...(id === undefined ? {} : { id }),
  name,
  state: 'Selangor',
  latitude: 3.1,
  longitude: 101.6,
  ...(distance === undefined ? {} : { distance }),
});

describe('record markers', () => {
  it('are keyed by id with the index for records without one; a later duplicate id takes the marker', async () => {
    const map = new MapController();
    await map.getCurrentPosition();
    const taps: [number, string | undefined][] = [];
    const records = [record(7, 'First', 3.2), record(undefined, 'No id'), record(7, 'Second', 12.345)];
    await map.setRetailerMarkers(records, (id, r) => taps.push([id, r.name]));
    const set = map.markers.value;
    expect([...set.keys()]).toEqual(['hello', 'index-1', '7']);
    expect(set.get('7')?.infoWindow).toEqual({ title: 'Second, Selangor', snippet: '12.35 km away' });
    expect(set.get('index-1')?.infoWindow).toEqual({ title: 'No id, Selangor' });
    expect(set.get('hello')).toMatchObject({ position: map.position.value, icon: { width: 40, height: 52 }, anchor: { x: 0.5, y: 1 } });
    set.get('index-1')?.onTap?.();
    set.get('7')?.onTap?.();
    expect(taps).toEqual([
      [1, 'No id'],
      [7, 'Second'],
    ]);
  });

  it('show a distance of 3.2 as "3.20 km away", and no current-location marker without a position', async () => {
    const map = new MapController();
    await map.setHqMarkers([record(1, 'A', 3.2)], () => undefined);
    expect([...map.markers.value.keys()]).toEqual(['1']);
    expect(map.markers.value.get('1')?.infoWindow?.snippet).toBe('3.20 km away');
  });

  it('of an older rebuild that ends last do not replace the newer set', async () => {
    const map = new MapController();
    await map.getCurrentPosition();
    // The older rebuild waits for the current-location picture; the newer, without a position, does not.
    let olderDone = false;
    const older = map.setRetailerMarkers([record(1, 'Old')], () => undefined).then(() => (olderDone = true));
    map.position.value = undefined;
    await map.setRetailerMarkers([record(2, 'New')], () => undefined);
    expect(olderDone).toBe(false);
    await older;
    expect([...map.markers.value.keys()]).toEqual(['2']);
  });
});

describe('map element and camera', () => {
  it('opens on the country at zoom 4.7, moves at zoom 14.2 and releases the map with the controller', async () => {
    const map = new MapController();
    render(<>{map.buildMap()}</>);
    await vi.waitFor(() => expect(maps.last).toBeDefined());
    const view = maps.last;
    expect(view?.options).toEqual({ camera: OVERVIEW_CAMERA, motion: true });
    map.animateMarker({ latitude: 3, longitude: 101 });
    await vi.waitFor(() => expect(view?.cameraMoves).toEqual([{ target: { latitude: 3, longitude: 101 }, zoom: 14.2, bearing: 0, tilt: 0 }]));
    map.close();
    await vi.waitFor(() => expect(view?.released).toBe(true));
  });

  it('without motion the claim marker is draggable and the camera follows it', async () => {
    const map = new MapController();
    expect(map.getInitialPosition()).toEqual(CLAIM_DEFAULT_POINT);
    render(<>{map.buildMap({ motion: false })}</>);
    await vi.waitFor(() => expect(maps.last).toBeDefined());
    const view = maps.last;
    expect(view?.options.motion).toBe(false);
    expect(view?.options.camera.target).toEqual(CLAIM_DEFAULT_POINT);
    const point = { latitude: 2.9, longitude: 101.7 };
    await map.setMarkerAndAnimate(point);
    expect(map.markers.value.get('1')).toMatchObject({ id: '1', position: point, draggable: true, icon: { width: 80 / 3 }, anchor: { x: 0.5, y: 1 } });
    await vi.waitFor(() => expect(view?.markers.map((m) => m.id)).toEqual(['1']));
    await vi.waitFor(() => expect(view?.cameraMoves.at(-1)?.target).toEqual(point));

    await map.setMarkerAndAnimate(undefined);
    expect(map.position.value).toBeUndefined();
    expect(map.markers.value.size).toBe(1);
    expect(view?.cameraMoves).toHaveLength(1);
  });

  it('with Huawei Mobile Services: an empty element, no markers, no camera, the position alone', async () => {
    hms(true);
    const map = new MapController();
    render(<>{map.buildMap()}</>);
    expect(screen.getByTestId('map-empty')).toBeTruthy();
    await map.getCurrentPosition();
    await map.setRetailerMarkers([record(1, 'A')], () => undefined);
    map.animateOrigin();
    map.animateMarker({ latitude: 1, longitude: 1 });
    await map.setMarkerAndAnimate({ latitude: 2, longitude: 2 });
    expect(maps.created).toHaveLength(0);
    expect(map.markers.value.size).toBe(0);
    expect(map.position.value).toEqual({ latitude: 2, longitude: 2 });
  });
});

