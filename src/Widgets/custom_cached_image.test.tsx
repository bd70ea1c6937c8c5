/*
 * Runs the cached banner against the real Database module with a mocked fetch, and tells by the
 * number of requests whether a picture came from the cache. A picture is held as two entries under
 * one id, its address and its bytes, and is reused only when the stored address matches and the
 * bytes are not empty. Loading and saving are asynchronous, so the tests wait for the drawn image
 * or for the stored entries before they go on.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Database } from '../Database/database';
import { CustomCachedNetworkImage } from './custom_cached_image';

/**
 * The component asks only for a non-empty Uint8Array, so these few bytes are enough to count as a
 * picture.
 */
const png = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
const cache = { cache: true };

// Box bindings last for the run, so each test uses a cache name of its own.
let names = 0;
let name = '';
let fetchMock: ReturnType<typeof vi.fn>;
let debug: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  names += 1;
  name = `banner_test_${names}`;
  // Builds a new Response per call, because a response body can be read only once and some tests
  // fetch more than once.
  fetchMock = vi.fn(async () => new Response(png, { status: 200 }));
  vi.stubGlobal('fetch', fetchMock);
  let blobs = 0;
  // The banner draws its bytes through an object URL. The counter gives successive pictures
  // different addresses, as the browser would.
  URL.createObjectURL = vi.fn(() => `blob:picture-${++blobs}`);
  URL.revokeObjectURL = vi.fn();
  // Keeps the log lines out of the output and records them, so a test can tell the cache path from
  // the server path.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Null while the component shows its empty placeholder, which is a div marked "none" and not an
 * image.
 */
const banner = (container: HTMLElement): HTMLImageElement | null => container.querySelector('img[data-picture="banner"]');
/**
 * Gives the address first and the bytes second, straight from the two boxes the component uses.
 */
const stored = async (id: string): Promise<[unknown, unknown]> => [await Database.get(`cache_url_${name}`, id, cache), await Database.get(`cache_file_${name}`, id, cache)];
const debugLines = (): unknown[] => debug.mock.calls.map((call: unknown[]) => call[0]);

describe('CustomCachedNetworkImage', () => {
  it('a banner whose address is unchanged is drawn from the cache without a request', async () => {
    await Database.save(`cache_file_${name}`, '7', png, cache);
    await Database.save(`cache_url_${name}`, '7', 'https://cdn.example/b7.png', cache);
    const { container } = render(<CustomCachedNetworkImage cacheName={name} id="7" url="https://cdn.example/b7.png" />);
    await waitFor(() => expect(banner(container)).not.toBeNull());
    expect(fetchMock).not.toHaveBeenCalled();
    expect(debugLines()).toContain('BANNER CACHE');
    expect(banner(container)?.style.objectFit).toBe('cover');
  });

  it('a changed address is fetched, shown, and replaces both entries, bytes first', async () => {
    await Database.save(`cache_file_${name}`, '7', new Uint8Array([1]), cache);
    // The stored address differs from the requested one, so the lookup gives up before it reads
    // the old byte.
    await Database.save(`cache_url_${name}`, '7', 'https://cdn.example/old.png', cache);
    // Set after the two seeding saves, so the recorded calls are the component's own.
    const save = vi.spyOn(Database, 'save');
    const { container } = render(<CustomCachedNetworkImage cacheName={name} id="7" url="https://cdn.example/new.png" />);
    await waitFor(() => expect(banner(container)).not.toBeNull());
    expect(fetchMock).toHaveBeenCalledWith('https://cdn.example/new.png');
    expect(debugLines()).toContain('BANNER SERVER');
    // The component does not wait for its saves before drawing, so the image can appear while the
    // entries are still being written.
    await waitFor(async () => expect(await stored('7')).toEqual(['https://cdn.example/new.png', png]));
    expect(save.mock.calls.map((call) => call[0])).toEqual([`cache_file_${name}`, `cache_url_${name}`]);
  });

  // The two rows fail in different places: a 404 is an answer that is not ok and gives null, while
  // a rejected request throws and is caught in the component's load.
  it.each([
    ['an error status', async () => new Response('<html>not found</html>', { status: 404 })],
    ['a failed request', async () => Promise.reject(new TypeError('network down'))],
  ])('%s leaves the box empty and stores nothing', async (_, answer) => {
    fetchMock.mockImplementation(answer);
    const { container } = render(<CustomCachedNetworkImage cacheName={name} id="3" url="https://cdn.example/b3.png" />);
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    // The absence of a picture would pass at once, so this leaves 30 ms for a wrong draw or save
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(banner(container)).toBeNull();
    expect(container.querySelector('[data-picture="none"]')).not.toBeNull();
    expect(await stored('3')).toEqual([undefined, undefined]);
  });

  it('an address stored without its bytes counts as not cached and is fetched again', async () => {
    await Database.save(`cache_url_${name}`, '5', 'https://cdn.example/b5.png', cache);
    const { container } = render(<CustomCachedNetworkImage cacheName={name} id="5" url="https://cdn.example/b5.png" />);
    await waitFor(() => expect(banner(container)).not.toBeNull());
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('two banners with one id and different addresses replace each other, so each is fetched when created', async () => {
    const first = render(<CustomCachedNetworkImage cacheName={name} id="1" url="https://cdn.example/a.png" />);
    // The address is written after the bytes, so once it is there the whole picture is stored and
    // the banner can be removed.
    await waitFor(async () => expect((await stored('1'))[0]).toBe('https://cdn.example/a.png'));
    first.unmount();
    const second = render(<CustomCachedNetworkImage cacheName={name} id="1" url="https://cdn.example/b.png" />);
    await waitFor(async () => expect((await stored('1'))[0]).toBe('https://cdn.example/b.png'));
    second.unmount();
    // The id holds one picture at a time. By now it holds b.png, so a.png no longer matches and is
    // requested a third time in all.
    const again = render(<CustomCachedNetworkImage cacheName={name} id="1" url="https://cdn.example/a.png" />);
    await waitFor(() => expect(banner(again.container)).not.toBeNull());
    expect(fetchMock.mock.calls.map((call: unknown[]) => call[0])).toEqual(['https://cdn.example/a.png', 'https://cdn.example/b.png', 'https://cdn.example/a.png']);
  });

  it('a new address on a shown banner drops the old picture and loads the new one', async () => {
    const { container, rerender } = render(<CustomCachedNetworkImage cacheName={name} id="9" url="https://cdn.example/a.png" />);
    await waitFor(() => expect(banner(container)).not.toBeNull());
    let release: (r: Response) => void = () => undefined;
    // Holds the answer back until release is called, so the empty state between the two pictures
    // can be seen.
    fetchMock.mockImplementation(() => new Promise<Response>((resolve) => (release = resolve)));
    rerender(<CustomCachedNetworkImage cacheName={name} id="9" url="https://cdn.example/b.png" />);
    await waitFor(() => expect(banner(container)).toBeNull());
    release(new Response(png, { status: 200 }));
    await waitFor(() => expect(banner(container)).not.toBeNull());
  });
});
