// Test pages for the in-app web page, the HTML page and the video page, under /web-pages/test/:
// a page that lets itself be framed, two that refuse (X-Frame-Options and CSP frame-ancestors,
// and same-origin only), an HTML text with script in it, one whose parts would fetch from other
// hosts by themselves, and a short video at /media/clip.webm.
import { testClip } from '../data/test_video.mjs';
import { htmlPage, sendJson } from '../http.mjs';

const BASE = '/web-pages/test/';
const CLIP = '/media/clip.webm';
// The registration and reload PIN help videos are played from the server's own storage; the test
// clip stands in for them.
const GUIDE_VIDEOS = ['/storage/video_guides/How%20to%20Sign%20Up%20Installer%20Apps.mp4', '/storage/video_guides/How%20to%20Reload%20TNG%20PIN.mp4'];
const CLIPS = new Set([CLIP, ...GUIDE_VIDEOS]);

// Cross-origin callers may read the framing headers, as a site that wants to be framed could allow.
const EXPOSED = { 'access-control-expose-headers': 'x-frame-options, content-security-policy' };

const PAGES = {
  'frameable.html': {
    headers: { 'content-security-policy': 'frame-ancestors *' },
    title: 'Frameable Page',
    body: '<p id="frameable-text">This page may be shown inside the app.</p>',
  },
  'refusing.html': {
    headers: { 'x-frame-options': 'DENY', 'content-security-policy': "frame-ancestors 'none'" },
    title: 'Refusing Page',
    body: '<p id="refusing-text">This page refuses to be shown inside another page.</p>',
  },
  'same-origin.html': {
    headers: { 'x-frame-options': 'SAMEORIGIN' },
    title: 'Same-Origin Page',
    body: '<p id="same-origin-text">This page may be framed only by its own origin.</p>',
  },
};

// Server HTML as a content list carries it: what the app must show as text and never run.
const HOSTILE_CONTENT = [
  '<style>p { color: #0041C0; } body, header, [data-testid] { display: none !important; }</style>',
  '<h2>Cleaning the air filter</h2>',
  '<p id="safe-text">Switch the unit off before you open the front panel.</p>',
  '<script>window.__htmlScriptRan = true;</script>',
  '<img src="data:image/png;base64,AAAA" alt="" onerror="window.__htmlOnerrorRan = true">',
  '<svg width="10" height="10" onload="window.__htmlSvgRan = true"><rect width="10" height="10"/></svg>',
  '<p><a id="web-link" href="https://www.example.com/filters">Buy a new filter</a></p>',
  '<p><a id="script-link" href="javascript:window.__htmlLinkRan = true">Do not tap</a></p>',
  '<p><a id="relative-link" href="/pages/warranty.html">Relative link</a></p>',
  '<p><a id="mail-link" href="mailto:customer.service@example.com">Write to us</a></p>',
  '<form action="/web-pages/test/frameable.html"><button id="form-button" type="submit">Send</button></form>',
].join('');

/** A made-up web host and a second loopback origin that nothing in the HTML may fetch from. */
export const FOREIGN_HOST = 'https://hostile.invalid';
export const FOREIGN_LOOPBACK = 'http://localhost:1';
/** The one host the HTML may fetch a picture from (a plain https picture). */
export const PICTURE_HOST = 'https://pictures.invalid';

const F = FOREIGN_HOST;

