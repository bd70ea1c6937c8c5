export function pngSize(bytes: Buffer): { width: number; height: number } | null;
export function jpegSize(bytes: Buffer): { width: number; height: number } | null;
export function checkIdentityPhotos(checks: unknown, files: { name: string; data: Buffer }[]): void;
