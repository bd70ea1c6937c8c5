import type { ScreenMetrics } from './photo_processing';

export type PipelineRequest =
  | { readonly id: number; readonly kind: 'idCard'; readonly bytes: Uint8Array }
  | { readonly id: number; readonly kind: 'selfie'; readonly bytes: Uint8Array; readonly screen: ScreenMetrics };

/** `bytes` null: the photo did not decode; `error`: the processing failed. */
export interface PipelineReply {
  readonly id: number;
  readonly bytes: Uint8Array | null;
  readonly error?: string;
}
