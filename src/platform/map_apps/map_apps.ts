import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

import { launcher } from '../launcher/launcher';
import type { LatLng } from '../map/map_view';
import { slot } from '../slot';

/** A map app that can show driving directions. */
export interface MapApp {
  readonly name: string;
  /** An icon name of the app's assets ("icon/…"). */
  readonly icon: string;
}

/** The map apps on the phone, and directions in one of them. */
export interface MapApps {
  installedMaps(): Promise<readonly MapApp[]>;
  /** Driving directions from the phone's own position; true once the request was handed over. */
  showDirections(app: MapApp, destination: LatLng, title: string): Promise<boolean>;
}

interface KnownMapApp extends MapApp {
  /** What the device asks to learn whether the app is installed (its package name). */
  readonly installCheck: string;
  readonly appUrl: (to: LatLng, title: string) => string;
  readonly webUrl: (to: LatLng, title: string) => string;
}

const point = (to: LatLng): string => `${to.latitude},${to.longitude}`;

// Waze names the destination after its search text; with "ll" given it still drives to that point.
// Google Maps' direction links take no label: a name there would be searched instead of the point.
const wazeLabel = (title: string): string => (title === '' ? '' : `&q=${encodeURIComponent(title)}`);

export const knownMapApps: readonly KnownMapApp[] = [
  {
    name: 'Google Maps',
    icon: 'icon/ic_map_google',
    installCheck: 'com.google.android.apps.maps',
    appUrl: (to) => `google.navigation:q=${point(to)}&mode=d`,
    webUrl: (to) => `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent(point(to))}&travelmode=driving`,
  },
  {
    name: 'Waze',
    icon: 'icon/ic_map_waze',
    installCheck: 'com.waze',
    appUrl: (to, title) => `waze://?ll=${point(to)}&navigate=yes${wazeLabel(title)}`,
    webUrl: (to, title) => `https://waze.com/ul?ll=${encodeURIComponent(point(to))}&navigate=yes${wazeLabel(title)}`,
  },
];

const known = (app: MapApp): KnownMapApp | undefined => knownMapApps.find((k) => k.name === app.name);

const deviceMapApps: MapApps = {
  async installedMaps() {
    const checks = await Promise.all(knownMapApps.map((app) => AppLauncher.canOpenUrl({ url: app.installCheck }).then((r) => r.value, () => false)));
    return knownMapApps.filter((_, i) => checks[i]);
  },
  async showDirections(app, destination, title) {
    const entry = known(app);
    if (!entry) return false;
    const { completed } = await AppLauncher.openUrl({ url: entry.appUrl(destination, title) });
    return completed;
  },
};

// A browser cannot see installed apps: it offers the apps' web addresses, opened outside the app.
const webMapApps: MapApps = {
  installedMaps: () => Promise.resolve(knownMapApps),
  async showDirections(app, destination, title) {
    const entry = known(app);
    return entry ? launcher.get().open(entry.webUrl(destination, title)) : false;
  },
};

/** For tests: the apps given, and the directions asked for. */
export class FakeMapApps implements MapApps {
  readonly asked: { app: string; destination: LatLng; title: string }[] = [];
  handOver = true;

  constructor(public apps: readonly MapApp[] = knownMapApps) {}

  installedMaps(): Promise<readonly MapApp[]> {
    return Promise.resolve(this.apps);
  }

  showDirections(app: MapApp, destination: LatLng, title: string): Promise<boolean> {
    this.asked.push({ app: app.name, destination, title });
    return Promise.resolve(this.handOver);
  }
}

export const mapApps = slot<MapApps>(() => (Capacitor.isNativePlatform() ? deviceMapApps : webMapApps));
