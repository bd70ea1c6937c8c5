// A short test video drawn here, so the stand-in needs no encoder: a WebM file of VP8 key frames.
//
// Every VP8 partition is all zero bytes. A boolean decoder fed only zeros reads every flag as 0,
// whatever its probability, so each frame decodes as: no segmentation, no loop filter, quantiser
// 0, no probability updates, every macroblock predicted from its edges with no coefficients. That
// is a valid, evenly grey picture, and no probability table is needed to write it.

const MACROBLOCK = 16;
// Zero bytes allowed per flag read: a zero at probability p uses log2(256 / p) <= 8 bits.
const HEADER_FLAGS = 1100;
const FLAGS_PER_MACROBLOCK = 18;
const BLOCKS_PER_MACROBLOCK = 24;

function vp8KeyFrame(width, height) {
  const macroblocks = Math.ceil(width / MACROBLOCK) * Math.ceil(height / MACROBLOCK);
  const firstPartition = HEADER_FLAGS + macroblocks * FLAGS_PER_MACROBLOCK;
  const tokenPartition = macroblocks * BLOCKS_PER_MACROBLOCK;
  const frame = Buffer.alloc(10 + firstPartition + tokenPartition);
  // Frame tag: key frame (bit 0 clear), version 0, shown, then the first partition's size.
  const tag = (1 << 4) | (firstPartition << 5);
  frame[0] = tag & 0xff;
  frame[1] = (tag >> 8) & 0xff;
  frame[2] = (tag >> 16) & 0xff;
  frame.set([0x9d, 0x01, 0x2a], 3);
  frame.writeUInt16LE(width & 0x3fff, 6);
  frame.writeUInt16LE(height & 0x3fff, 8);
  return frame;
}

// EBML: an element is its id, its size as a variable-length integer, then its data.
function size(n) {
  for (let length = 1; length <= 8; length++) {
    if (n < 2 ** (7 * length) - 1) {
      const out = Buffer.alloc(length);
      let rest = n;
      for (let i = length - 1; i >= 0; i--) {
        out[i] = rest % 256;
        rest = Math.floor(rest / 256);
      }
      out[0] |= 1 << (8 - length);
      return out;
    }
  }
  throw new Error('EBML element too large');
}

function element(id, ...parts) {
  const data = Buffer.concat(parts);
  // Ids are written with their own length marker already, so their hex digits are their bytes.
  const hex = id.toString(16);
  return Buffer.concat([Buffer.from(hex.length % 2 === 1 ? `0${hex}` : hex, 'hex'), size(data.length), data]);
}

function uint(id, value) {
  const bytes = [];
  let rest = value;
  do {
    bytes.unshift(rest % 256);
    rest = Math.floor(rest / 256);
  } while (rest > 0);
  return element(id, Buffer.from(bytes));
}

const text = (id, value) => element(id, Buffer.from(value, 'ascii'));

function float(id, value) {
  const data = Buffer.alloc(8);
  data.writeDoubleBE(value);
  return element(id, data);
}

function simpleBlock(timecodeMs, frame) {
  const head = Buffer.alloc(4);
  head[0] = 0x81; // track 1
  head.writeInt16BE(timecodeMs, 1);
  head[3] = 0x80; // key frame
  return element(0xa3, head, frame);
}

/** A WebM clip of `seconds` at `fps`, `width` x `height` pixels; one cluster, with cues. */
export function makeClip({ width = 128, height = 72, fps = 10, seconds = 2 } = {}) {
  const frame = vp8KeyFrame(width, height);
  const frameMs = 1000 / fps;
  const count = Math.round(seconds * fps);
  const blocks = Array.from({ length: count }, (_, i) => simpleBlock(Math.round(i * frameMs), frame));
  const info = element(0x1549a966, uint(0x2ad7b1, 1_000_000), float(0x4489, count * frameMs), text(0x4d80, 'kelvamont-sandbox'), text(0x5741, 'kelvamont-sandbox'));
  const video = element(0xe0, uint(0xb0, width), uint(0xba, height));
  const track = element(0xae, uint(0xd7, 1), uint(0x73c5, 1), uint(0x83, 1), uint(0x9c, 0), uint(0x23e383, Math.round(frameMs * 1_000_000)), text(0x86, 'V_VP8'), video);
  const tracks = element(0x1654ae6b, track);
  const cluster = element(0x1f43b675, uint(0xe7, 0), ...blocks);
  const clusterPosition = info.length + tracks.length;
  const cues = element(0x1c53bb6b, element(0xbb, uint(0xb3, 0), element(0xb7, uint(0xf7, 1), uint(0xf1, clusterPosition))));
  const segment = element(0x18538067, info, tracks, cluster, cues);
  const header = element(0x1a45dfa3, uint(0x4286, 1), uint(0x42f7, 1), uint(0x42f2, 4), uint(0x42f3, 8), text(0x4282, 'webm'), uint(0x4287, 2), uint(0x4285, 2));
  return Buffer.concat([header, segment]);
}

/** The clip the stand-in serves: two seconds, 16:9. */
export const testClip = makeClip();
