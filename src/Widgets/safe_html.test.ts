/*
 * Runs HTML through the sanitiser and inspects the resulting nodes, then checks the CSS test
 * behind it on its own. One group proves that addresses of other hosts are gone, the others that
 * harmless looks, pictures, links and media survive in the exact form expected. The CSS table
 * lists spellings that count as fetching next to similar ones that do not.
 */
import { describe, expect, it } from 'vitest';

import { FETCHING_CASES, FOREIGN_HOST, FOREIGN_LOOPBACK } from '../../sandbox/routes/web_pages.mjs';
import { cssFetches, sanitizeHtml } from './safe_html';

/**
 * Puts the returned fragment into a detached box, so that tests can query it and read it back as
 * HTML.
 */
function clean(html: string): HTMLDivElement {
  const box = document.createElement('div');
  box.append(sanitizeHtml(html));
  return box;
}

describe('sanitizeHtml', () => {
  it.each(FETCHING_CASES)('%s: nothing in the result points at another host before a tap', (_name, html) => {
    const box = clean(html);
    // A video or a sound keeps its https address but loads it only when the user taps play.
    for (const media of box.querySelectorAll('video, audio')) {
      expect([media.getAttribute('preload'), media.hasAttribute('autoplay')]).toEqual(['none', false]);
      // The addresses that media may keep are taken off first; the search for host names below
      // then covers whatever else is left, style text included.
      for (const el of [media, ...media.querySelectorAll('source')]) el.removeAttribute('src');
    }
    const out = box.innerHTML;
    expect(out).not.toContain(new URL(FOREIGN_HOST).host);
    expect(out).not.toContain(new URL(FOREIGN_LOOPBACK).host);
  });

  it('keeps https and inline pictures, local SVG references and links', () => {
    const box = clean(
      [
        '<img id="web" src="https://pictures.example.com/a.png">',
        '<img id="inline" src="data:image/png;base64,iVBORw0KGgo=">',
        '<img id="plain" src="http://pictures.example.com/a.png">',
        '<img id="relative" src="/a.png">',
        '<img id="svg-data" src="data:image/svg+xml,<svg/>">',
        '<svg><rect id="paint" fill="url(#fade)" style="stroke: url(\'#line\')"/><use id="use" href="#shape"/></svg>',
        '<a id="link" href="https://www.example.com/filters" title="Filter image(front)">Filters</a>',
        '<svg><a id="svg-link" xlink:href="https://svg.example.com/"><text>svg</text></a></svg>',
      ].join(''),
    );
    // Gives undefined for a missing element and null for a missing attribute, so the nulls
    // expected below also prove that the pictures themselves stayed.
    const attr = (id: string, name: string): string | null | undefined => box.querySelector(`#${id}`)?.getAttribute(name);
    expect(attr('web', 'src')).toBe('https://pictures.example.com/a.png');
    expect(attr('inline', 'src')).toBe('data:image/png;base64,iVBORw0KGgo=');
    // Plain http, a relative address and an SVG data address all lose their src: only https and a
    // short list of inline bitmap types pass.
    expect([attr('plain', 'src'), attr('relative', 'src'), attr('svg-data', 'src')]).toEqual([null, null, null]);
    expect([attr('paint', 'fill'), attr('paint', 'style')]).toEqual(['url(#fade)', "stroke: url('#line')"]);
    expect([attr('link', 'href'), attr('link', 'title')]).toEqual(['https://www.example.com/filters', 'Filter image(front)']);
    // Read by namespace, because in SVG content the attribute is a namespaced one.
    expect(box.querySelector('#svg-link')?.getAttributeNS('http://www.w3.org/1999/xlink', 'href')).toBe('https://svg.example.com/');
  });

  it('keeps the looks of style sheets and style attributes without what fetches', () => {
    const box = clean(
      '<style>@import url(x.css); p { color: red; background: url(a.png) } h2 { font-weight: 600 }</style><p id="p" style="color: blue; background-image: url(a.png); margin: 0">x</p>',
    );
    expect(box.querySelector('style')?.textContent).toBe('; p { color: red;} h2 { font-weight: 600 }');
    // The dropped middle declaration leaves its two semicolons side by side.
    expect(box.querySelector('#p')?.getAttribute('style')).toBe('color: blue;; margin: 0');
  });

  it('a video or a sound waits for a tap: no autoplay, no preloading, no poster', () => {
    const box = clean('<video src="https://media.example.com/a.webm" autoplay preload="auto" poster="https://media.example.com/a.png" controls></video><audio controls><source src="https://media.example.com/a.ogg"></audio>');
    const video = box.querySelector('video');
    expect([video?.getAttribute('src'), video?.hasAttribute('autoplay'), video?.getAttribute('preload'), video?.hasAttribute('poster')]).toEqual(['https://media.example.com/a.webm', false, 'none', false]);
    // The input had no preload on the audio element, so the sanitiser must add it and not merely
    // change an existing value.
    expect(box.querySelector('audio')?.getAttribute('preload')).toBe('none');
    expect(box.querySelector('source')?.getAttribute('src')).toBe('https://media.example.com/a.ogg');
  });
});

describe('CSS that fetches', () => {
  // Escapes are undone first, so "\72" reads as r and "\r" as the plain letter. A cross-fade
  // counts by its name even around a local reference, while "url" without a parenthesis, as in the
  // font name, does not.
  it.each([
    ['url(a.png)', true],
    ['URL( "a.png" )', true],
    ['u\\72l(a.png)', true],
    ['u\\rl(a.png)', true],
    ['@\\69mport "a.css"', true],
    ['-webkit-image-set("a.png" 1x)', true],
    ['cross-fade(url(#a), red)', true],
    ['fill: url(#grad)', false],
    ["fill: url( '#grad')", false],
    ['content: "\\2022"; color: red', false],
    ['font-family: "My url"', false],
  ])('%s fetches: %s', (css, fetches) => {
    expect(cssFetches(css)).toBe(fetches);
  });
});
