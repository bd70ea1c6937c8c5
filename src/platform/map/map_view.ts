import { Capacitor } from '@capacitor/core';

import { slot } from '../slot';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** A marker picture: the bundled asset it was drawn from, its PNG bytes and its shown size in logical pixels. */
export interface MarkerIcon {
  readonly asset: string;
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/** One marker as the app describes it; the map keys markers by `id`. */
export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  /** None: the map's default pin. */
  readonly icon?: MarkerIcon;
  /** Fractions of the icon: (0.5, 1) stands the bottom centre on the point. */
  readonly anchor: { readonly x: number; readonly y: number };
  /** Shown above the marker when it is tapped; none: no info window. */
  readonly infoWindow?: { readonly title: string; readonly snippet?: string };
  readonly draggable: boolean;
  readonly onTap?: () => void;
}

export interface MapOptions {
  readonly camera: CameraPosition;
  /**
   * With motion the map takes every touch and shows its zoom controls. Without, it has no zoom
   * controls and does not zoom, but still scrolls, rotates and tilts; a page scrolling around it
   * keeps its vertical drags.
   */
  readonly motion: boolean;
}

/** A created map. Every call after `release` does nothing. */
export interface MapHandle {
  /** Shows exactly these markers. */
  setMarkers(markers: readonly MapMarker[]): Promise<void>;
  /** Moves the camera with the map's own animation. */
  animateCamera(camera: CameraPosition): Promise<void>;
  setTouchEnabled(enabled: boolean): Promise<void>;
  release(): Promise<void>;
}

/** Draws a map into an element of the page. */
export interface MapView {
  create(element: HTMLElement, options: MapOptions): Promise<MapHandle>;
}

// Both real forms load on demand: the map is a heavy element of its own chunk.
const lazyView = (load: () => Promise<MapView>): MapView => ({
  create: async (element, options) => (await load()).create(element, options),
});

export const mapView = slot<MapView>(() =>
  Capacitor.isNativePlatform()
    ? lazyView(async () => (await import('./google_map_view')).googleMapView)
    : lazyView(async () => (await import('./leaflet_map_view')).leafletMapView),
);
