import { type ReactNode, useEffect, useRef } from 'react';

import { UserController } from '../../Controllers/user_controller';
import { Controller, isRegistered } from '../../platform/framework/controller';
import { Rx } from '../../platform/framework/rx';
import type { CameraPosition, LatLng, MapHandle, MapMarker } from '../../platform/map/map_view';
import { mapView } from '../../platform/map/map_view';
import { debugLog } from '../../platform/reporting/debug';
import { reporting } from '../../platform/reporting/reporting';
import { LocationService } from './Google/location';
import { coordinate, MARKER_ANCHOR, markerIcon, MarkerModel, type MarkerRecord, type MarkerTap } from './Google/marker';
import { HuaweiLocation } from './Huawei/location_kit';
import { OneShot } from './one_shot';

/** Where the camera looks while no position is known: the whole country. */
export const OVERVIEW_CAMERA: CameraPosition = { target: { latitude: 1.9157500089972261, longitude: 108.6125038519885 }, zoom: 4.7, bearing: 0, tilt: 0 };
/** Where a claim screen's map opens before its claim's own point is known. */
export const CLAIM_DEFAULT_POINT: LatLng = { latitude: 3.0231116736082395, longitude: 101.58004629629639 };
export const CLAIM_MARKER_ID = '1';
const CLAIM_MARKER_ASSET = 'assets/image/installer/img_marker.png';

/** Devices with Huawei Mobile Services show no map: no view, no markers, no camera. */
export function hmsPresent(): boolean {
  return isRegistered(UserController) && UserController.to.isHms.value;
}

/** One map: the device's position, the markers and the camera. */
export class MapController extends Controller {
  readonly position = new Rx<LatLng | undefined>(undefined);
  /** The first map view's handle; camera moves wait for it. */
  readonly mapReady = new OneShot<MapHandle>();
  readonly markers = new Rx<Map<string, MapMarker>>(new Map());
  // Concurrent callers share one device request (one dialog).
  private locating: Promise<void> | undefined;
  // Only the newest marker rebuild may replace the set.
  private markerGeneration = 0;
  // The view on screen now; a page that swaps its map area out and back builds a second one.
  private live: MapHandle | undefined;
  private readonly views = new Set<MapHandle>();

  override onClose(): void {
    for (const view of this.views) void view.release();
    this.views.clear();
    this.live = undefined;
    void this.mapReady.wait().then((handle) => handle.release());
  }

  /** The map element; with `motion` off it neither zooms nor shows zoom controls, but still moves. */
  buildMap({ motion = true }: { motion?: boolean } = {}): ReactNode {
    return <MapElement controller={this} motion={motion} />;
  }

  /** Finds the device's position once per controller; stays empty when none could be had. */
  getCurrentPosition(): Promise<void> {
    if (this.position.value) return Promise.resolve();
    this.locating ??= this.locate().finally(() => {
      this.locating = undefined;
    });
    return this.locating;
  }

  getInitialPosition(): LatLng {
    this.position.value = CLAIM_DEFAULT_POINT;
    return CLAIM_DEFAULT_POINT;
  }

  /** Places the claim marker at `point` and moves the camera there; without a point only clears the position. */
  async setMarkerAndAnimate(point?: LatLng): Promise<void> {
    this.position.value = point;
    if (!point) return;
    if (!hmsPresent()) {
      const marker = await this.createMarker(point);
      // Changed in place: the caller's next rebuild shows it.
      this.markers.value.set(marker.id, marker);
      this.markerGeneration++;
      void this.live?.setMarkers([...this.markers.value.values()]);
    }
    this.animateOrigin();
  }

  async createMarker(point: LatLng): Promise<MapMarker> {
    const icon = await markerIcon(CLAIM_MARKER_ASSET, 80).catch((error: unknown) => {
      debugLog('claim marker icon', error);
      return undefined;
    });
    return { id: CLAIM_MARKER_ID, position: point, ...(icon ? { icon } : {}), anchor: MARKER_ANCHOR, draggable: true };
  }

  setRetailerMarkers<T extends MarkerRecord>(records: readonly T[], onTap: MarkerTap<T>): Promise<void> {
    return this.setRecordMarkers(records, onTap);
  }

  setHqMarkers<T extends MarkerRecord>(records: readonly T[], onTap: MarkerTap<T>): Promise<void> {
    return this.setRecordMarkers(records, onTap);
  }

  animateOrigin(): void {
    const position = this.position.value;
    if (hmsPresent() || !position) return;
    this.moveCamera(position);
  }

  animateMarker(point: LatLng): void {
    if (hmsPresent()) return;
    this.moveCamera(point);
  }

  /** @internal The map element hands over each view it creates, and takes it back when it goes. */
  attach(view: MapHandle): void {
    this.views.add(view);
    this.live = view;
    this.mapReady.fill(view);
    void view.setMarkers([...this.markers.value.values()]);
  }

  /** @internal */
  detach(view: MapHandle): void {
    this.views.delete(view);
    if (this.live === view) this.live = undefined;
    void view.release();
  }

  private async setRecordMarkers<T extends MarkerRecord>(records: readonly T[], onTap: MarkerTap<T>): Promise<void> {
    if (hmsPresent()) return;
    const generation = ++this.markerGeneration;
    const models = records.map((record, index) => MarkerModel.fromRecord(record, index));
    const set = await MarkerModel.setMarkers(models, onTap, this.position.value);
    if (generation !== this.markerGeneration || this.isClosed) return;
    this.markers.value = set;
    void this.live?.setMarkers([...set.values()]);
  }

  private moveCamera(target: LatLng): void {
    void MarkerModel.animateToMarker(this.mapReady, target, () => this.live).catch((error: unknown) => debugLog('camera move', error));
  }

  private async locate(): Promise<void> {
    let found = await LocationService.getCurrentLocation();
    if (!found && hmsPresent()) found = await HuaweiLocation.getCurrentLocation();
    if (found && !this.isClosed) this.position.value = coordinate(found.latitude, found.longitude);
  }
}

function MapElement({ controller, motion }: { controller: MapController; motion: boolean }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const hms = hmsPresent();
  useEffect(() => {
    const element = box.current;
    if (hms || !element) return;
    let gone = false;
    let view: MapHandle | undefined;
    const position = controller.position.value;
    const camera = position ? { ...OVERVIEW_CAMERA, target: position } : OVERVIEW_CAMERA;
    mapView
      .get()
      .create(element, { camera, motion })
      .then(
        (created) => {
          if (gone || controller.isClosed) {
            void created.release();
            return;
          }
          view = created;
          controller.attach(created);
        },
        (error: unknown) => reporting.get().recordError(error, { reason: 'map view' }),
      );
    return () => {
      gone = true;
      if (view) controller.detach(view);
    };
  }, [controller, motion, hms]);
  if (hms) return <div data-testid="map-empty" style={{ width: 0, height: 0 }} />;
  // Its own stacking context: the map's layers must stay under the page's buttons and sheet.
  return <div ref={box} data-testid="map" style={{ position: 'absolute', inset: 0, zIndex: 0, isolation: 'isolate' }} />;
}
