import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';

import { config } from '../../config';
import type { CameraPosition, MapHandle, MapMarker, MapOptions, MapView } from './map_view';

// Leaflet's own pin, drawn from the images in our bundle (never from a CDN).
const defaultPin = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12.5, 41],
  popupAnchor: [0, -41],
  shadowSize: [41, 41],
});

const CAMERA_MOVE_SECONDS = 0.8;

type Interaction = 'dragging' | 'touchZoom' | 'doubleClickZoom' | 'scrollWheelZoom' | 'boxZoom' | 'keyboard';
const interactions: readonly Interaction[] = ['dragging', 'touchZoom', 'doubleClickZoom', 'scrollWheelZoom', 'boxZoom', 'keyboard'];
// Everything but dragging zooms (the keyboard's + and - included).
const zoomInteractions = interactions.filter((name) => name !== 'dragging');

// The info window is built from text nodes: names and addresses come from the server.
function infoContent(title: string, snippet: string | undefined): HTMLElement {
  const box = document.createElement('div');
  box.dataset.testid = 'map-info-window';
  const head = document.createElement('strong');
  head.textContent = title;
  box.append(head);
  if (snippet !== undefined) {
    const line = document.createElement('div');
    line.textContent = snippet;
    box.append(line);
  }
  return box;
}

class LeafletMapHandle implements MapHandle {
  private readonly layer = L.layerGroup();
  private iconUrls: string[] = [];
  private released = false;
  private readonly resize: ResizeObserver;

  constructor(
    private readonly map: L.Map,
    element: HTMLElement,
  ) {
    this.layer.addTo(map);
    // The page lays the map area out after creation; tiles follow its real size.
    this.resize = new ResizeObserver(() => {
      if (!this.released) map.invalidateSize();
    });
    this.resize.observe(element);
  }

  setMarkers(markers: readonly MapMarker[]): Promise<void> {
    if (this.released) return Promise.resolve();
    this.layer.clearLayers();
    for (const url of this.iconUrls) URL.revokeObjectURL(url);
    this.iconUrls = [];
    for (const m of markers) {
      const marker = L.marker([m.position.latitude, m.position.longitude], {
        icon: this.iconOf(m),
        draggable: m.draggable,
        zIndexOffset: 0,
        opacity: 1,
        keyboard: false,
        alt: m.infoWindow?.title ?? '',
      });
      marker.on('add', () => {
        const icon = marker.getElement();
        if (icon) icon.dataset.markerId = m.id;
      });
      if (m.infoWindow) marker.bindPopup(infoContent(m.infoWindow.title, m.infoWindow.snippet), { autoPan: false });
      if (m.onTap) {
        const onTap = m.onTap;
        marker.on('click', () => onTap());
      }
      marker.addTo(this.layer);
    }
    return Promise.resolve();
  }

  animateCamera(camera: CameraPosition): Promise<void> {
    if (this.released) return Promise.resolve();
    this.map.flyTo([camera.target.latitude, camera.target.longitude], camera.zoom, { duration: CAMERA_MOVE_SECONDS });
    return Promise.resolve();
  }

  setTouchEnabled(enabled: boolean): Promise<void> {
    if (this.released) return Promise.resolve();
    for (const name of interactions) {
      if (enabled) this.map[name].enable();
      else this.map[name].disable();
    }
    return Promise.resolve();
  }

  release(): Promise<void> {
    if (this.released) return Promise.resolve();
    this.released = true;
    this.resize.disconnect();
    this.map.remove();
    for (const url of this.iconUrls) URL.revokeObjectURL(url);
    this.iconUrls = [];
    return Promise.resolve();
  }

  private iconOf(m: MapMarker): L.Icon {
    if (!m.icon) return defaultPin;
    const { bytes, width, height } = m.icon;
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
    this.iconUrls.push(url);
    return L.icon({
      iconUrl: url,
      iconSize: [width, height],
      iconAnchor: [width * m.anchor.x, height * m.anchor.y],
      popupAnchor: [0, -height * m.anchor.y],
    });
  }
}

// How far a finger moves before its swipe counts as sideways or upright.
const SWIPE_SLOP_PX = 8;

/**
 * A one-finger swipe that starts upright scrolls the page around the map instead of moving the map:
 * Leaflet follows the finger from the document and cancels the page's scroll, so the swipe's moves
 * are stopped before they reach it. Sideways swipes still move the map.
 */
function leaveVerticalSwipesToPage(element: HTMLElement): void {
  element.style.touchAction = 'pan-y';
  let start: { x: number; y: number } | null = null;
  let upright: boolean | null = null;
  const options = { capture: true, passive: true };
  element.addEventListener(
    'touchstart',
    (e) => {
      const touch = e.touches.length === 1 ? e.touches[0] : undefined;
      start = touch ? { x: touch.clientX, y: touch.clientY } : null;
      upright = null;
    },
    options,
  );
  element.addEventListener(
    'touchmove',
    (e) => {
      const touch = e.touches.length === 1 ? e.touches[0] : undefined;
      if (!touch || !start) return;
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      if (upright === null && Math.hypot(dx, dy) >= SWIPE_SLOP_PX) upright = Math.abs(dy) > Math.abs(dx);
      if (upright !== false) e.stopPropagation();
    },
    options,
  );
}

/** The browser's map: Leaflet over the tiles of the configured tile server. */
export const leafletMapView: MapView = {
  create(element: HTMLElement, { camera, motion }: MapOptions): Promise<MapHandle> {
    const map = L.map(element, {
      center: [camera.target.latitude, camera.target.longitude],
      zoom: camera.zoom,
      // Fractional zooms such as 4.7 and 14.2 stay as they are.
      zoomSnap: 0,
      zoomDelta: 0.5,
      zoomControl: false,
      attributionControl: false,
      worldCopyJump: true,
    });
    L.tileLayer(config.mapTileUrl, { maxZoom: 19, minZoom: 1 }).addTo(map);
    // On the right, below the page's own top row (back button and search field).
    if (motion) {
      const zoom = L.control.zoom({ position: 'topright' }).addTo(map);
      zoom.getContainer()?.style.setProperty('margin-top', 'calc(env(safe-area-inset-top, 0px) + 72px)');
    } else {
      for (const name of zoomInteractions) map[name].disable();
      leaveVerticalSwipesToPage(element);
    }
    return Promise.resolve(new LeafletMapHandle(map, element));
  },
};
