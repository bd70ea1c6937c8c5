// @vitest-environment node
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { config } from '../../src/config';
import { testClip } from '../data/test_video.mjs';
import { createSandbox } from '../server.mjs';

/**
 * With publicDir null and appDir left at its default of null, no static file can answer for a path
 * that the routes decline.
 */
const sandbox = createSandbox({ publicDir: null, keys: ['test-key-0123456789abcdef0123456789abcdef0123456789abcdef01234567'] });
let origin = '';

beforeAll(async () => {
  // The hook waits for the listen callback because address() gives the chosen port only once the
  // server is bound.
  await new Promise<void>((resolve) => sandbox.server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(sandbox.server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => sandbox.server.close(() => resolve())));

describe('web page test routes', () => {
  it.each([
    ['frameable.html', null, 'frame-ancestors *'],
    ['refusing.html', 'DENY', "frame-ancestors 'none'"],
    ['same-origin.html', 'SAMEORIGIN', null],
  ])('%s answers with its framing headers, readable cross-origin', async (name, xfo, csp) => {
    // The server echoes an origin only if it matches its loopback and web view pattern; without
    // this request header there would be no allow-origin header to check.
    const res = await fetch(`${origin}/web-pages/test/${name}`, { headers: { origin: 'http://localhost:5173' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // Headers.get gives null for an absent header, so a null in the table asserts that the page
    // does not send that header.
    expect([res.headers.get('x-frame-options'), res.headers.get('content-security-policy')]).toEqual([xfo, csp]);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(res.headers.get('access-control-expose-headers')).toBe('x-frame-options, content-security-policy');
  });

  it('the HTML content carries script, an onerror attribute and links of every kind', async () => {
    const body = (await (await fetch(`${origin}/web-pages/test/content.json`)).json()) as { title: string; content: string };
    expect(body.title).toBe('Filter Care');
    // Tests that show this content to be harmless in the app mean something only while these parts
    // are still in it.
    for (const part of ['<script>', 'onerror=', 'onload=', 'href="javascript:', 'href="https://', 'href="mailto:', '<form']) expect(body.content).toContain(part);
  });

  it.each([
    ['registration', config.signUpVideoUrl],
    ['reload PIN', config.reloadPinVideoUrl],
  ])('plays the %s help video the app is set to open', async (_, url) => {
    // Only the path of the configured address is used, so the request stays on the sandbox. URL
    // keeps %20 encoded in pathname, which is the form the route's set of clip paths holds.
    const { pathname } = new URL(url);
    const res = await fetch(`${origin}${pathname}`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'video/webm']);
  });

  it('serves the clip whole and in ranges', async () => {
    const whole = await fetch(`${origin}/media/clip.webm`);
    expect([whole.status, whole.headers.get('content-type'), whole.headers.get('accept-ranges')]).toEqual([200, 'video/webm', 'bytes']);
    expect(Buffer.from(await whole.arrayBuffer()).equals(testClip)).toBe(true);

    // Both ends of a byte range are inclusive: 4-11 is 8 bytes, hence subarray(4, 12) with its
    // exclusive end.
    const part = await fetch(`${origin}/media/clip.webm`, { headers: { range: 'bytes=4-11' } });
    expect([part.status, part.headers.get('content-range')]).toEqual([206, `bytes 4-11/${testClip.length}`]);
    expect(Buffer.from(await part.arrayBuffer()).equals(testClip.subarray(4, 12))).toBe(true);

    // A range without a start counts from the end, so the route begins at the total length minus
    // 5.
    const tail = await fetch(`${origin}/media/clip.webm`, { headers: { range: 'bytes=-5' } });
    expect(Buffer.from(await tail.arrayBuffer()).equals(testClip.subarray(testClip.length - 5))).toBe(true);

    // The last valid offset is the length minus 1, so a start equal to the length is the first one
    // refused; the 416 answer then gives only the total size.
    const beyond = await fetch(`${origin}/media/clip.webm`, { headers: { range: `bytes=${testClip.length}-` } });
    expect([beyond.status, beyond.headers.get('content-range')]).toEqual([416, `bytes */${testClip.length}`]);
  });

  it('the clip is a WebM file of VP8 key frames at 16:9', () => {
    // EBML magic, the "webm" doc type, the VP8 codec and a VP8 key-frame start code with its size.
    expect(testClip.subarray(0, 4).toString('hex')).toBe('1a45dfa3');
    expect(testClip.includes(Buffer.from('webm'))).toBe(true);
    expect(testClip.includes(Buffer.from('V_VP8'))).toBe(true);
    // In a VP8 key frame the width and height follow this 3-byte start code as little-endian
    // 16-bit values, so they are read at +3 and +5; 128 by 72 is 16:9.
    const start = testClip.indexOf(Buffer.from([0x9d, 0x01, 0x2a]));
    expect(start).toBeGreaterThan(0);
    expect([testClip.readUInt16LE(start + 3), testClip.readUInt16LE(start + 5)]).toEqual([128, 72]);
  });

  it('an unknown test page is not found and other methods are refused', async () => {
    // An unknown name makes the route return false, and the request falls through to the server's
    // final 404. The method check comes before the name lookup, so a POST gets 405 whatever the
    // page name.
    expect((await fetch(`${origin}/web-pages/test/nothing.html`)).status).toBe(404);
    expect((await fetch(`${origin}/web-pages/test/frameable.html`, { method: 'POST' })).status).toBe(405);
  });
});
