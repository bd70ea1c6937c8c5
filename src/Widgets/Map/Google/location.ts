import { tr } from '../../../platform/framework/locale';
import { deviceLocation, type DevicePosition } from '../../../platform/location/location';
import { debugLog } from '../../../platform/reporting/debug';
import { showNativeDialog } from '../../dialog';

/** A position request that has not answered by then counts as failed: the page must not wait for ever. */
export const POSITION_LIMIT_MS = 15_000;

/** `work`, or a rejection with `message` once `ms` have passed. */
export function withTimeout<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

export const LocationService = {
  /** The device's position; none after the "Enable your location." dialog when there is none to be had. */
  async getCurrentLocation(): Promise<DevicePosition | undefined> {
    const device = deviceLocation.get();
    try {
      // Their answers decide nothing by themselves: with location off or refused, the request fails.
      await device.serviceEnabled();
      await device.requestPermission();
      return await withTimeout(device.currentPosition(POSITION_LIMIT_MS), POSITION_LIMIT_MS, 'no position within the time limit');
    } catch (error) {
      debugLog('getCurrentLocation', error);
      await showNativeDialog(tr('enable_your_location'), tr('okay'), { body: tr('enable_your_location_desc') });
      return undefined;
    }
  },
};
