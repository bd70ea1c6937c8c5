// Web pages and media the app opens by address: the warranty and energy pages, the claim-photo
// guide, the terms page, news and banner pages, video pages, and the generated pictures and PDFs.
import { drawPicture } from './assets.mjs';
import { VIDEOS } from './data/content.mjs';
import { documents } from './data/documents.mjs';
import { escapeHtml, htmlPage, sendBytes, sendHtml } from './http.mjs';
import { IMAGE_SIZES } from './links.mjs';

/**
 * Title and body markup by page slug. `htmlPage` escapes the title but inserts the body as it
 * stands, so text added here must already be valid HTML.
 */
const PAGES = {
  warranty: ['Warranty Registration', '<p>Register your Kelvamont air conditioner within 30 days of installation to activate the 5-year compressor warranty.</p><p>Have your indoor and outdoor serial numbers and your purchase receipt ready.</p>'],
  energy: ['Energy Saving Calculator', '<p>Compare the yearly electricity cost of an inverter and a non-inverter air conditioner for your room.</p>'],
  'x-series': ['Inverter Premium X Series', '<p>The new Inverter Premium X Series brings 5-star efficiency, Quiet Mode 19dB and SmartLink Wi-Fi to every room.</p>'],
  'installer-programme': ['Installer Programme Terms', '<p>Credits are awarded for approved installations of eligible Kelvamont units. Claims must be submitted within 30 days of installation.</p><p>Credits may be redeemed for Touch \u2019n Go eWallet reload PINs up to RM1,500 a month.</p>'],
  tnc: ['Terms and Conditions', '<p>By creating an installer account you agree that the information you provide is true and that Kelvamont may verify it with your identity card.</p><p>Kelvamont may suspend accounts that submit false claims.</p>'],
};

/**
 * Title and plain text by language. Unlike the bodies in `PAGES`, this text is escaped when
 * served, so markup here would show up as characters.
 */
const GUIDE = {
  en: ['Claim Photo Guide', 'Take the photo so that the whole indoor unit and its serial number label can be seen clearly. Avoid glare, shadows and blurred photos.'],
  ms: ['Panduan Foto Tuntutan', 'Ambil foto supaya seluruh unit dalaman dan label nombor sirinya jelas kelihatan. Elakkan silau, bayang dan foto kabur.'],
  zh: ['申请照片指南', '拍摄时请确保整个室内机及其序列号标签清晰可见，避免反光、阴影和模糊。'],
};

/**
 * Drawn pictures by `kind/name`. A Map keeps insertion order, so its first key is the picture
 * drawn longest ago, however recently it was asked for.
 */
const pictures = new Map();

function picture(kind, name) {
  const key = `${kind}/${name}`;
  if (!pictures.has(key)) {
    // Any name draws a picture, so the cache is bounded.
    if (pictures.size >= 400) pictures.delete(pictures.keys().next().value);
    // `kind` must be a key of `IMAGE_SIZES`, or this destructuring throws. The image pattern in
    // `servePage` admits just those kinds, so a new kind has to be added in both places.
    const [width, height] = IMAGE_SIZES[kind];
    pictures.set(key, drawPicture(name, kind, width, height));
  }
  return pictures.get(key);
}

/** Answers a request for one of these pages or files; false when the path is none of them. */
export function servePage(url, res, programme) {
  // The patterns are tried in turn. A storage path that fits its pattern but has no entry behind
  // it falls through to the final `false`.
  const path = url.pathname;
  let match = /^\/storage\/images\/(unit|banner|tech|video|cover)\/([a-z0-9_-]{1,80})\.png$/.exec(path);
  if (match) {
    sendBytes(res, 200, 'image/png', picture(match[1], match[2]), { 'cache-control': 'max-age=3600' });
    return true;
  }
  match = /^\/storage\/pdf\/([a-z0-9_-]{1,80}\.pdf)$/.exec(path);
  // The captured name includes `.pdf`, as the keys of `documents` do.
  if (match && documents[match[1]]) {
    sendBytes(res, 200, 'application/pdf', documents[match[1]].bytes, { 'content-disposition': `inline; filename="${match[1]}"` });
    return true;
  }
  // Thirty-six hex digits or hyphens, the length of a UUID in text form.
  match = /^\/storage\/uploads\/([0-9a-f-]{36})$/.exec(path);
  if (match && programme.uploads.has(match[1])) {
    const upload = programme.uploads.get(match[1]);
    // Uploads are served only as the picture type they were checked to be.
    sendBytes(res, 200, upload.type, upload.data, { 'x-content-type-options': 'nosniff' });
    return true;
  }
  match = /^\/pages\/([a-z0-9-]{1,60})\.html$/.exec(path);
  if (match) {
    // `event-12` gives the session page for event 12 without an entry in `PAGES`. With seven
    // digits the slug misses this pattern and is looked up like any other.
    const online = /^event-(\d{1,6})$/.exec(match[1]);
    const page = online ? ['Online Training Session', `<p>This is the online session of event ${escapeHtml(online[1])}. The session opens 15 minutes before the start.</p>`] : PAGES[match[1]];
    // Nothing has been written to `res` yet, so the caller can still give its own answer.
    if (!page) return false;
    sendHtml(res, 200, htmlPage(page[0], page[1]));
    return true;
  }
  if (path === '/api/v2/installer/tnc') {
    sendHtml(res, 200, htmlPage(...PAGES.tnc));
    return true;
  }
  if (path === '/guide' || path === '/guide/') {
    // Two fallbacks: a missing `lang` becomes `en`, and a language without an entry, such as `fr`,
    // gives undefined and then the English guide.
    const [title, text] = GUIDE[url.searchParams.get('lang') ?? 'en'] ?? GUIDE.en;
    sendHtml(res, 200, htmlPage(title, `<p>${escapeHtml(text)}</p>`));
    return true;
  }
  if (path === '/watch') {
    // The rows of `VIDEOS` are arrays: index 4 is matched with the `v` parameter, 2 becomes the
    // title and 3 the duration.
    const video = VIDEOS.find((v) => v[4] === url.searchParams.get('v'));
    if (!video) return false;
    sendHtml(res, 200, htmlPage(video[2], `<p>Duration ${escapeHtml(video[3])}.</p><p>Video playback is not available in the stand-in back-end.</p>`));
    return true;
  }
  return false;
}
