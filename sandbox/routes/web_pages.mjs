// Test pages for the in-app web page, the HTML page and the video page, under /web-pages/test/:
// a page that lets itself be framed, two that refuse (X-Frame-Options and CSP frame-ancestors,
// and same-origin only), an HTML text with script in it, and a short video at /media/clip.webm.
import { testClip } from '../data/test_video.mjs';
import { htmlPage, sendJson } from '../http.mjs';

const BASE = '/web-pages/test/';
const CLIP = '/media/clip.webm';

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
  '<img src="/web-pages/test/missing.png" alt="" onerror="window.__htmlOnerrorRan = true">',
  '<svg width="10" height="10" onload="window.__htmlSvgRan = true"><rect width="10" height="10"/></svg>',
  '<p><a id="web-link" href="https://www.example.com/filters">Buy a new filter</a></p>',
  '<p><a id="script-link" href="javascript:window.__htmlLinkRan = true">Do not tap</a></p>',
  '<p><a id="relative-link" href="/pages/warranty.html">Relative link</a></p>',
  '<p><a id="mail-link" href="mailto:customer.service@example.com">Write to us</a></p>',
  '<form action="/web-pages/test/frameable.html"><button id="form-button" type="submit">Send</button></form>',
].join('');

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
  if (path !== CLIP && !path.startsWith(BASE)) return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD' });
    res.end();
    return true;
  }
  if (path === CLIP) {
    sendClip(req, res);
    return true;
  }
  const name = path.slice(BASE.length);
  if (name === 'content.json') {
    sendJson(res, 200, { title: 'Filter Care', content: HOSTILE_CONTENT });
    return true;
  }
  const page = PAGES[name];
  if (!page) return false;
  const text = Buffer.from(htmlPage(page.title, page.body), 'utf8');
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'content-length': text.length, 'cache-control': 'no-store', ...EXPOSED, ...page.headers });
  res.end(req.method === 'HEAD' ? undefined : text);
  return true;
}
