import { Capacitor } from '@capacitor/core';

import { slot } from '../slot';

/** The kinds of biometric check a device reports. */
export type BiometricType = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

export interface AuthenticateRequest {
  reason: string;
  /** No fall-back to the device's own PIN, pattern or password. */
  biometricOnly: boolean;
  /** An explicit confirmation after a passive match (a face). */
  sensitiveTransaction: boolean;
}

/** The platform could not run the prompt (no hardware, nothing enrolled, locked out …). */
export class BiometricPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BiometricPlatformError';
  }
}

export interface Biometrics {
  /** The device has biometric hardware the app can ask about. */
  canCheckBiometrics(): Promise<boolean>;
  /** The device can authenticate its user at all (biometrics or a screen lock). */
  isDeviceSupported(): Promise<boolean>;
  /** The kinds enrolled and usable now. */
  getAvailableBiometrics(): Promise<BiometricType[]>;
  /** True when the user passed, false when they did not; rejects with BiometricPlatformError when the prompt cannot run. */
  authenticate(request: AuthenticateRequest): Promise<boolean>;
}

// The plugin's code is fetched when the device first asks about biometrics, not with the start-up.
const loadNative = (): Promise<Biometrics> => import('./native_biometrics').then((m) => m.nativeBiometrics);

const nativeBiometrics: Biometrics = {
  canCheckBiometrics: async () => (await loadNative()).canCheckBiometrics(),
  isDeviceSupported: async () => (await loadNative()).isDeviceSupported(),
  getAvailableBiometrics: async () => (await loadNative()).getAvailableBiometrics(),
  authenticate: async (request) => (await loadNative()).authenticate(request),
};

// The plugin's code for "no biometric hardware or nothing enrolled".
export const BIOMETRY_NOT_AVAILABLE = 'biometryNotAvailable';

/** A browser has no biometric check. */
export const noBiometrics: Biometrics = {
  canCheckBiometrics: () => Promise.resolve(false),
  isDeviceSupported: () => Promise.resolve(false),
  getAvailableBiometrics: () => Promise.resolve([]),
  authenticate: () => Promise.reject(new BiometricPlatformError(BIOMETRY_NOT_AVAILABLE, 'biometrics are not available')),
};

export class FakeBiometrics implements Biometrics {
  canCheck = true;
  deviceSupported = true;
  enrolled: BiometricType[] = ['strong', 'weak'];
  /** What the next prompt gives: a result, or an error to reject with. */
  outcome: boolean | Error = true;
  readonly requests: AuthenticateRequest[] = [];

  canCheckBiometrics(): Promise<boolean> {
    return Promise.resolve(this.canCheck);
  }
  isDeviceSupported(): Promise<boolean> {
    return Promise.resolve(this.deviceSupported);
  }
  getAvailableBiometrics(): Promise<BiometricType[]> {
    return Promise.resolve([...this.enrolled]);
  }
  authenticate(request: AuthenticateRequest): Promise<boolean> {
    this.requests.push(request);
    return this.outcome instanceof Error ? Promise.reject(this.outcome) : Promise.resolve(this.outcome);
  }
}

export const biometrics = slot<Biometrics>(() => Capacitor.isNativePlatform() ? nativeBiometrics : noBiometrics);
