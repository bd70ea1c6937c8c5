// @vitest-environment node
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createSandbox } from '../server.mjs';

/**
 * Passing keys keeps createSandbox from evaluating its default, signingKeys(), which throws when
 * neither the environment nor .env holds a key.
 */
const sandbox = createSandbox({ publicDir: null, keys: ['test-key-0123456789abcdef0123456789abcdef0123456789abcdef01234567'] });
let origin = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the origin can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => sandbox.server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(sandbox.server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => sandbox.server.close(() => resolve())));

describe('map tiles', () => {
  it('draws a 256 x 256 PNG for a tile of the world', async () => {
    const res = await fetch(`${origin}/tiles/14/12999/8045.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // A PNG has 8 signature bytes, then a 4-byte length and the 4-byte IHDR name, so the
    // big-endian width starts at 16 and the height at 20.
    const view = new DataView(bytes.buffer);
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([256, 256]);
  });

  // Zoom 2 has columns 0 to 3, so x = 4 is out, and zoom 20 exceeds MAX_ZOOM. The .jpg path fails
  // the pattern, and fetch resolves the dots to /1/0/0.png before sending.
  it.each(['/tiles/2/4/0.png', '/tiles/20/0/0.png', '/tiles/1/0/0.jpg', '/tiles/../1/0/0.png'])('has no tile at %s', async (path) => {
    const res = await fetch(`${origin}${path}`);
    expect(res.status).toBe(404);
  });
});
