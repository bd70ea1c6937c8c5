// Pictures and documents that the sample content links to, drawn by code so that the stand-in
// ships no binary files: small PNGs through a minimal encoder and one- or few-page PDFs.
import { deflateSync } from 'node:zlib';

/**
 * Entry n is the CRC-32 remainder of the single byte n, worked out over its eight bits with the
 * reflected polynomial, so that crc32 can take a whole byte per step.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The register starts with all bits set and is inverted at the end, as PNG's CRC demands.
 * JavaScript's ^ gives a signed number, so the last >>> 0 is needed: writeUInt32BE throws on a
 * negative one.
 */
function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers type and data. The empty IEND chunk
 * therefore has length 0 and still a CRC over its four type letters.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes 8-bit RGB pixels (width * height * 3 bytes, rows top down) as a PNG file. */
export function encodePng(width, height, rgb) {
  const stride = width * 3;
  // Each row gets one extra byte in front, PNG's filter type, which Buffer.alloc leaves at 0 for
  // "no filter". A 2 by 2 picture has stride 6 and 14 raw bytes, its rows copied to offsets 1 and
  // 8.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) rgb.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2 (RGB), then the standard compression and filter methods and no
  // interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PALETTES = [
  [[0x00, 0x41, 0xc0], [0x5b, 0x8d, 0xef]],
  [[0x0e, 0x7c, 0x86], [0x7f, 0xd1, 0xc7]],
  [[0x3a, 0x47, 0x5c], [0x9a, 0xa8, 0xbd]],
  [[0xc2, 0x41, 0x0c], [0xf6, 0xad, 0x55]],
  [[0x2f, 0x85, 0x5a], [0x9a, 0xe6, 0xb4]],
  [[0x6b, 0x46, 0xc1], [0xb7, 0x94, 0xf4]],
];

/**
 * FNV-1a over UTF-16 units, so a name gets the same colours on every run. Math.imul keeps the
 * product to 32 bits, and >>> 0 keeps it from going negative, which would make the palette
 * remainder a bad index.
 */
function hashOf(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h;
}

/**
 * An RGB buffer in the row order encodePng reads. It starts black and has no transparency, so
 * later shapes simply cover earlier ones.
 */
class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.pixels = Buffer.alloc(width * height * 3);
  }

  /**
   * Points outside are dropped, which lets shapes run over the edge; otherwise x = width would
   * colour the first pixel of the next row. Coordinates must be whole, because a write at a
   * fractional index does nothing.
   */
  set(x, y, [r, g, b]) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
  }

  gradient(top, bottom) {
    for (let y = 0; y < this.height; y++) {
      // Runs from 0 on the top row to 1 on the bottom one; the max avoids 0 / 0 on a canvas one
      // row high.
      const t = y / Math.max(1, this.height - 1);
      const colour = top.map((c, i) => Math.round(c + (bottom[i] - c) * t));
      for (let x = 0; x < this.width; x++) this.set(x, y, colour);
    }
  }

  rect(x0, y0, w, h, colour, radius = 0) {
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, y0 + h); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, x0 + w); x++) {
        // How far the pixel lies beyond the inset inner box, 0 within it. With x0 = y0 = 10, w = h
        // = 20 and radius 4, pixel (11, 11) gives 3 and 3, and 18 > 16 leaves it out, while (12,
        // 11) gives 4 + 9 = 13 and is painted.
        const dx = Math.max(x0 + radius - x, 0, x - (x0 + w - radius));
        const dy = Math.max(y0 + radius - y, 0, y - (y0 + h - radius));
        if (dx * dx + dy * dy <= radius * radius) this.set(x, y, colour);
      }
    }
  }

  circle(cx, cy, r, colour) {
    for (let y = Math.floor(cy - r); y <= cy + r; y++) {
      for (let x = Math.floor(cx - r); x <= cx + r; x++) if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, colour);
    }
  }

  /**
   * Points right: rows are longest in the middle and shrink to one pixel at top and bottom. Size
   * 10 draws the middle row from cx - 6 to cx + 10.
   */
  triangle(cx, cy, size, colour) {
    for (let y = -size; y <= size; y++) {
      const span = ((size - Math.abs(y)) * 1.6) | 0;
      for (let x = 0; x <= span; x++) this.set(Math.round(cx - size * 0.6 + x), Math.round(cy + y), colour);
    }
  }
}

const WHITE = [0xff, 0xff, 0xff];
const GREY = [0xd5, 0xdb, 0xe5];

/**
 * A picture for a content item: `kind` picks the motif (an air-conditioner unit, a banner, a
 * technology badge, a video still, a document cover); the name picks the colours.
 */
