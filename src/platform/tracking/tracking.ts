export type TrackingStatus = 'authorized' | 'denied' | 'restricted' | 'notDetermined' | 'notSupported';

/** The platform's app-tracking authorization prompt. */
export interface Tracking {
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}

// Android has no app-tracking prompt: the request answers at once that it is not supported. The
// browser build answers the same way.
let impl: Tracking = { requestTrackingAuthorization: () => Promise.resolve('notSupported') };

export const tracking = {
  get(): Tracking {
    return impl;
  },
  use(next: Tracking): void {
    impl = next;
  },
};
