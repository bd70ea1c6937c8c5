/*
 * Checks how BannerModel turns server records into banners. Single records go through fromJson,
 * which throws on a wrong kind, while listFromJson catches that throw per entry, so one bad record
 * costs only itself.
 */
import { describe, expect, it } from 'vitest';

import { BannerModel } from './banner_model';

const full = { id: 7, title: 'Terms', banner_path: 'https://x/b.png', type: 'url', url: 'https://x/terms', content: null, order: 2 };

describe('BannerModel.fromJson', () => {
  it('reads every key of a url banner, a null content as absent', () => {
    const b = BannerModel.fromJson(full);
    expect(b).toMatchObject({ id: 7, title: 'Terms', bannerPath: 'https://x/b.png', type: 'url', url: 'https://x/terms', content: undefined });
    expect(b.opensUrl).toBe(true);
  });

  it('a banner without "type" opens its content', () => {
    // With no type the comparison with "url" fails, so the content is what opens.
    const b = BannerModel.fromJson({ id: 1, content: '<p>x</p>' });
    expect(b.opensUrl).toBe(false);
    expect(b.html).toBe('<p>x</p>');
  });

  it.each([
    ['an id sent as text', { ...full, id: '7' }],
    ['a title sent as a number', { ...full, title: 3 }],
    ['an "order" that is a text', { ...full, order: '2' }],
    ['an "order" that is a fraction', { ...full, order: 1.5 }],
    ['a url that is a list', { ...full, url: ['a'] }],
  ])('refuses %s', (_, json) => {
    // Each row spoils one key of a valid record, so the throw can only come from that key; "order"
    // is refused although the model drops it.
    expect(() => BannerModel.fromJson(json)).toThrow(TypeError);
  });

  it('a list keeps its good entries and skips the wrongly typed ones and non-objects', () => {
    const list = BannerModel.listFromJson([full, { ...full, id: 'x' }, 'text', null, { id: 9, title: 'Nine' }]);
    expect(list.map((b) => b.id)).toEqual([7, 9]);
    // A map is not a list, even one holding "data", so it reads as empty.
    expect(BannerModel.listFromJson({ data: [] })).toEqual([]);
  });
});