export function drawPicture(name, kind, width, height) {
  const [top, bottom] = PALETTES[hashOf(name) % PALETTES.length];
  const canvas = new Canvas(width, height);
  // Radii scale with the shorter side, so round parts fit in wide and tall pictures alike.
  const unit = Math.min(width, height);
  if (kind === 'unit') {
    canvas.gradient([0xf4, 0xf6, 0xfa], [0xe3, 0xe8, 0xf0]);
    const w = width * 0.78;
    const h = height * 0.32;
    const x = (width - w) / 2;
    const y = height * 0.3;
    canvas.rect(x, y, w, h, WHITE, unit * 0.06);
    canvas.rect(x + w * 0.06, y + h * 0.62, w * 0.88, h * 0.08, GREY);
    canvas.rect(x + w * 0.06, y + h * 0.8, w * 0.88, h * 0.06, GREY);
    canvas.circle(x + w * 0.9, y + h * 0.28, unit * 0.02, top);
  } else if (kind === 'tech') {
    canvas.gradient(WHITE, [0xee, 0xf2, 0xfb]);
    canvas.circle(width / 2, height / 2, unit * 0.36, top);
    canvas.circle(width / 2, height / 2, unit * 0.2, bottom);
  } else if (kind === 'video') {
    canvas.gradient(top, bottom);
    canvas.circle(width / 2, height / 2, unit * 0.18, WHITE);
    canvas.triangle(width / 2, height / 2, unit * 0.09, top);
  } else if (kind === 'cover') {
    canvas.gradient(top, bottom);
    canvas.rect(width * 0.12, height * 0.1, width * 0.76, height * 0.8, WHITE, unit * 0.03);
    canvas.rect(width * 0.2, height * 0.2, width * 0.6, height * 0.06, top);
    for (let i = 0; i < 5; i++) canvas.rect(width * 0.2, height * (0.34 + i * 0.09), width * (0.6 - (i % 2) * 0.15), height * 0.03, GREY);
  } else {
    // Also taken by any kind without a branch of its own.
    canvas.gradient(top, bottom);
    canvas.circle(width * 0.82, height * 0.3, unit * 0.34, bottom);
    canvas.circle(width * 0.12, height * 0.95, unit * 0.28, top);
    canvas.rect(width * 0.08, height * 0.38, width * 0.42, height * 0.1, WHITE, unit * 0.03);
    canvas.rect(width * 0.08, height * 0.55, width * 0.3, height * 0.06, WHITE, unit * 0.02);
  }
  return encodePng(width, height, canvas.pixels);
}

/** Text for a PDF string: Latin-1 printable characters only, delimiters escaped. */
export function pdfText(text) {
  // Only 0x20 to 0x7e pass, so "é" becomes "?". Escaping comes last: "a(b)" turns into "a\(b\)",
  // where a bare bracket could end the PDF string early.
  return [...text]
    .map((ch) => (ch.charCodeAt(0) >= 0x20 && ch.charCodeAt(0) <= 0x7e ? ch : '?'))
    .join('')
    .replace(/[\\()]/g, (ch) => `\\${ch}`);
}

/** A valid PDF with one page per entry of `pages`: each a title and its lines of body text. */
export function writePdf(title, pages) {
  const objects = [];
  // Returns the object's number, counted from 1 because pdfFile numbers bodies by position. Bodies
  // must not be reordered once a number has been used.
  const add = (body) => {
    objects.push(body);
    return objects.length;
  };
  // Numbers 1 and 2 are reserved with empty bodies, since pages name their parent before the list
  // of pages is complete; both are filled in after the loop.
  const catalog = add(null);
  const pagesRef = add(null);
  const bold = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  const regular = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const kids = [];
  pages.forEach((page, index) => {
    // PDF measures y upwards from the bottom edge. Body lines start at 712 and step down 20
    // without wrapping or page breaks, so the 34th sits at 52, just above the page number at 40.
    const lines = [
      '0 0.255 0.753 rg 0 782 595 60 re f',
      `BT /F1 22 Tf 1 1 1 rg 40 804 Td (${pdfText(title)}) Tj ET`,
      `BT /F1 16 Tf 0.2 0.2 0.2 rg 40 740 Td (${pdfText(page.heading)}) Tj ET`,
      ...page.lines.map((line, i) => `BT /F2 12 Tf 0.2 0.2 0.2 rg 40 ${712 - i * 20} Td (${pdfText(line)}) Tj ET`),
      `BT /F2 10 Tf 0.5 0.5 0.5 rg 40 40 Td (Page ${index + 1} of ${pages.length}) Tj ET`,
    ].join('\n');
    const contents = add(`<< /Length ${Buffer.byteLength(lines, 'latin1')} >>\nstream\n${lines}\nendstream`);
    kids.push(
      add(`<< /Type /Page /Parent ${pagesRef} 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${bold} 0 R /F2 ${regular} 0 R >> >> /Contents ${contents} 0 R >>`),
    );
  });
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesRef} 0 R >>`;
  objects[pagesRef - 1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;

  return pdfFile(objects, catalog);
}

/** Lays numbered object bodies out as a PDF file with its cross-reference table. */
export function pdfFile(objects, catalog) {
  // The characters above 0x7f mark the file as binary. Offsets and the final buffer must both use
  // latin1, one byte per character, or the cross-reference table would point to wrong places.
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // Entry 0 heads the list of free objects, hence the + 1. Entries must be exactly 20 bytes, so
  // the space before each newline has to stay.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** "245 KB"-style size text. */
export function sizeText(bytes) {
  // Never shows 0 KB: an empty file reads "1 KB", 1536 bytes read "2 KB", and one byte under a
  // megabyte still reads "1024 KB".
  if (bytes < 1024 * 1024) return `${Math.max(1, Math.round(bytes / 1024))} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

/** The image type of uploaded bytes by their signature, or null when they are no picture we show. */
export function imageTypeOf(bytes) {
  // A bare signature with nothing after it does not count as a picture.
  if (bytes.length > 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  return null;
}
