import { debugLog } from '../platform/reporting/debug';

export interface DownloadOptions {
  /** Aborting it stops the request; the download then gives nothing. */
  cancelToken: AbortController;
  /** Received / total x 100, after each piece, when the answer says how long it is. */
  onPercent: (percent: number) => void;
  url: string | null | undefined;
}

// The announced length, or -1 when it is unknown. A compressed body arrives larger than its
// announced length, so the count would run past 100: treat it as unknown.
function totalOf(response: Response): number {
  const encoding = response.headers.get('content-encoding');
  if (encoding !== null && encoding.trim().toLowerCase() !== 'identity') return -1;
  const text = response.headers.get('content-length');
  if (text === null || !/^\s*\d+\s*$/.test(text)) return -1;
  return Number(text);
}

function joined(chunks: readonly Uint8Array[], length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/**
 * One plain GET of a document, outside the signed API, as raw bytes. Redirects are not followed;
 * any failure (no connection, a status outside 200 to 299, a redirect, cancelling) gives nothing.
 */
export async function download({ cancelToken, onPercent, url }: DownloadOptions): Promise<Uint8Array | undefined> {
  if (url === null || url === undefined || url === '') return undefined;
  try {
    const response = await fetch(url, {
      method: 'GET',
      // The document server expects the header even though no token goes with it.
      headers: { Authorization: 'Bearer ' },
      redirect: 'manual',
      signal: cancelToken.signal,
    });
    // A redirect that is not followed comes back as an opaque answer with status 0.
    if (response.type === 'opaqueredirect' || response.status < 200 || response.status > 299) {
      await response.body?.cancel().catch(() => undefined);
      debugLog('download: answered', response.status, response.type);
      return undefined;
    }
    const body = response.body;
    if (body === null) return new Uint8Array(0);
    const total = totalOf(response);
    const reader = body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      // An announced length of 0 gives no meaningful share.
      if (total > 0) onPercent((received / total) * 100);
    }
    return joined(chunks, received);
  } catch (error) {
    debugLog('download failed:', error);
    return undefined;
  }
}
