// Documents that exist only for the document pages' journeys: a guide with links on its first
// page (a web address, a mail address and a script address that must never run) and a one-page
// sheet. Drawn by code like the other documents, with link annotations added.
import { pdfFile, pdfText } from '../assets.mjs';

/**
 * A PDF whose pages are lists of text lines; `links` on a page are clickable boxes, each
 * `{ rect: [x1, y1, x2, y2], uri }` in PDF points from the bottom left.
 */
function buildPdf(title, pages) {
  const objects = [];
  const add = (body) => {
    objects.push(body);
    return objects.length;
  };
  const catalog = add(null);
  const pagesRef = add(null);
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const kids = pages.map((page, index) => {
    const stream = [
      '0 0.255 0.753 rg 0 782 595 60 re f',
      `BT /F1 22 Tf 1 1 1 rg 40 804 Td (${pdfText(title)}) Tj ET`,
      ...page.lines.map((line, i) => `BT /F1 14 Tf 0.2 0.2 0.2 rg 40 ${730 - i * 40} Td (${pdfText(line)}) Tj ET`),
      `BT /F1 10 Tf 0.5 0.5 0.5 rg 40 40 Td (Page ${index + 1} of ${pages.length}) Tj ET`,
    ].join('\n');
    const contents = add(`<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`);
    const annots = (page.links ?? []).map(({ rect, uri }) => add(`<< /Type /Annot /Subtype /Link /Rect [${rect.join(' ')}] /Border [0 0 0] /A << /S /URI /URI (${pdfText(uri)}) >> >>`));
    const annotsEntry = annots.length > 0 ? ` /Annots [${annots.map((a) => `${a} 0 R`).join(' ')}]` : '';
    return add(`<< /Type /Page /Parent ${pagesRef} 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${contents} 0 R${annotsEntry} >>`);
  });
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesRef} 0 R >>`;
  objects[pagesRef - 1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;

  return pdfFile(objects, catalog);
}

// One line a link, 40 points apart from y = 730: each box covers its line.
const linkBox = (line) => [30, 722 - line * 40, 400, 750 - line * 40];

export const GUIDE_LINKS = {
  web: 'https://www.kelvamont.example/guide',
  mail: 'mailto:care@kelvamont.example',
  script: 'javascript:alert(1)',
};

export const guidePdf = buildPdf('Installation Guide', [
  {
    lines: ['Visit our website', 'Write to customer care', 'Run this (never)'],
    links: [
      { rect: linkBox(0), uri: GUIDE_LINKS.web },
      { rect: linkBox(1), uri: GUIDE_LINKS.mail },
      { rect: linkBox(2), uri: GUIDE_LINKS.script },
    ],
  },
  { lines: ['Mount the indoor unit at least 15 cm below the ceiling.'] },
  { lines: ['Check the drain slope before closing the wall.'] },
]);

export const sheetPdf = buildPdf('Product Sheet', [{ lines: ['Inverter Premium X Series, 1.0 HP to 2.5 HP.'] }]);
