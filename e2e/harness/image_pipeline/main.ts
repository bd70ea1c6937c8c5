import { WorkerImagePipeline } from '../../../src/platform/image/image_pipeline';

// The app's worker processes the photo bytes handed in; the answer is the SHA-256 of the PNG.
const pipeline = new WorkerImagePipeline();

async function processIdCardSha256(bytes: number[]): Promise<string | null> {
  const png = await pipeline.processIdCard(new Uint8Array(bytes));
  if (!png) return null;
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', png.slice()));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

(window as unknown as { processIdCardSha256: typeof processIdCardSha256 }).processIdCardSha256 = processIdCardSha256;
document.title = 'ready';
