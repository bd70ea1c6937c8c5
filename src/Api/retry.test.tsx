/*
 * Drives `NetService` over a scripted fetch, a connectivity monitor switched by hand and a
 * rendered overlay host, to pin how a request that could not reach the server is held and sent
 * again. A test queues its answers in sending order, starts the call without awaiting it, waits
 * for the card, then changes the network or taps "Retry" and awaits the result. The monitor and
 * the fetch are renewed for each test, but the waiting requests, the count of unanswered ones and
 * the overlay items are module state, so a test must let its calls settle before it ends. The last
 * group calls the retrier directly, with no interceptor and so no card.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { config } from '../config';
import { networkKeys } from '../Dictionary/keys/network';
import { LocaleService, setTranslations } from '../platform/framework/locale';
import { Overlay } from '../platform/framework/overlay';
import { OverlayHost } from '../platform/framework/OverlayHost';
import { connectivity, type ConnectivityState, FakeConnectivity } from '../platform/network/connectivity';
import { FakeSecureStore, secureStore } from '../platform/storage/secure_store';
import { type FakeFetch, installFakeFetch, type SentRequest } from '../testing/fake_fetch';
import { Loading } from '../Widgets/loading';
import { HttpClient, type HttpRequest, TransportError } from './http_client';
import { ConnectivityRequestRetry } from './retry';
import { NetService } from './service';

/**
 * Put back after each test; `beforeEach` replaces the entry as a whole, so keeping the reference
 * is enough.
 */
const saved = config.flavors.prod;
let network: FakeConnectivity;
let server: FakeFetch;

/**
 * `classify` reads a TypeError as 'connectionError', the one type the interceptor holds back. A
 * plain Error would become 'unknown' and go straight to the caller.
 */
const offline = (): TypeError => new TypeError('Failed to fetch');
/**
 * '/api/v2/banners' gives 'banners'; the pathname already leaves out the query with its signature.
 */
const pathOf = (request: { url: string }): string => new URL(request.url).pathname.slice('/api/v2/'.length);
// Requests sent again together go in no fixed order: this answer names the path it answers.
const echo = (request: SentRequest): Promise<Response> => Promise.resolve(Response.json({ path: pathOf(request) }));
/**
 * Used before asserting that nothing more was sent: `waitFor` would return at its first success
 * and miss a late extra request.
 */
const flush = (): Promise<void> => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
const cards = (): HTMLElement[] => screen.queryAllByTestId('connection-card');
// Signing and the store take a few turns of the event loop before a request is out.
const cardsShown = (count: number): Promise<void> => vi.waitFor(() => expect(cards().filter((c) => !c.closest('[class*="fadeOut"]'))).toHaveLength(count));
/**
 * Counts what reached fetch, which is earlier than the interceptor's handling of the failure.
 * Where a tap or a change must find the request waiting, wait for the card or flush as well.
 */
const sentCount = (count: number): Promise<void> => vi.waitFor(() => expect(server.sent).toHaveLength(count));

beforeEach(() => {
  // The base has to end in /api/v2/, because `pathOf` cuts off exactly that many characters.
  config.flavors.prod = { ...saved, apiBase: 'https://api.example.test/api/v2/', signingKey: 'k'.repeat(64) };
  secureStore.use(new FakeSecureStore());
  network = new FakeConnectivity('none');
  connectivity.use(network);
  setTranslations({ en_US: networkKeys.en });
  LocaleService.update({ languageCode: 'en', countryCode: 'US' });
  // The answers' debug dump stays out of the test output.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  server = installFakeFetch();
  // The card is an overlay item, so without a mounted host there would be nothing for the queries
  // to find.
  render(<OverlayHost />);
});

afterEach(() => {
  config.flavors.prod = saved;
  vi.unstubAllGlobals();
  // The overlay items outlive a test; a card left here would be counted by the next one.
  act(() => Overlay.reset());
});

