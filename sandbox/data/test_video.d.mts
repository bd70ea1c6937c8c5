/**
 * Types the WebM clip builder, all options optional, and its default clip.
 */
export function makeClip(options?: { width?: number; height?: number; fps?: number; seconds?: number }): Buffer;
export const testClip: Buffer;
