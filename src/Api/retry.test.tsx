import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { config } from '../config';
import { networkKeys } from '../Dictionary/keys/network';
import { LocaleService, setTranslations } from '../platform/framework/locale';
import { Overlay } from '../platform/framework/overlay';
import { OverlayHost } from '../platform/framework/OverlayHost';
import { connectivity, type ConnectivityState, FakeConnectivity } from '../platform/network/connectivity';
import { FakeSecureStore, secureStore } from '../platform/storage/secure_store';
import { Loading } from '../Widgets/loading';
import { type FakeFetch, installFakeFetch } from './fake_fetch';
import { HttpClient, type HttpRequest, TransportError } from './http_client';
import { ConnectivityRequestRetry } from './retry';
import { NetService, res400 } from './service';

const saved = config.flavors.prod;
let network: FakeConnectivity;
let server: FakeFetch;

const offline = (): TypeError => new TypeError('Failed to fetch');
const flush = (): Promise<void> => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
const cards = (): HTMLElement[] => screen.queryAllByTestId('connection-card');
// Signing and the store take a few turns of the event loop before a request is out.
const cardsShown = (count: number): Promise<void> => vi.waitFor(() => expect(cards().filter((c) => !c.closest('[class*="fadeOut"]'))).toHaveLength(count));
const sentCount = (count: number): Promise<void> => vi.waitFor(() => expect(server.sent).toHaveLength(count));

beforeEach(() => {
  config.flavors.prod = { ...saved, apiBase: 'https://api.example.test/api/v2/', signingKey: 'k'.repeat(64) };
  secureStore.use(new FakeSecureStore());
  network = new FakeConnectivity('none');
  connectivity.use(network);
  setTranslations({ en_US: networkKeys.en });
  LocaleService.update({ languageCode: 'en', countryCode: 'US' });
  // The answers' debug dump stays out of the test output.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  server = installFakeFetch();
  render(<OverlayHost />);
});

afterEach(() => {
  config.flavors.prod = saved;
  vi.unstubAllGlobals();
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
    expect(network.listenerCount).toBe(0);
  });

  it('closes a page\u2019s own loading box with the card when the network returns', async () => {
    server.answer(offline(), { json: {} });
    act(() => void Loading.show());
    const call = new NetService().get('banners');
    await cardsShown(1);
    expect(Overlay.items.filter((i) => i.kind === 'loading')).toHaveLength(2);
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
      network.set('wifi');
      network.state = 'none';
    });
    await sentCount(2);
    await cardsShown(1);
    act(() => network.set('wifi'));
    expect((await call).data).toEqual({ n: 3 });
    expect(server.sent).toHaveLength(3);
  });

  it('each waiting request shows its card and the first connection sends both again', async () => {
    server.answer(offline(), offline(), { json: { a: 1 } }, { json: { b: 2 } });
    const first = new NetService().get('banners');
    const second = new NetService().get('getRedeemItems');
    await cardsShown(2);
    act(() => network.set('wifi'));
    const answers = await Promise.all([first, second]);
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200]);
    expect(server.sent).toHaveLength(4);
  });

  it('gives the re-sent request\u2019s own failure to the caller', async () => {
    server.answer(offline(), new Error('bad certificate'));
    const call = new NetService().get('banners');
    await cardsShown(1);
    act(() => network.set('wifi'));
    await expect(call).rejects.toMatchObject({ type: 'unknown', cause: new Error('bad certificate') });
  });

  it('a re-sent request that cannot reach the server while connected gives res400', async () => {
    server.answer(offline(), offline());
    const call = new NetService().get('banners');
    await cardsShown(1);
    act(() => network.set('wifi'));
    expect(await call).toBe(res400);
    expect(server.sent).toHaveLength(2);
  });

  it('pressing the card\u2019s button changes nothing', async () => {
    server.answer(offline());
    const call = new NetService().get('banners');
    await cardsShown(1);
    act(() => screen.getByText('Retry').click());
    await flush();
    expect(cards()).toHaveLength(1);
    expect(server.sent).toHaveLength(1);
    act(() => network.set('wifi'));
    await call;
  });
});

describe('scheduleRequestRetry', () => {
  const request: HttpRequest = { url: 'https://api.example.test/api/v2/banners?hashed_value=x', method: 'GET', headers: { Accept: 'application/json' } };

  it.each<[string, ConnectivityState]>([
    ['the network came back before it listened', 'wifi'],
    ['a monitor that reports the current state on listening', 'cellular'],
  ])('sends once when %s', async (_label, state) => {
    const eager = new FakeConnectivity(state);
    const onChange = eager.onChange.bind(eager);
    eager.onChange = (listener) => {
      const stop = onChange(listener);
      listener(eager.state);
      return stop;
    };
    const answer = await new ConnectivityRequestRetry(new HttpClient(), eager).scheduleRequestRetry(request);
    expect(answer.status).toBe(200);
    await flush();
    expect(server.sent).toHaveLength(1);
    expect(eager.listenerCount).toBe(0);
  });

  it('raises what the client raises when it is not a failure for lack of network', async () => {
    server.answer(new DOMException('late', 'TimeoutError'));
    network.state = 'wifi';
    await expect(new ConnectivityRequestRetry(new HttpClient(), network).scheduleRequestRetry(request)).rejects.toBeInstanceOf(TransportError);
  });
});
