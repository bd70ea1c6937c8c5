import { slot } from '../slot';

export type TrackingStatus = 'authorized' | 'denied' | 'restricted' | 'notDetermined' | 'notSupported';

/** The platform's app-tracking authorization prompt. */
export interface Tracking {
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}

// Android has no app-tracking prompt: the request answers at once that it is not supported. The
// browser build answers the same way.
export const tracking = slot<Tracking>(() => ({ requestTrackingAuthorization: () => Promise.resolve('notSupported') }));
