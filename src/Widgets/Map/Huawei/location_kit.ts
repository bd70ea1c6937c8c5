import { tr } from '../../../platform/framework/locale';
import { type HuaweiFusedLocationClient, huaweiLocationClient, type HuaweiLocationRequest } from '../../../platform/location/huawei_location';
import type { DevicePosition } from '../../../platform/location/location';
import { debugLog, messageOf } from '../../../platform/reporting/debug';
import { showNativeDialog } from '../../dialog';

export const HUAWEI_LIMIT_MS = 10_000;
export const HUAWEI_TIMEOUT_MESSAGE = 'Timeout. Location Kit service took so long [4]';

/** The Location Kit's position, for devices with Huawei Mobile Services. */
export class HuaweiLocation {
  private static service: HuaweiFusedLocationClient | undefined;
  private static request: HuaweiLocationRequest | undefined;

  static get locationService(): HuaweiFusedLocationClient {
    HuaweiLocation.service ??= huaweiLocationClient.get();
    return HuaweiLocation.service;
  }

  /** The kit's defaults: balanced power and accuracy, hourly. */
  static get locationRequest(): HuaweiLocationRequest {
    HuaweiLocation.request ??= { priority: 102, interval: 3_600_000 };
    return HuaweiLocation.request;
  }

  /** Test helper: the next use takes the client from its slot again. */
  static reset(): void {
    HuaweiLocation.service = undefined;
    HuaweiLocation.request = undefined;
  }

  /** The first location the kit reports within 10 seconds; none, after an "error" dialog, otherwise. */
  static async getCurrentLocation(): Promise<DevicePosition | undefined> {
    let stop: (() => void) | undefined;
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let result: DevicePosition | undefined;
    let message: string | undefined;
    try {
      result = await new Promise<DevicePosition>((resolve, reject) => {
        timer = setTimeout(() => reject(new Error(HUAWEI_TIMEOUT_MESSAGE)), HUAWEI_LIMIT_MS);
        HuaweiLocation.locationService
          .requestLocationUpdates(HuaweiLocation.locationRequest, {
            onLocationResult: ({ lastLocation }) => {
              const { latitude, longitude } = lastLocation ?? {};
              if (latitude !== undefined && longitude !== undefined) resolve({ latitude, longitude });
            },
            onLocationAvailability: () => undefined,
          })
          .then((remove) => {
            stop = remove;
            // A request that answered after the wait ended is stopped at once.
            if (settled) remove();
          }, reject);
      });
    } catch (error) {
      debugLog('ERROR getCurrentLocation() : ', error);
      const text = messageOf(error);
      message = text.includes('NETWORK_LOCATION_SERVICES_DISABLED') ? 'Please enable device location.' : text;
    } finally {
      settled = true;
      clearTimeout(timer);
      // Later results of the same request are not wanted.
      stop?.();
    }
    if (message !== undefined) void showNativeDialog(tr('error'), 'ok', { body: message });
    return result;
  }
}
