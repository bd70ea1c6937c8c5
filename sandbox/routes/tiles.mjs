// Map tiles for the browser's map: plain generated squares, so that no map request leaves the
// machine. /tiles/{z}/{x}/{y}.png, 256 x 256, a pale land colour with a faint grid and a darker
// edge, tinted a little by position so that a moving map can be seen to move.
import { encodePng } from '../assets.mjs';
import { sendBytes } from '../http.mjs';

const SIZE = 256;
const MAX_ZOOM = 19;
const TILE_PATH = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/;
const cache = new Map();

function drawTile(z, x, y) {
  const rgb = Buffer.alloc(SIZE * SIZE * 3);
  const tint = ((x * 7 + y * 13 + z * 3) % 9) * 2;
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      const edge = px === 0 || py === 0;
      const grid = px % 64 === 0 || py % 64 === 0;
      const shade = edge ? 200 : grid ? 226 : 236 - tint;
      const o = (py * SIZE + px) * 3;
      rgb[o] = shade;
      rgb[o + 1] = Math.min(255, shade + 6);
      rgb[o + 2] = shade - 10;
    }
  }
  return encodePng(SIZE, SIZE, rgb);
}

/** Answers a tile request; false for any other path. */
export function serveTile(url, res) {
  const match = TILE_PATH.exec(url.pathname);
  if (!match) return false;
  const [z, x, y] = match.slice(1).map(Number);
  const count = 2 ** z;
  if (z > MAX_ZOOM || x >= count || y >= count) {
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('no such tile');
    return true;
  }
  const key = `${z}/${x}/${y}`;
  let bytes = cache.get(key);
  if (!bytes) {
    if (cache.size > 2000) cache.clear();
    bytes = drawTile(z, x, y);
    cache.set(key, bytes);
  }
  sendBytes(res, 200, 'image/png', bytes, { 'cache-control': 'public, max-age=86400' });
  return true;
}
