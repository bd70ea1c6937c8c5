/**
 * Types the link addresses and the two ready-built PDF buffers.
 */
export const GUIDE_LINKS: { web: string; mail: string; script: string };
export const guidePdf: Buffer;
export const sheetPdf: Buffer;
