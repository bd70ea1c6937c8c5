/*
 * Stands in for a real map in unit tests: creating a view hands back a handle that draws nothing
 * and keeps the latest markers, the camera moves and the touch switch in plain fields for a test
 * to read. The promises come back already resolved, so the state has changed by the time a call
 * returns.
 */
import type { CameraPosition, MapHandle, MapMarker, MapOptions, MapView } from './map_view';

/** A map that records what it was told, for unit tests. */
export class FakeMapHandle implements MapHandle {
  markers: readonly MapMarker[] = [];
  readonly cameraMoves: CameraPosition[] = [];
  touchEnabled = true;
  released = false;

  constructor(
    readonly element: HTMLElement,
    readonly options: MapOptions,
  ) {}

  setMarkers(markers: readonly MapMarker[]): Promise<void> {
    // Copied, so a caller that later changes its own array leaves the record alone.
    if (!this.released) this.markers = [...markers];
    return Promise.resolve();
  }

  animateCamera(camera: CameraPosition): Promise<void> {
    if (!this.released) this.cameraMoves.push(camera);
    return Promise.resolve();
  }

  setTouchEnabled(enabled: boolean): Promise<void> {
    this.touchEnabled = enabled;
    return Promise.resolve();
  }

  release(): Promise<void> {
    this.released = true;
    return Promise.resolve();
  }

  /** Taps the marker with this id, as a user would. */
  tap(id: string): void {
    // An unknown id or a marker without onTap does nothing.
    this.markers.find((m) => m.id === id)?.onTap?.();
  }
}

export class FakeMapView implements MapView {
  readonly created: FakeMapHandle[] = [];

  create(element: HTMLElement, options: MapOptions): Promise<MapHandle> {
    const handle = new FakeMapHandle(element, options);
    this.created.push(handle);
    return Promise.resolve(handle);
  }

  get last(): FakeMapHandle | undefined {
    return this.created[this.created.length - 1];
  }
}
