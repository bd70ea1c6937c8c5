import { slot } from '../slot';
import type { DevicePosition } from './location';

/** One result of a Location Kit update request: its last location, which may lack coordinates. */
export interface HuaweiLocationResult {
  readonly lastLocation?: { latitude?: number; longitude?: number };
}

export interface HuaweiLocationCallback {
  onLocationResult(result: HuaweiLocationResult): void;
  onLocationAvailability(available: boolean): void;
}

/** The Location Kit's settings of one update request. */
export interface HuaweiLocationRequest {
  readonly priority: number;
  readonly interval: number;
}

/** Huawei Location Kit's fused location client. */
export interface HuaweiFusedLocationClient {
  /** Starts updates; rejects when the kit refuses. Gives the function that stops them. */
  requestLocationUpdates(request: HuaweiLocationRequest, callback: HuaweiLocationCallback): Promise<() => void>;
}

// No Location Kit package can be built into this app here, so the client answers as a device
// without the kit does: the request is refused.
const missingKit: HuaweiFusedLocationClient = {
  requestLocationUpdates: () => Promise.reject(new Error('Location Kit is not available on this device')),
};

/** For tests: keeps the callback, so a test can deliver results when it likes. */
export class FakeHuaweiLocationClient implements HuaweiFusedLocationClient {
  callback: HuaweiLocationCallback | null = null;
  failWith: Error | null = null;
  requests = 0;
  stopped = 0;

  requestLocationUpdates(_request: HuaweiLocationRequest, callback: HuaweiLocationCallback): Promise<() => void> {
    this.requests++;
    if (this.failWith) return Promise.reject(this.failWith);
    this.callback = callback;
    return Promise.resolve(() => {
      this.stopped++;
    });
  }

  deliver(position: Partial<DevicePosition> | undefined): void {
    this.callback?.onLocationResult({ ...(position ? { lastLocation: position } : {}) });
  }
}

export const huaweiLocationClient = slot<HuaweiFusedLocationClient>(() => missingKit);
