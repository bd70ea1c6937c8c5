import { Overlay } from '../platform/framework/overlay';
import type { Connectivity, ConnectivityState } from '../platform/network/connectivity';
import { Connection } from '../Widgets/connection';
import { type ErrorInterceptor, type ErrorInterceptorHandler, type HttpClient, type HttpRequest, type HttpResponse, isSocketError, TransportError } from './http_client';

/** Holds a request that failed for want of a network until the phone is connected again. */
export class ConnectivityRequestRetry {
  constructor(
    readonly client: HttpClient,
    readonly connectivity: Connectivity,
  ) {}

  /** Waits for a connected state, takes the card away and sends the same request again. */
  scheduleRequestRetry(request: HttpRequest): Promise<HttpResponse> {
    return new Promise<HttpResponse>((resolve, reject) => {
      let sent = false;
      let stop: (() => void) | undefined;
      const resend = (): void => {
        if (sent) return;
        sent = true;
        stop?.();
        Overlay.closeAllLoading();
        this.client.send(request).then(resolve, reject);
      };
      const onState = (state: ConnectivityState): void => {
        if (state !== 'none') resend();
      };
      const unsubscribe = this.connectivity.onChange(onState);
      // A monitor may report the current state while subscribing.
      if (sent) unsubscribe();
      else stop = unsubscribe;
      // The network may have come back before the subscription was in place.
      void this.connectivity.current().then(onState, () => undefined);
    });
  }
}

/** Turns a failure for lack of network into a wait for the network and a second attempt. */
export class RetryOnConnectionChangeInterceptor implements ErrorInterceptor {
  constructor(readonly requestRetrier: ConnectivityRequestRetry) {}

  async onError(error: TransportError, handler: ErrorInterceptorHandler): Promise<void> {
    if (!(await this._shouldRetry(error))) {
      handler.next(error);
      return;
    }
    try {
      handler.resolve(await this.requestRetrier.scheduleRequestRetry(error.request));
    } catch (failure) {
      handler.next(failure instanceof TransportError ? failure : new TransportError('unknown', error.request, failure));
    }
  }

  /**
   * Only a socket failure while the phone reports no network waits; with a network up the server
   * itself is unreachable, and waiting for a change would hold the call for nothing.
   */
  async _shouldRetry(error: TransportError): Promise<boolean> {
    if (!isSocketError(error)) return false;
    let state;
    try {
      state = await this.requestRetrier.connectivity.current();
    } catch {
      return false;
    }
    if (state !== 'none') return false;
    Connection.error();
    return true;
  }
}