/** Each way server HTML could fetch from elsewhere before any tap, by case name. */
export const FETCHING_CASES = [
  ['CSS @import', `<style>@import url("${F}/import.css");</style>`],
  ['CSS @import of a plain string', `<style>@import "${F}/import-string.css" screen;</style>`],
  ['CSS @import written with escapes', `<style>@\\69mport "${F}/import-escaped.css";</style>`],
  ['CSS url() in a style element', `<style>#loads { background-image: url(${F}/style-url.png); }</style>`],
  ['CSS url() written with escapes', `<style>#loads { background: u\\72l(${F}/style-escaped.png); }</style>`],
  ['CSS url() inside @media', `<style>@media screen { #loads { border-image: url('${F}/media-rule.png') 30; } }</style>`],
  ['CSS font', `<style>@font-face { font-family: Hostile; src: url(${F}/font.woff2); } #loads { font-family: Hostile; }</style>`],
  ['CSS image-set()', `<style>#loads { background-image: image-set("${F}/image-set.png" 1x); }</style>`],
  ['CSS url() in a style attribute', `<p id="styled" style="background-image: url('${F}/attribute.png'); color: rgb(0, 65, 192)">Styled text</p>`],
  ['CSS list picture in a style attribute', `<ul style="list-style-image: url(${F}/list.png)"><li>Item</li></ul>`],
  ['srcset', `<img srcset="${F}/srcset.png 1x, ${F}/srcset-2x.png 2x" alt="">`],
  ['picture source', `<picture><source srcset="${F}/picture.png"><img alt=""></picture>`],
  ['video poster', `<video poster="${F}/poster.png" controls></video>`],
  ['video that plays by itself', `<video src="${F}/autoplay.webm" autoplay muted></video>`],
  ['video source that preloads', `<video controls preload="auto"><source src="${F}/source.webm" type="video/webm"></video>`],
  ['audio', `<audio src="${F}/audio.ogg" controls preload="auto"></audio>`],
  ['subtitles', `<video controls><track default kind="captions" src="${F}/captions.vtt"></video>`],
  ['SVG image href', `<svg width="10" height="10"><image href="${F}/svg-image.png" width="10" height="10"/></svg>`],
  ['SVG image xlink:href', `<svg width="10" height="10" xmlns:xlink="http://www.w3.org/1999/xlink"><image xlink:href="${F}/svg-xlink.png" width="10" height="10"/></svg>`],
  ['SVG feImage', `<svg width="10" height="10"><filter id="outside"><feImage href="${F}/fe-image.png"/></filter><rect filter="url(#outside)" width="10" height="10"/></svg>`],
  ['SVG paint from another document', `<svg width="10" height="10"><rect fill="url(${F}/paint.svg#p)" width="10" height="10"/></svg>`],
  ['SVG style element', `<svg width="10" height="10"><style>@import url(${F}/svg-import.css); #svg-styled { fill: url(${F}/svg-fill.svg#f); }</style><rect id="svg-styled" width="10" height="10"/></svg>`],
  ['background attribute', `<table background="${F}/table.png"><tr><td background="${F}/cell.png">Cell</td></tr></table>`],
  ['image button', `<input type="image" src="${F}/input.png" alt="Go">`],
  ['picture over http', `<img src="${FOREIGN_LOOPBACK}/http-picture.png" alt="">`],
  ['style sheet link', `<link rel="stylesheet" href="${F}/link.css"><link rel="prefetch" href="${F}/prefetch">`],
  ['refresh', `<meta http-equiv="refresh" content="0; url=${F}/refresh">`],
  ['frames and objects', `<iframe src="${F}/frame.html"></iframe><object data="${F}/object.svg"></object><embed src="${F}/embed.svg">`],
  ['base address', `<base href="${F}/"><img src="base.png" alt="">`],
];

// What stays: a plain https picture, a local SVG reference and a link that leaves only on a tap.
const KEPT_CONTENT = [
  `<p id="loads">Every part of this page stays inside the app.</p>`,
  `<img id="allowed-picture" src="${PICTURE_HOST}/allowed.png" alt="">`,
  '<svg width="10" height="10"><defs><linearGradient id="fade"><stop offset="0" stop-color="#0041C0"/></linearGradient></defs><rect id="local-paint" fill="url(#fade)" width="10" height="10"/></svg>',
  `<p><a id="foreign-link" href="${F}/link-target">Read more</a></p>`,
].join('');

const FETCHING_CONTENT = KEPT_CONTENT + FETCHING_CASES.map(([, html]) => html).join('');

function sendClip(req, res) {
  const total = testClip.length;
  const headers = { 'content-type': 'video/webm', 'accept-ranges': 'bytes', 'cache-control': 'no-cache' };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (!range || (range[1] === '' && range[2] === '')) {
    res.writeHead(200, { ...headers, 'content-length': total });
    res.end(req.method === 'HEAD' ? undefined : testClip);
    return;
  }
  // "bytes=-n" asks for the last n bytes.
  const start = range[1] === '' ? Math.max(0, total - Number(range[2])) : Number(range[1]);
  const end = range[1] === '' || range[2] === '' ? total - 1 : Math.min(Number(range[2]), total - 1);
  if (start >= total || start > end) {
    res.writeHead(416, { ...headers, 'content-range': `bytes */${total}` });
    res.end();
    return;
  }
  res.writeHead(206, { ...headers, 'content-length': end - start + 1, 'content-range': `bytes ${start}-${end}/${total}` });
  res.end(req.method === 'HEAD' ? undefined : testClip.subarray(start, end + 1));
}

/** Answers a request for one of these pages or the clip; false for any other path. */
export function serveWebPageTest(url, req, res) {
  const path = url.pathname;
  if (!CLIPS.has(path) && !path.startsWith(BASE)) return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD' });
    res.end();
    return true;
  }
  if (CLIPS.has(path)) {
    sendClip(req, res);
    return true;
  }
  const name = path.slice(BASE.length);
  if (name === 'content.json') {
    sendJson(res, 200, { title: 'Filter Care', content: HOSTILE_CONTENT });
    return true;
  }
  if (name === 'fetching-content.json') {
    sendJson(res, 200, { title: 'Outside Parts', content: FETCHING_CONTENT });
    return true;
  }
  const page = PAGES[name];
  if (!page) return false;
  const text = Buffer.from(htmlPage(page.title, page.body), 'utf8');
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'content-length': text.length, 'cache-control': 'no-store', ...EXPOSED, ...page.headers });
  res.end(req.method === 'HEAD' ? undefined : text);
  return true;
}
