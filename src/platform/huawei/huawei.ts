import { slot } from '../slot';

/** Asks Huawei Mobile Services for its availability result code (0: available). */
export interface HuaweiAvailability {
  resultCode(): Promise<number>;
}

// No Huawei services library can be built into this app here, so every device answers as one
// without them: a code that is not 0.
const SERVICE_MISSING = 1;

export const huaweiAvailability = slot<HuaweiAvailability>(() => ({ resultCode: () => Promise.resolve(SERVICE_MISSING) }));
