import { GoogleMap, type Marker } from '@capacitor/google-maps';

import { config } from '../../config';
import type { CameraPosition, MapHandle, MapMarker, MapOptions, MapView } from './map_view';

const CAMERA_MOVE_MS = 800;
let nextMapId = 1;

// The native map draws marker pictures from the app's bundled assets, at the size the app drew them.
function toNative(m: MapMarker): Marker {
  return {
    coordinate: { lat: m.position.latitude, lng: m.position.longitude },
    ...(m.infoWindow ? { title: m.infoWindow.title, ...(m.infoWindow.snippet !== undefined ? { snippet: m.infoWindow.snippet } : {}) } : {}),
    ...(m.icon
      ? {
          iconUrl: m.icon.asset,
          iconSize: { width: m.icon.width, height: m.icon.height },
          iconAnchor: { x: m.icon.width * m.anchor.x, y: m.icon.height * m.anchor.y },
        }
      : {}),
    opacity: 1,
    isFlat: false,
    draggable: m.draggable,
    zIndex: 0,
  };
}

class GoogleMapHandle implements MapHandle {
  // The plugin names markers itself; taps are found through this table.
  private native = new Map<string, MapMarker>();
  private released = false;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly map: GoogleMap) {
    void map.setOnMarkerClickListener(({ markerId }) => this.native.get(markerId)?.onTap?.());
  }

  setMarkers(markers: readonly MapMarker[]): Promise<void> {
    // One change at a time: a new set must not interleave with the removal of the old one.
    return this.serial(async () => {
      const old = [...this.native.keys()];
      this.native = new Map();
      if (old.length > 0) await this.map.removeMarkers(old);
      if (markers.length === 0) return;
      const ids = await this.map.addMarkers(markers.map(toNative));
      ids.forEach((id, i) => {
        const marker = markers[i];
        if (marker) this.native.set(id, marker);
      });
    });
  }

  animateCamera(camera: CameraPosition): Promise<void> {
    return this.serial(() =>
      this.map.setCamera({
        coordinate: { lat: camera.target.latitude, lng: camera.target.longitude },
        zoom: camera.zoom,
        bearing: camera.bearing,
        angle: camera.tilt,
        animate: true,
        animationDuration: CAMERA_MOVE_MS,
      }),
    );
  }

  setTouchEnabled(enabled: boolean): Promise<void> {
    return this.serial(() => (enabled ? this.map.enableTouch() : this.map.disableTouch()));
  }

  release(): Promise<void> {
    if (this.released) return Promise.resolve();
    this.released = true;
    return this.queue.then(() => this.map.destroy()).catch(() => undefined);
  }

  private serial(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(() => (this.released ? undefined : step()));
    this.queue = run.catch(() => undefined);
    return run;
  }
}

/**
 * The device's map: the Google Maps view of the Capacitor plugin, under the page's element. The
 * plugin has no switches for the view's controls or for single gestures, only for all touches: the
 * view keeps them with or without motion, since scrolling, rotating and tilting stay on either way.
 */
export const googleMapView: MapView = {
  async create(element: HTMLElement, { camera }: MapOptions): Promise<MapHandle> {
    const map = await GoogleMap.create({
      id: `map-${nextMapId++}`,
      element,
      apiKey: config.googleMapsApiKey,
      config: {
        center: { lat: camera.target.latitude, lng: camera.target.longitude },
        zoom: camera.zoom,
        heading: camera.bearing,
        androidLiteMode: false,
      },
    });
    return new GoogleMapHandle(map);
  },
};
