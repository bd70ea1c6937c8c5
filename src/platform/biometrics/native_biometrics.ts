import { BiometricAuth, BiometryError, BiometryErrorType } from '@aparajita/capacitor-biometric-auth';

import { BiometricPlatformError, type Biometrics,type BiometricType } from './biometrics';

// Outcomes of a prompt that ran: the user failed or left it, which is a plain "no".
const NOT_PASSED: ReadonlySet<string> = new Set([
  BiometryErrorType.authenticationFailed,
  BiometryErrorType.userCancel,
  BiometryErrorType.userFallback,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
]);

export const nativeBiometrics: Biometrics = {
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
