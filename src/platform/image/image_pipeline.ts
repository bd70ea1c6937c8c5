import { slot } from '../slot';
import { processIdCard, processSelfie, type ScreenMetrics } from './pipeline/photo_processing';
import type { PipelineReply, PipelineRequest } from './pipeline/pipeline_messages';

export type { ScreenMetrics } from './pipeline/photo_processing';

/**
 * The identity photos' processing. Each gives the new PNG bytes, undefined when the photo does
 * not decode, and rejects when the processing itself fails.
 */
export interface ImagePipeline {
  /** Cropped to the card, 900 x 568, watermarked. */
  processIdCard(bytes: Uint8Array): Promise<Uint8Array | undefined>;
  /** The square under the selfie window, mirrored, 800 x 800. */
  processSelfie(bytes: Uint8Array, screen: ScreenMetrics): Promise<Uint8Array | undefined>;
}

/** On the calling thread: the same bytes as the worker, for tests and for a runtime without workers. */
export const inlineImagePipeline: ImagePipeline = {
  processIdCard: (bytes) => Promise.resolve().then(() => processIdCard(bytes)),
  processSelfie: (bytes, screen) => Promise.resolve().then(() => processSelfie(bytes, screen)),
};

type Pending = { resolve: (bytes: Uint8Array | undefined) => void; reject: (error: Error) => void };

/** One worker for the app's lifetime, started at the first photo. */
export class WorkerImagePipeline implements ImagePipeline {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  processIdCard(bytes: Uint8Array): Promise<Uint8Array | undefined> {
    return this.send({ id: this.nextId++, kind: 'idCard', bytes });
  }

  processSelfie(bytes: Uint8Array, screen: ScreenMetrics): Promise<Uint8Array | undefined> {
    return this.send({ id: this.nextId++, kind: 'selfie', bytes, screen });
  }

  private send(request: PipelineRequest): Promise<Uint8Array | undefined> {
    const worker = this.start();
    return new Promise((resolve, reject) => {
      this.pending.set(request.id, { resolve, reject });
      // The copy goes to the worker; the caller keeps its bytes.
      const message = { ...request, bytes: request.bytes.slice() };
      worker.postMessage(message, [message.bytes.buffer]);
    });
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./pipeline/image_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<PipelineReply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.error !== undefined) waiting.reject(new Error(reply.error));
      else waiting.resolve(reply.bytes ?? undefined);
    };
    worker.onerror = (event) => {
      // A worker that cannot load fails everything it was given; the next photo starts a new one.
      event.preventDefault();
      for (const waiting of this.pending.values()) waiting.reject(new Error(event.message || 'the image worker failed'));
      this.pending.clear();
      worker.terminate();
      this.worker = undefined;
    };
    this.worker = worker;
    return worker;
  }
}

export const imagePipeline = slot<ImagePipeline>(() => (typeof Worker === 'function' ? new WorkerImagePipeline() : inlineImagePipeline));
