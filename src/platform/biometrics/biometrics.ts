import { BiometricAuth, BiometryError, BiometryErrorType } from '@aparajita/capacitor-biometric-auth';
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

// Outcomes of a prompt that ran: the user failed or left it, which is a plain "no".
const NOT_PASSED: ReadonlySet<string> = new Set([
  BiometryErrorType.authenticationFailed,
  BiometryErrorType.userCancel,
  BiometryErrorType.userFallback,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
]);

const nativeBiometrics: Biometrics = {
  async canCheckBiometrics() {
    return (await BiometricAuth.checkBiometry()).biometryTypes.length > 0;
  },
  async isDeviceSupported() {
    const info = await BiometricAuth.checkBiometry();
    return info.deviceIsSecure || info.biometryTypes.length > 0;
  },
  async getAvailableBiometrics() {
    // The plugin names the hardware, not what is enrolled; enrolment is known only by strength.
    const info = await BiometricAuth.checkBiometry();
    const kinds: BiometricType[] = [];
    if (info.strongBiometryIsAvailable) kinds.push('strong');
    if (info.isAvailable) kinds.push('weak');
    return kinds;
  },
  async authenticate(request) {
    try {
      await BiometricAuth.authenticate({
        reason: request.reason,
        allowDeviceCredential: !request.biometricOnly,
        androidConfirmationRequired: request.sensitiveTransaction,
      });
      return true;
    } catch (error) {
      if (!(error instanceof BiometryError)) throw error;
      if (NOT_PASSED.has(error.code)) return false;
      throw new BiometricPlatformError(error.code, error.message);
    }
  },
};

/** A browser has no biometric check. */
export const noBiometrics: Biometrics = {
  canCheckBiometrics: () => Promise.resolve(false),
  isDeviceSupported: () => Promise.resolve(false),
  getAvailableBiometrics: () => Promise.resolve([]),
  authenticate: () => Promise.reject(new BiometricPlatformError(BiometryErrorType.biometryNotAvailable, 'biometrics are not available')),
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
