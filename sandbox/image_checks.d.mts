/**
 * Reads image sizes from PNG and JPEG headers and reports identity photo problems through `add`.
 */
export function pngSize(bytes: Buffer): { width: number; height: number } | null;
export function jpegSize(bytes: Buffer): { width: number; height: number } | null;
export function checkIdentityPhotos(checks: { add(field: string, message: string): unknown }, files: { name: string; data: Buffer }[]): void;
