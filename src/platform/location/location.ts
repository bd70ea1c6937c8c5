import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

import { slot } from '../slot';

/** A position as the platform reports it; the app uses nothing beyond the two degrees. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The platform's location service. Each step rejects on failure (location switched off,
 * permission refused, no fix within `timeoutMs`); none of them waits without end.
 */
export interface DeviceLocation {
  /** Whether location is switched on. */
  serviceEnabled(): Promise<boolean>;
  /** Asks for the location permission; gives whether it is granted. */
  requestPermission(): Promise<boolean>;
  /** The current position at the best accuracy. */
  currentPosition(timeoutMs: number): Promise<DevicePosition>;
}

const capacitorLocation: DeviceLocation = {
  // The plugin refuses its permission check while location is switched off.
  async serviceEnabled() {
    await Geolocation.checkPermissions();
    return true;
  },
  async requestPermission() {
    const status = await Geolocation.requestPermissions({ permissions: ['location'] });
    return status.location === 'granted';
  },
  async currentPosition(timeoutMs) {
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};

/** The browser's own geolocation: its permission prompt comes with the position request. */
export class WebLocation implements DeviceLocation {
  constructor(private readonly nav: Navigator = navigator) {}

  serviceEnabled(): Promise<boolean> {
    return Promise.resolve('geolocation' in this.nav);
  }

  async requestPermission(): Promise<boolean> {
    try {
      const status = await this.nav.permissions.query({ name: 'geolocation' });
      return status.state !== 'denied';
    } catch {
      return true;
    }
  }

  currentPosition(timeoutMs: number): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in this.nav)) {
        reject(new Error('this browser has no geolocation'));
        return;
      }
      this.nav.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (error) => reject(new Error(`geolocation failed (${error.code}): ${error.message}`)),
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
      );
    });
  }
}

/** For tests: answers as told and counts the position requests. */
export class FakeLocation implements DeviceLocation {
  enabled = true;
  granted = true;
  /** The position given; an Error rejects; 'never' leaves the request waiting. */
  answer: DevicePosition | Error | 'never' = { latitude: 3.139, longitude: 101.6869 };
  requests = 0;

  serviceEnabled(): Promise<boolean> {
    return Promise.resolve(this.enabled);
  }

  requestPermission(): Promise<boolean> {
    return Promise.resolve(this.granted);
  }

  currentPosition(): Promise<DevicePosition> {
    this.requests++;
    const answer = this.answer;
    if (answer === 'never') return new Promise(() => undefined);
    if (answer instanceof Error) return Promise.reject(answer);
    if (!this.enabled || !this.granted) return Promise.reject(new Error('location unavailable'));
    return Promise.resolve(answer);
  }
}

export const deviceLocation = slot<DeviceLocation>(() => (Capacitor.isNativePlatform() ? capacitorLocation : new WebLocation()));
