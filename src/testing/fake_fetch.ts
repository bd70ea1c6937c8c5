/*
 * Replaces the global fetch with a mock that logs a request, takes the next queued answer and
 * turns it into a response or a rejection. The test holds the returned object, whose `sent` and
 * `answer` work on the same arrays as the mock.
 */
import { vi } from 'vitest';

// A stand-in for the platform's fetch in tests: records each request and answers from a queue.

export interface SentRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: RequestInit['body'];
  readonly signal: AbortSignal | undefined;
  readonly cache: RequestCache | undefined;
}

export type FakeAnswer = { status?: number; statusText?: string; body?: string; json?: unknown } | Error | DOMException | ((request: SentRequest) => Promise<Response>);

export interface FakeFetch {
  readonly sent: SentRequest[];
  /** Answers the next requests in this order; after the queue runs dry every request gets 200 {}. */
  answer(...answers: FakeAnswer[]): FakeFetch;
}

export function installFakeFetch(): FakeFetch {
  const sent: SentRequest[] = [];
  const queue: FakeAnswer[] = [];
  const fake = vi.fn((input: string | URL | Request, init: RequestInit = {}): Promise<Response> => {
    // Spreading suits headers given as a plain object; a `Headers` instance would be recorded as
    // {}.
    const request: SentRequest = {
      url: String(input),
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body: init.body,
      signal: init.signal ?? undefined,
      cache: init.cache,
    };
    // Recorded before answering, so requests that fail are listed too.
    sent.push(request);
    const next = queue.shift() ?? { json: {} };
    if (next instanceof Error || next instanceof DOMException) return Promise.reject(next);
    // A function can hold its response back or watch the request's signal.
    if (typeof next === 'function') return next(request);
    // `json` wins over `body`; null counts as given and is sent as the text null.
    const body = next.json === undefined ? (next.body ?? '') : JSON.stringify(next.json);
    // An empty text becomes null because `Response` refuses any body with a status such as 204: {
    // status: 204 } passes through here without throwing.
    return Promise.resolve(new Response(body === '' ? null : body, { status: next.status ?? 200, statusText: next.statusText ?? 'OK' }));
  });
  vi.stubGlobal('fetch', fake);
  const api: FakeFetch = {
    sent,
    answer(...answers) {
      queue.push(...answers);
      return api;
    },
  };
  return api;
}
