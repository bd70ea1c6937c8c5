import { Overlay } from '../platform/framework/overlay';
import type { Connectivity, ConnectivityState } from '../platform/network/connectivity';
import { Connection } from '../Widgets/connection';
import { type ErrorInterceptor, type ErrorInterceptorHandler, type HttpClient, type HttpRequest, type HttpResponse, isSocketError, TransportError } from './http_client';

// Requests that could not reach the server, each waiting to go again. A tap on the card's "Retry"
// or the phone connecting sends every one of them, each once.
const waiting = new Set<() => void>();
// Failed requests still without their answer, waiting or sent again: the card stays while there are any.
let unanswered = 0;
let closeCard: (() => void) | undefined;

function sendWaitingAgain(): void {
  for (const resend of [...waiting]) resend();
}

/** Holds a request that could not reach the server until the phone connects or the user taps "Retry". */
export class ConnectivityRequestRetry {
  constructor(
    readonly client: HttpClient,
    readonly connectivity: Connectivity,
  ) {}

  /**
   * Waits for a change to a connected state (which takes the card and every loading layer away) or a
   * tap on "Retry" (which leaves the card up until the answer), then sends the same request again.
   * `failedWhile` is the state the request failed in: a monitor that only repeats it sends nothing.
   */
  scheduleRequestRetry(request: HttpRequest, failedWhile: ConnectivityState = 'none'): Promise<HttpResponse> {
    return new Promise<HttpResponse>((resolve, reject) => {
      let last = failedWhile;
      let stop: (() => void) | undefined;
      const resend = (): void => {
        // A tap and a connection may both come: the first one sends it.
        if (!waiting.delete(resend)) return;
        stop?.();
        this.client.send(request).then(resolve, reject);
      };
      const onState = (state: ConnectivityState): void => {
        const connected = state !== 'none' && state !== last;
        last = state;
        if (!connected) return;
        Overlay.closeAllLoading();
        sendWaitingAgain();
      };
      waiting.add(resend);
      const unsubscribe = this.connectivity.onChange(onState);
      // A monitor may report the current state while subscribing.
      if (waiting.has(resend)) stop = unsubscribe;
      else unsubscribe();
      // The network may have come back before the subscription was in place.
      void this.connectivity.current().then(onState, () => undefined);
    });
  }
}

type Outcome = { response: HttpResponse } | { error: TransportError };

/** Turns a request that could not reach the server into a wait behind the no-internet card and a second attempt. */
export class RetryOnConnectionChangeInterceptor implements ErrorInterceptor {
  constructor(readonly requestRetrier: ConnectivityRequestRetry) {}

  async onError(error: TransportError, handler: ErrorInterceptorHandler): Promise<void> {
    const failedWhile = isSocketError(error) ? await this.currentState() : 'none';
    if (!this._shouldRetry(error)) {
      handler.next(error);
      return;
    }
    unanswered += 1;
    let outcome: Outcome;
    try {
      outcome = { response: await this.requestRetrier.scheduleRequestRetry(error.request, failedWhile) };
    } catch (failure) {
      outcome = { error: failure instanceof TransportError ? failure : new TransportError('unknown', error.request, failure) };
    }
    unanswered -= 1;
    // Before the caller hears back, so a loading layer it opens next is not taken with the card.
    if (unanswered === 0) closeCard?.();
    if ('response' in outcome) handler.resolve(outcome.response);
    else handler.next(outcome.error);
  }

  /**
   * A socket failure waits behind the card, whether the phone has no network or the server cannot
   * be reached on the one it has (a captive Wi-Fi, the server down). Failing together or again,
   * requests share one card.
   */
  _shouldRetry(error: TransportError): boolean {
    if (!isSocketError(error)) return false;
    closeCard = Connection.error(sendWaitingAgain);
    return true;
  }

  private async currentState(): Promise<ConnectivityState> {
    try {
      return await this.requestRetrier.connectivity.current();
    } catch {
      // A monitor that cannot tell is taken as connected: only a tap or a real change sends again.
      return 'unknown';
    }
  }
}
