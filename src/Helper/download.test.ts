/*
 * Runs download against a fake document server and checks the request, the progress reports and
 * the bytes that come back. Held answers are sent piece by piece with a flush between them, which
 * lets the reading loop catch up. Failures and cancelling have to end in undefined, not in a
 * rejected promise. Stubbed globals are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { installDocumentServer } from '../testing/document_fakes';
import { download } from './download';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Counts up from 0, so bytes(4) is 0, 1, 2, 3 and a lost or swapped byte shows in the comparison.
 */
const bytes = (n: number): Uint8Array => Uint8Array.from({ length: n }, (_, i) => i % 256);
/**
 * A zero timeout fires after the promise steps already queued, which gives the download time to
 * take in a piece.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('download', () => {
  it('sends one plain GET with an empty bearer, follows no redirect, and gives the raw bytes', async () => {
    const server = installDocumentServer().serve(bytes(10));
    const token = new AbortController();
    const result = await download({ cancelToken: token, onPercent: () => undefined, url: 'https://cdn.example/a.pdf' });
    expect(result).toEqual(bytes(10));
    expect(server.sent).toHaveLength(1);
    // Comparing the signal with the token's own ties the request to the caller's abort.
    expect(server.sent[0]).toMatchObject({ url: 'https://cdn.example/a.pdf', headers: { Authorization: 'Bearer ' }, redirect: 'manual', signal: token.signal });
  });

  it('reports received / total x 100 after each piece, and nothing when the total is unknown', async () => {
    // With 8 bytes announced, the running counts 2, 6 and 8 give 25, 75 and 100.
    const cases: { length: number | null; pieces: number[]; reports: number[] }[] = [
      { length: 8, pieces: [2, 4, 2], reports: [25, 75, 100] },
      { length: null, pieces: [2, 4, 2], reports: [] },
      // An announced length of 0 has no share to report.
      { length: 0, pieces: [3], reports: [] },
    ];
    for (const { length, pieces, reports } of cases) {
      const server = installDocumentServer();
      const held = server.hold({ length });
      const seen: number[] = [];
      // Not awaited yet: the download cannot finish before held.end(), so waiting here would hang
      // the test.
      const result = download({ cancelToken: new AbortController(), onPercent: (p) => seen.push(p), url: 'https://cdn.example/a.pdf' });
      await flush();
      for (const n of pieces) {
        held.send(bytes(n));
        await flush();
      }
      held.end();
      expect((await result)?.length).toBe(pieces.reduce((a, b) => a + b, 0));
      expect(seen).toEqual(reports);
    }
  });

  it('a compressed answer counts as one of unknown length', async () => {
    const body = bytes(4);
    // A Response built by hand does not unpack its body, so 4 bytes arrive against an announced 2;
    // counting them would report 200 percent.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(body.slice().buffer, { headers: { 'content-length': '2', 'content-encoding': 'gzip' } })));
    const seen: number[] = [];
    expect(await download({ cancelToken: new AbortController(), onPercent: (p) => seen.push(p), url: 'https://cdn.example/a.pdf' })).toEqual(body);
    expect(seen).toEqual([]);
  });

  // An empty array, unlike undefined, lets a caller tell an empty document from a failed download.
  it('an empty body is an empty document', async () => {
    installDocumentServer().serve(new Uint8Array(0));
    expect(await download({ cancelToken: new AbortController(), onPercent: () => undefined, url: 'https://cdn.example/a.pdf' })).toEqual(new Uint8Array(0));
  });

  // Two paths lead to the same result: an answer outside 200 to 299 or an unfollowed redirect is
  // turned down by its status or type, while a lost connection makes fetch reject and ends in the
  // catch.
  it.each([
    ['a 404', (s: ReturnType<typeof installDocumentServer>) => s.status(404)],
    ['a 500', (s: ReturnType<typeof installDocumentServer>) => s.status(500)],
    ['a 304', (s: ReturnType<typeof installDocumentServer>) => s.status(304)],
    ['a redirect', (s: ReturnType<typeof installDocumentServer>) => s.redirect()],
    ['no connection', (s: ReturnType<typeof installDocumentServer>) => s.networkError()],
  ])('%s gives nothing', async (_, answer) => {
    answer(installDocumentServer());
    expect(await download({ cancelToken: new AbortController(), onPercent: () => undefined, url: 'https://cdn.example/a.pdf' })).toBeUndefined();
  });

  // The address is checked ahead of fetch, hence no request at all.
  it('no address gives nothing without a request', async () => {
    const server = installDocumentServer();
    for (const url of [undefined, null, '']) expect(await download({ cancelToken: new AbortController(), onPercent: () => undefined, url })).toBeUndefined();
    expect(server.sent).toHaveLength(0);
  });

  it('cancelling in the middle stops the request and gives nothing', async () => {
    const held = installDocumentServer().hold({ length: 10 });
    const token = new AbortController();
    const seen: number[] = [];
    const result = download({ cancelToken: token, onPercent: (p) => seen.push(p), url: 'https://cdn.example/a.pdf' });
    await flush();
    held.send(bytes(3));
    await flush();
    // The abort makes the waiting read reject. The 3 of 10 bytes already received, reported as 30,
    // are thrown away rather than returned as a partial document.
    token.abort();
    expect(await result).toBeUndefined();
    expect(held.aborted).toBe(true);
    expect(seen).toEqual([30]);
  });
});
