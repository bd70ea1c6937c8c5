// Test documents for the download page and the PDF reader, under /documents/test/: answers with
// and without a length, a slow one, a redirect and a missing one, and a list that links to them.
import { sizeText } from '../assets.mjs';
import { guidePdf, sheetPdf } from '../data/test_documents.mjs';
import { sendJson } from '../http.mjs';

const BASE = '/documents/test/';
const SLOW_CHUNKS = 10;
const SLOW_DEFAULT_MS = 300;

const LIST = [
  { id: 901, title: 'Installation Guide', file: 'guide.pdf', pdf_name: 'installation_guide.pdf', bytes: guidePdf },
  { id: 902, title: 'Product Sheet', file: 'chunked.pdf', pdf_name: 'product_sheet.pdf', bytes: sheetPdf },
  { id: 903, title: 'Slow Brochure', file: 'slow.pdf', pdf_name: 'slow_brochure.pdf', bytes: guidePdf },
  { id: 904, title: 'Moved Leaflet', file: 'redirect.pdf', pdf_name: 'moved_leaflet.pdf', bytes: sheetPdf },
  { id: 905, title: 'Withdrawn Leaflet', file: 'missing.pdf', pdf_name: 'withdrawn_leaflet.pdf', bytes: sheetPdf },
  // A name that would climb out of the contents folder if it were used as a path.
  { id: 906, title: 'Odd Name', file: 'guide.pdf', pdf_name: '../x.pdf', bytes: guidePdf },
];

function listFor(origin) {
  return LIST.map(({ id, title, file, pdf_name, bytes }) => ({
    id,
    title,
    thumbnail_full_link: `${origin}/storage/images/cover/test_${id}.png`,
    pdf_name,
    pdf_full_link: `${origin}${BASE}${file}`,
    pdf_size: sizeText(bytes.length),
  }));
}

const pdfHeaders = { 'content-type': 'application/pdf', 'cache-control': 'no-store' };

function sendInPieces(res, bytes, pieces, gapMs) {
  const size = Math.ceil(bytes.length / pieces);
  let index = 0;
  const next = () => {
    if (res.destroyed) return;
    const piece = bytes.subarray(index * size, (index + 1) * size);
    index += 1;
    if (index >= pieces || piece.length === 0) {
      res.end(piece);
      return;
    }
    res.write(piece);
    setTimeout(next, gapMs);
  };
  // The headers go out at once; the body follows after a pause, piece by piece.
  res.flushHeaders();
  setTimeout(next, gapMs);
}

/** Answers a request under /documents/test/; false for any other path. */
export function serveTestDocument(url, req, res, origin) {
  if (!url.pathname.startsWith(BASE)) return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET' });
    res.end();
    return true;
  }
  switch (url.pathname.slice(BASE.length)) {
    case 'list.json':
      sendJson(res, 200, { documents: listFor(origin) });
      return true;
    case 'guide.pdf':
      res.writeHead(200, { ...pdfHeaders, 'content-length': guidePdf.length });
      res.end(guidePdf);
      return true;
    case 'chunked.pdf':
      // No length: the body goes out chunked, so the receiver cannot tell how much is left.
      res.writeHead(200, pdfHeaders);
      sendInPieces(res, sheetPdf, 3, 50);
      return true;
    case 'slow.pdf': {
      const asked = Number(url.searchParams.get('ms'));
      const gap = Number.isFinite(asked) && asked >= 0 && asked <= 2000 && url.searchParams.has('ms') ? asked : SLOW_DEFAULT_MS;
      res.writeHead(200, { ...pdfHeaders, 'content-length': guidePdf.length });
      sendInPieces(res, guidePdf, SLOW_CHUNKS, gap);
      return true;
    }
    case 'redirect.pdf':
      res.writeHead(302, { location: `${BASE}guide.pdf`, 'cache-control': 'no-store' });
      res.end();
      return true;
    default:
      res.writeHead(404, { 'content-type': 'text/plain', 'cache-control': 'no-store' });
      res.end('not found');
      return true;
  }
}
