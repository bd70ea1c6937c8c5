// The decoder half of jpeg-js, imported alone so that its encoder (which needs Node's Buffer) stays
// out of the browser bundle.
declare module 'jpeg-js/lib/decoder.js' {
  interface DecodeOptions {
    useTArray: true;
    formatAsRGBA?: boolean;
    tolerantDecoding?: boolean;
    maxResolutionInMP?: number;
    maxMemoryUsageInMB?: number;
  }
  export default function decode(bytes: Uint8Array, options: DecodeOptions): { width: number; height: number; data: Uint8Array };
}