describe('no network', () => {
  it('shows the card, and sends the same request once more when a network is connected', async () => {
    server.answer(offline(), { status: 200, json: { message: 'ok' } });
    const call = new NetService().post('readPIN', { data: { id: 3 } });
    await cardsShown(1);
    expect(screen.getByText(networkKeys.en.internet_error ?? '')).toBeTruthy();
    expect(server.sent).toHaveLength(1);

    act(() => network.set('none'));
    expect(server.sent).toHaveLength(1);

    act(() => network.set('wifi'));
    const res = await call;
    expect(res).toMatchObject({ statusCode: 200, data: { message: 'ok' } });
    expect(server.sent).toHaveLength(2);
    // `fetchOnce` makes a new abort signal for each attempt, so it is left out of the comparison.
    // Everything else recorded, including the signature inside the body, must be equal: the
    // request is sent again as it was and not built anew.
    const { signal: _first, ...sentFirst } = server.sent[0] ?? {};
    const { signal: _again, ...sentAgain } = server.sent[1] ?? {};
    expect(sentAgain).toEqual(sentFirst);
    expect(sentFirst).toMatchObject({ method: 'POST', body: expect.stringContaining('"id":3') });
    expect(Overlay.isLoadingShown).toBe(false);

    // The wait is over: later changes send nothing.
    act(() => {
      network.set('none');
      network.set('cellular');
    });
    await flush();
    expect(server.sent).toHaveLength(2);
    // `resend` unsubscribes as it sends, so no listener may remain.
    expect(network.listenerCount).toBe(0);
  });

  it('closes a page\u2019s own loading box with the card when the network returns', async () => {
    server.answer(offline(), { json: {} });
    act(() => void Loading.show());
    const call = new NetService().get('banners');
    await cardsShown(1);
    // The card counts as a loading item too, which is why one `Overlay.closeAllLoading` takes both
    // away.
    expect(Overlay.items.filter((i) => i.kind === 'loading')).toHaveLength(2);
    // Any state but 'none' that differs from the last one counts as connected, 'unknown' included.
    act(() => network.set('unknown'));
    await call;
    expect(Overlay.isLoadingShown).toBe(false);
  });

  it('waits again as often as the re-sent request finds no network', async () => {
    server.answer(offline(), offline(), { json: { n: 3 } });
    const call = new NetService().get('banners');
    await cardsShown(1);
    // A flicker: the second attempt fails while the monitor reports no network again.
    act(() => {
      // The second attempt fails after `state` is back at 'none', so its `failedWhile` is 'none'
      // and the next 'wifi' counts as a change. Had it stayed 'wifi', setting 'wifi' again would
      // send nothing.
      network.set('wifi');
      network.state = 'none';
    });
    await sentCount(2);
    await cardsShown(1);
    act(() => network.set('wifi'));
    expect((await call).data).toEqual({ n: 3 });
    expect(server.sent).toHaveLength(3);
  });

  it('requests failing together share one card and the first connection sends each once more', async () => {
    server.answer(offline(), offline(), echo, echo);
    const first = new NetService().get('banners');
    const second = new NetService().get('getRedeemItems');
    await sentCount(2);
    await cardsShown(1);
    act(() => network.set('wifi'));
    const answers = await Promise.all([first, second]);
    expect(answers.map((a) => a.data)).toEqual([{ path: 'banners' }, { path: 'getRedeemItems' }]);
    expect(server.sent).toHaveLength(4);
  });

  it('gives the re-sent request\u2019s own failure to the caller and takes the card away', async () => {
    // The second error classifies as 'unknown', which the interceptor passes on. It rejects the
    // promise the first attempt is waiting on, and the caller gets it instead of another wait.
    server.answer(offline(), new Error('bad certificate'));
    const call = new NetService().get('banners');
    await cardsShown(1);
    act(() => network.set('wifi'));
    await expect(call).rejects.toMatchObject({ type: 'unknown', cause: new Error('bad certificate') });
    expect(Overlay.isLoadingShown).toBe(false);
  });
});

