// The one HTTP client under `NetService`: fetch, plus error interceptors that may answer a failed
// request themselves (the connectivity retry does).

export type HttpMethod = 'GET' | 'POST' | 'PUT';

export interface HttpRequest {
  readonly url: string;
  readonly method: HttpMethod;
  readonly headers: Readonly<Record<string, string>>;
  /** A JSON text or a multipart form; GET has none. */
  readonly body?: string | FormData;
  /** Off: a redirect answer is given back as it is. */
  readonly followRedirects?: boolean;
}

export interface HttpResponse {
  readonly request: HttpRequest;
  /** The address the answer came from (after redirects). */
  readonly url: string;
  readonly status: number;
  readonly statusText: string;
  /** The body as text; empty when there was none. */
  readonly body: string;
}

export type TransportErrorType = 'connectionError' | 'timeout' | 'cancel' | 'unknown';

/** A request that got no answer; `cause` is what the platform raised. */
export class TransportError extends Error {
  readonly type: TransportErrorType;
  readonly request: HttpRequest;

  constructor(type: TransportErrorType, request: HttpRequest, cause: unknown) {
    super(`${type}: ${request.method} ${request.url.split('?')[0] ?? ''}`, { cause });
    this.name = 'TransportError';
    this.type = type;
    this.request = request;
  }
}

/** Whether a failed request's cause is that no socket could be opened. */
export function isSocketError(error: unknown): error is TransportError {
  return error instanceof TransportError && error.type === 'connectionError';
}

export interface ErrorInterceptorHandler {
  /** Completes the failed request with this answer; later interceptors do not run. */
  resolve(response: HttpResponse): void;
  /** Passes the error on to the next interceptor, and after the last one to the caller. */
  next(error: TransportError): void;
}

export interface ErrorInterceptor {
  onError(error: TransportError, handler: ErrorInterceptorHandler): Promise<void>;
}

type Outcome = { response: HttpResponse } | { error: TransportError };

const isNamed = (error: unknown, name: string): boolean => typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;

export class HttpClient {
  readonly interceptors: ErrorInterceptor[] = [];

  /** Unset: a request waits as long as the platform lets it. */
  constructor(private readonly options: { timeoutMs?: number } = {}) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    try {
      return await this.fetchOnce(request);
    } catch (error) {
      return this.intercept(error as TransportError);
    }
  }

  private async fetchOnce(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const { timeoutMs } = this.options;
    const timer =
      timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            controller.abort(new DOMException('The request took too long', 'TimeoutError'));
          }, timeoutMs);
    try {
      const init: RequestInit = {
        method: request.method,
        headers: request.headers,
        signal: controller.signal,
        redirect: request.followRedirects === false ? 'manual' : 'follow',
        // Answers carry reload PINs and profile data: the web view must keep none of them on disk.
        cache: 'no-store',
      };
      if (request.body !== undefined) init.body = request.body;
      const answer = await fetch(request.url, init);
      const body = await answer.text();
      return { request, url: answer.url || request.url, status: answer.status, statusText: answer.statusText, body };
    } catch (error) {
      throw new TransportError(classify(error, timedOut), request, error);
    } finally {
      clearTimeout(timer);
    }
  }

  private async intercept(first: TransportError): Promise<HttpResponse> {
    let error = first;
    for (const interceptor of [...this.interceptors]) {
      const outcome = await new Promise<Outcome>((settle, fail) => {
        const current = error;
        interceptor.onError(current, { resolve: (response) => settle({ response }), next: (next) => settle({ error: next }) }).then(
          // An interceptor that decides nothing passes the error on.
          () => settle({ error: current }),
          fail,
        );
      });
      if ('response' in outcome) return outcome.response;
      error = outcome.error;
    }
    throw error;
  }
}

function classify(error: unknown, timedOut: boolean): TransportErrorType {
  if (isNamed(error, 'TimeoutError') || (timedOut && isNamed(error, 'AbortError'))) return 'timeout';
  if (isNamed(error, 'AbortError')) return 'cancel';
  // fetch rejects with a TypeError when no connection could be made (no network, host unreachable).
  if (error instanceof TypeError) return 'connectionError';
  return 'unknown';
}
