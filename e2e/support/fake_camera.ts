import { writeFileSync } from 'node:fs';

import QRCode from 'qrcode';

// The camera is Chromium's fake device, fed a still picture drawn here; the picture covers the
// 375 x 812 screen, so the scan window sees the middle of it.
export const W = 1280;
export const H = 720;

/** A grey-scale picture as a two-frame Y4M file (Chromium loops it). */
export function y4m(path: string, draw: (luma: Uint8Array) => void): string {
  const luma = new Uint8Array(W * H).fill(235);
  draw(luma);
  const chroma = new Uint8Array(W * H / 2).fill(128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  writeFileSync(path, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F30:1 Ip A1:1 C420jpeg\n`), frame, frame]));
  return path;
}

export function fill(luma: Uint8Array, x: number, y: number, w: number, h: number): void {
  for (let row = y; row < y + h; row++) luma.fill(16, row * W + x, row * W + x + w);
}

/** A QR code of `text`, `module` pixels a module, its centre at (cx, cy) of the picture. */
export function drawQr(text: string, module: number, cx: number, cy: number): (luma: Uint8Array) => void {
  return (luma) => {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const side = modules.size * module;
    const x0 = Math.round(cx - side / 2);
    const y0 = Math.round(cy - side / 2);
    for (let r = 0; r < modules.size; r++) {
      for (let c = 0; c < modules.size; c++) if (modules.get(r, c)) fill(luma, x0 + c * module, y0 + r * module, module, module);
    }
  };
}