describe('the server out of reach while the phone has a network', () => {
  // `getByRole` throws unless exactly one button matches, so each tap also checks that a single
  // card is up.
  const retry = (): void => act(() => screen.getByRole('button', { name: 'Retry' }).click());

  // Runs after the outer `beforeEach`. The request now fails while 'wifi' is current, so the check
  // made on subscribing sees no change and sends nothing.
  beforeEach(() => {
    network.state = 'wifi';
  });

  it('shows the card; "Retry" sends again, a second failure keeps the one card up, the answer takes it away', async () => {
    server.answer(offline(), offline(), { json: { n: 3 } });
    const call = new NetService().post('readPIN', { data: { id: 3 } });
    await cardsShown(1);
    await flush();
    // Connected all along: nothing goes again by itself.
    expect(server.sent).toHaveLength(1);

    retry();
    await sentCount(2);
    await flush();
    // The second failure asks for the card again while the first is still up; the same one must
    // serve both.
    expect(cards()).toHaveLength(1);
    expect(Overlay.items.filter((i) => i.kind === 'loading')).toHaveLength(1);

    retry();
    expect((await call).data).toEqual({ n: 3 });
    expect(server.sent).toHaveLength(3);
    expect(server.sent[2]?.body).toBe(server.sent[0]?.body);
    expect(Overlay.isLoadingShown).toBe(false);
    expect(network.listenerCount).toBe(0);
  });

  it('a change of network still sends it again', async () => {
    server.answer(offline(), { json: { ok: true } });
    const call = new NetService().get('banners');
    await cardsShown(1);
    // A monitor that repeats the state the request failed in is no change.
    act(() => network.set('wifi'));
    await flush();
    expect(server.sent).toHaveLength(1);
    act(() => {
      network.set('none');
      network.set('cellular');
    });
    expect((await call).data).toEqual({ ok: true });
    expect(server.sent).toHaveLength(2);
  });

  it('one "Retry" sends every waiting request once, however often it is tapped, and each caller gets its own answer', async () => {
    server.answer(offline(), offline(), offline(), echo, echo, echo);
    const calls = [new NetService().post('installer/login', { data: { email: 'a@b.c' }, needToken: false }), new NetService().get('banners'), new NetService().get('getRedeemItems')];
    await sentCount(3);
    await cardsShown(1);
    // Each `resend` leaves the waiting set before it sends, so the second tap finds the set empty.
    // Three first attempts and three repeats make the six requests counted below.
    retry();
    retry();
    const answers = await Promise.all(calls);
    expect(answers.map((a) => a.data)).toEqual([{ path: 'installer/login' }, { path: 'banners' }, { path: 'getRedeemItems' }]);
    await flush();
    expect(server.sent).toHaveLength(6);
    expect(server.sent.filter((s) => s.url.endsWith('installer/login'))).toHaveLength(2);
    expect(Overlay.isLoadingShown).toBe(false);
  });

  it('keeps the card while one of the requests sent again fails again', async () => {
    const tries = new Map<string, number>();
    // The redeem list fails on its first two attempts, the banners only on the first, whichever of
    // the two goes out first.
    const answer = (request: SentRequest): Promise<Response> => {
      const path = pathOf(request);
      const tried = (tries.get(path) ?? 0) + 1;
      tries.set(path, tried);
      // Banners rejects once and the redeem list twice, then both echo: two plus three attempts
      // use up the five queued answers.
      if (tried <= (path === 'getRedeemItems' ? 2 : 1)) return Promise.reject(offline());
      return echo(request);
    };
    server.answer(answer, answer, answer, answer, answer);
    const first = new NetService().get('banners');
    const second = new NetService().get('getRedeemItems');
    await sentCount(2);
    await cardsShown(1);
    // Both failures handled, so the tap finds both waiting.
    await flush();
    retry();
    expect((await first).data).toEqual({ path: 'banners' });
    await sentCount(4);
    await flush();
    // The redeem request is counted twice by now, for its first wait and for the wait of the
    // attempt sent from it. `unanswered` therefore stays above zero after the banners are
    // answered, and the card stays.
    expect(cards()).toHaveLength(1);
    retry();
    expect((await second).data).toEqual({ path: 'getRedeemItems' });
    expect(server.sent).toHaveLength(5);
    expect(Overlay.isLoadingShown).toBe(false);
  });
});

describe('scheduleRequestRetry', () => {
  const request: HttpRequest = { url: 'https://api.example.test/api/v2/banners?hashed_value=x', method: 'GET', headers: { Accept: 'application/json' } };

  it.each<[string, ConnectivityState]>([
    ['the network came back before it listened', 'wifi'],
    ['a monitor that reports the current state on listening', 'cellular'],
  ])('sends once when %s', async (_label, state) => {
    const eager = new FakeConnectivity(state);
    // Bound before the method is replaced, since the replacement still calls the fake's own one.
    const onChange = eager.onChange.bind(eager);
    eager.onChange = (listener) => {
      const stop = onChange(listener);
      // Reports before `onChange` has returned, so `resend` runs while `stop` is still undefined.
      // The retrier must then notice that the request no longer waits and unsubscribe by itself.
      listener(eager.state);
      return stop;
    };
    const answer = await new ConnectivityRequestRetry(new HttpClient(), eager).scheduleRequestRetry(request);
    expect(answer.status).toBe(200);
    // `current()` reports the same state once more after the subscription; the pause gives a wrong
    // second send time to show.
    await flush();
    expect(server.sent).toHaveLength(1);
    expect(eager.listenerCount).toBe(0);
  });

  it('raises what the client raises when it is not a failure for lack of network', async () => {
    server.answer(new DOMException('late', 'TimeoutError'));
    // `failedWhile` defaults to 'none', so the 'wifi' read from `current()` sends the request at
    // once, without a change or a tap.
    network.state = 'wifi';
    await expect(new ConnectivityRequestRetry(new HttpClient(), network).scheduleRequestRetry(request)).rejects.toBeInstanceOf(TransportError);
  });
});
