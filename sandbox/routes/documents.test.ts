// @vitest-environment node
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { guidePdf, sheetPdf } from '../data/test_documents.mjs';
import { createSandbox } from '../server.mjs';

const sandbox = createSandbox({ publicDir: null, keys: ['test-key-0123456789abcdef0123456789abcdef0123456789abcdef01234567'] });
let origin = '';

// Port 0 lets the system pick a free port, so the origin can be built only after listen has called
// back; the get helper reads it at call time, not when it is defined.
beforeAll(async () => {
  await new Promise<void>((resolve) => sandbox.server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(sandbox.server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => sandbox.server.close(() => resolve())));

/**
 * With redirect set to manual, fetch hands back the 302 itself instead of following it, which lets
 * the test read its status and location header.
 */
const get = (path: string) => fetch(`${origin}/documents/test/${path}`, { redirect: 'manual' });
const bytesOf = async (res: Response) => Buffer.from(await res.arrayBuffer());

describe('test documents', () => {
  it('the list links every document absolutely on the request origin', async () => {
    const { documents } = (await (await get('list.json')).json()) as { documents: { pdf_full_link: string; thumbnail_full_link: string; pdf_name: string }[] };
    expect(documents.map((d) => d.pdf_full_link.slice(origin.length))).toEqual([
      '/documents/test/guide.pdf',
      '/documents/test/chunked.pdf',
      '/documents/test/slow.pdf',
      '/documents/test/redirect.pdf',
      '/documents/test/missing.pdf',
      '/documents/test/guide.pdf',
    ]);
    expect(documents.map((d) => d.pdf_name)).toContain('../x.pdf');
    expect((await fetch(documents[0]?.thumbnail_full_link ?? '')).headers.get('content-type')).toBe('image/png');
  });

  it('serves PDFs with and without a length, slowly when asked, and a redirect and a 404', async () => {
    const guide = await get('guide.pdf');
    expect([guide.status, guide.headers.get('content-length')]).toEqual([200, String(guidePdf.length)]);
    expect((await bytesOf(guide)).equals(guidePdf)).toBe(true);

    const chunked = await get('chunked.pdf');
    expect([chunked.headers.get('content-length'), chunked.headers.get('transfer-encoding')]).toEqual([null, 'chunked']);
    expect((await bytesOf(chunked)).equals(sheetPdf)).toBe(true);

    const started = Date.now();
    const slow = await get('slow.pdf?ms=40');
    expect((await bytesOf(slow)).equals(guidePdf)).toBe(true);
    // The body goes out in ten pieces with a 40 ms timer before each, about 400 ms in all. The
    // test asks for nine gaps less 10 ms of timer slack, so 350 ms.
    expect(Date.now() - started).toBeGreaterThanOrEqual(9 * 40 - 10);

    const moved = await get('redirect.pdf');
    expect([moved.status, moved.headers.get('location')]).toEqual([302, '/documents/test/guide.pdf']);
    expect((await get('missing.pdf')).status).toBe(404);
  });

  it('the generated PDFs are well formed: each xref offset points at its object', () => {
    for (const pdf of [guidePdf, sheetPdf]) {
      const text = pdf.toString('latin1');
      // latin1 maps each byte to one character, so byte offsets stored in the PDF can be used
      // directly as string positions. The number after startxref is where the xref table begins.
      const start = Number(/startxref\n(\d+)/.exec(text)?.[1]);
      // The slice drops the xref keyword, the line with the object range and the free entry for
      // object 0. Row i therefore describes object i + 1, and its first ten digits are that
      // object's offset.
      const rows = text.slice(start).split('\n').slice(3).filter((row) => / 00000 n $/.test(row));
      rows.forEach((row, i) => expect(text.startsWith(`${i + 1} 0 obj`, Number(row.slice(0, 10)))).toBe(true));
      expect(text).toContain('/Count');
    }
    // Parentheses inside a PDF literal string are escaped with a backslash, so the expected text
    // holds the escaped form.
    expect(guidePdf.toString('latin1')).toContain('/URI (javascript:alert\\(1\\))');
  });
});
