// The photo processing off the main thread: a large photo takes seconds to decode and re-encode.
import { processIdCard, processSelfie } from './photo_processing';
import type { PipelineReply, PipelineRequest } from './pipeline_messages';

const scope = self as unknown as { onmessage: ((event: MessageEvent<PipelineRequest>) => void) | null; postMessage(message: PipelineReply, transfer: Transferable[]): void };

scope.onmessage = (event) => {
  const request = event.data;
  try {
    const bytes = request.kind === 'idCard' ? processIdCard(request.bytes) : processSelfie(request.bytes, request.screen);
    scope.postMessage({ id: request.id, bytes: bytes ?? null }, bytes ? [bytes.buffer] : []);
  } catch (error) {
    scope.postMessage({ id: request.id, bytes: null, error: error instanceof Error ? error.message : String(error) }, []);
  }
};
