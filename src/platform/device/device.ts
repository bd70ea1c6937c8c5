import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

import { slot } from '../slot';

/** What the app asks of the phone about itself. */
export interface DeviceInfo {
  /** A stable identifier of this installation's device. */
  getId(): Promise<string>;
}

const nativeDevice: DeviceInfo = {
  async getId() {
    return (await Device.getId()).identifier;
  },
};

const WEB_ID_KEY = 'device_id';

/** A browser has no device id: one is made up once and kept in the page's storage. */
export const webDevice: DeviceInfo = {
  getId() {
    let id = localStorage.getItem(WEB_ID_KEY);
    if (id === null) {
      id = crypto.randomUUID();
      localStorage.setItem(WEB_ID_KEY, id);
    }
    return Promise.resolve(id);
  },
};

export class FakeDevice implements DeviceInfo {
  id = 'fake-device-id';
  failWith: Error | null = null;

  getId(): Promise<string> {
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve(this.id);
  }
}

export const device = slot<DeviceInfo>(() => Capacitor.isNativePlatform() ? nativeDevice : webDevice);
