/*
 * Fixes which keys a document is read from, and that a value of the wrong kind throws instead of
 * being converted.
 */
import { describe, expect, it } from 'vitest';

import { setResourcesPromotion } from './file_model';

describe('setResourcesPromotion', () => {
  it('reads the seven document keys', () => {
    // The item's order key is missing from the expected object, so copying it over would fail this
    // test.
    expect(
      setResourcesPromotion({
        id: 3,
        title: 'Year-End Sale',
        thumbnail_full_link: 'http://x/c.png',
        pdf_name: 'sale.pdf',
        pdf_full_link: 'http://x/sale.pdf',
        pdf_size: '2 KB',
        download_path: 'sale.pdf',
        order: 1,
      }),
    ).toEqual({ id: 3, title: 'Year-End Sale', thumbnailFullLink: 'http://x/c.png', pdfName: 'sale.pdf', pdfFullLink: 'http://x/sale.pdf', pdfSize: '2 KB', downloadPath: 'sale.pdf' });
  });

  it('takes absent keys as absent: not downloaded', () => {
    // toEqual skips undefined properties, so a result whose seven fields are all undefined equals
    // {}.
    expect(setResourcesPromotion({})).toEqual({});
  });

  it.each([
    ['an id that is a text', { id: '3' }],
    ['an id that is a fraction', { id: 1.5 }],
    ['a name that is a number', { pdf_name: 7 }],
    ['a link that is a map', { pdf_full_link: {} }],
  ])('refuses %s', (_, item) => {
    expect(() => setResourcesPromotion(item)).toThrow(TypeError);
  });
});
