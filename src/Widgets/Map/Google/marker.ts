import { Content } from '../../../Controllers/content_controller';
import { isRegistered } from '../../../platform/framework/controller';
import type { LatLng, MapHandle, MapMarker, MarkerIcon } from '../../../platform/map/map_view';
import { debugLog } from '../../../platform/reporting/debug';
import { getBytesFromAsset, pngSize } from '../bitmap';
import type { OneShot } from '../one_shot';

/** What a record (a retailer, a service centre) offers to become a marker. */
export interface MarkerRecord {
  readonly id?: number;
  readonly name?: string;
  readonly state?: string;
  readonly latitude: number;
  readonly longitude: number;
  /** Kilometres from the user, when known. */
  readonly distance?: number;
}

export const MARKER_ANCHOR = { x: 0.5, y: 1 } as const;
export const CURRENT_LOCATION_ID = 'hello';
export const CURRENT_LOCATION_ASSET = 'assets/image/current_location.png';
export const PIN_ASSET = 'assets/image/pin.png';
const CAMERA_ZOOM = 14.2;

/** A map coordinate: latitude clamped to -90..90, longitude wrapped into -180 (included) to 180 (excluded). */
export function coordinate(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  // Wrapped only when outside, so that a longitude in range keeps its exact value.
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** A name and its state as the markers and the lists show them: "name, state". */
export const titleOf = (record: Pick<MarkerRecord, 'name' | 'state'>): string => `${record.name ?? ''}, ${record.state ?? ''}`;

// Marker pictures are drawn in physical pixels, for a phone of about three of them per logical
// pixel; the map shows them at that logical size.
const MARKER_PIXEL_RATIO = 3;

function iconOf(asset: string, bytes: Uint8Array): MarkerIcon | undefined {
  const size = pngSize(bytes);
  return size ? { asset, bytes, width: size.width / MARKER_PIXEL_RATIO, height: size.height / MARKER_PIXEL_RATIO } : undefined;
}

/** Icon bytes of a bundled picture at `width` pixels, with their shown size; none when nothing came. */
export async function markerIcon(asset: string, width: number): Promise<MarkerIcon | undefined> {
  const bytes = await getBytesFromAsset(asset, width);
  return bytes ? iconOf(asset, bytes) : undefined;
}

// The shared pin the content cache drew at start; the default pin while it has not.
function pinIcon(): MarkerIcon | undefined {
  if (!isRegistered(Content)) return undefined;
  const bytes = Content.to.pinMarker.value;
  return bytes ? iconOf(PIN_ASSET, bytes) : undefined;
}

export type MarkerTap<T> = (id: number, record: T) => void;

/** One record marker: the record's id (its index when it has none), its point and info window. */
export class MarkerModel<T extends MarkerRecord = MarkerRecord> {
  constructor(
    readonly id: number,
    readonly position: LatLng,
    readonly infoWindow: { readonly title: string; readonly snippet?: string },
    /** The record it was made from: a tap resolves to it, whatever the ids. */
    readonly record: T,
  ) {}

  /**
   * The key the map shows it under: the record's id, so that records sharing an id share one
   * marker. A record without one is keyed apart, so that its index never takes another
   * record's marker.
   */
  get key(): string {
    return this.record.id === undefined ? `index-${this.id}` : String(this.id);
  }

  static fromRecord<T extends MarkerRecord>(record: T, index: number): MarkerModel<T> {
    const snippet = record.distance !== undefined ? `${record.distance.toFixed(2)} km away` : undefined;
    return new MarkerModel(record.id ?? index, coordinate(record.latitude, record.longitude), { title: titleOf(record), ...(snippet !== undefined ? { snippet } : {}) }, record);
  }

  /**
   * The marker set: the current-location marker first (only with a position and its icon), then
   * one marker per model. The set is keyed by id, so a later model with an earlier one's id takes its place.
   */
  static async setMarkers<T extends MarkerRecord>(models: readonly MarkerModel<T>[], onTap: MarkerTap<T>, position?: LatLng): Promise<Map<string, MapMarker>> {
    const set = new Map<string, MapMarker>();
    if (position) {
      const icon = await markerIcon(CURRENT_LOCATION_ASSET, 120).catch((error: unknown) => {
        debugLog('current location icon', error);
        return undefined;
      });
      if (icon) set.set(CURRENT_LOCATION_ID, { id: CURRENT_LOCATION_ID, position, icon, anchor: MARKER_ANCHOR, draggable: false });
    }
    for (const model of models) {
      const id = model.key;
      set.delete(id);
      try {
        const icon = pinIcon();
        set.set(id, {
          id,
          position: model.position,
          ...(icon ? { icon } : {}),
          anchor: MARKER_ANCHOR,
          infoWindow: model.infoWindow,
          draggable: false,
          onTap: () => onTap(model.id, model.record),
        });
      } catch (error) {
        debugLog('ERROR SET MARKER ', error);
        set.set(id, { id, position: model.position, anchor: MARKER_ANCHOR, draggable: false });
      }
    }
    return set;
  }

  /** Waits for the map, then moves its camera to `target` at zoom 14.2. */
  static async animateToMarker(mapReady: OneShot<MapHandle>, target: LatLng, live: () => MapHandle | undefined = () => undefined): Promise<void> {
    const first = await mapReady.wait();
    await (live() ?? first).animateCamera({ target, zoom: CAMERA_ZOOM, bearing: 0, tilt: 0 });
  }
}
