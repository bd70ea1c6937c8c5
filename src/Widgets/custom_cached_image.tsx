import { type ReactNode, useEffect, useState } from 'react';

import { Database } from '../Database/database';
import { debugLog } from '../platform/reporting/debug';
import type { ImageFit } from './image';

export interface CustomCachedNetworkImageProps {
  /** Names the two cache boxes, "cache_url_" + name and "cache_file_" + name. */
  cacheName: string;
  /** The key of this picture in both boxes. */
  id: string;
  url: string;
  /** Accepted for the callers' sake; the banner always covers its box. */
  fit?: ImageFit;
}

const urlBox = (cacheName: string): string => `cache_url_${cacheName}`;
const fileBox = (cacheName: string): string => `cache_file_${cacheName}`;
const cache = { cache: true } as const;

/** The stored bytes of a picture, only when they were stored for this very address. */
export async function cachedBytes(cacheName: string, id: string, url: string): Promise<Uint8Array | null> {
  const storedUrl = await Database.get(urlBox(cacheName), id, cache);
  if (storedUrl !== url) return null;
  const bytes = await Database.get(fileBox(cacheName), id, cache);
  // An address whose bytes never arrived counts as not cached.
  return bytes instanceof Uint8Array && bytes.length > 0 ? bytes : null;
}

/**
 * Fetches the picture and keeps it: the bytes first, then the address, so an address in the
 * store always has its bytes. Only a successful answer counts; anything else gives null.
 */
export async function fetchBytes(cacheName: string, id: string, url: string): Promise<Uint8Array | null> {
  const response = await fetch(url);
  if (!response.ok) return null;
  const bytes = new Uint8Array(await response.arrayBuffer());
  void Database.save(fileBox(cacheName), id, bytes, cache).then((saved) => (saved ? Database.save(urlBox(cacheName), id, url, cache) : false));
  return bytes;
}

/** A banner picture kept in the cache boxes and fetched again only when its address changes. */
export function CustomCachedNetworkImage({ cacheName, id, url }: CustomCachedNetworkImageProps): ReactNode {
  const [bytes, setBytes] = useState<{ url: string; data: Uint8Array } | null>(null);

  useEffect(() => {
    let mounted = true;
    const load = async (): Promise<void> => {
      try {
        const stored = await cachedBytes(cacheName, id, url);
        if (stored) {
          debugLog('BANNER CACHE');
          if (mounted) setBytes({ url, data: stored });
          return;
        }
        debugLog('BANNER SERVER');
        const fetched = await fetchBytes(cacheName, id, url);
        if (fetched && mounted) setBytes({ url, data: fetched });
      } catch (error) {
        debugLog('CustomCachedNetworkImage failed:', error);
      }
    };
    void load();
    return () => {
      mounted = false;
    };
  }, [cacheName, id, url]);

  // Bytes of an earlier address are not this banner's picture.
  const current = bytes?.url === url ? bytes.data : null;
  return <BannerPicture bytes={current} />;
}

function BannerPicture({ bytes }: { bytes: Uint8Array | null }): ReactNode {
  const [src, setSrc] = useState<string | null>(null);
  const [shown, setShown] = useState(false);

  useEffect(() => {
    if (!bytes) {
      setSrc(null);
      return;
    }
    const address = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    setSrc(address);
    setShown(false);
    return () => URL.revokeObjectURL(address);
  }, [bytes]);

  if (!src) return <div data-picture="none" style={{ width: '100%', height: '100%' }} />;
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      data-picture="banner"
      onLoad={() => setShown(true)}
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', opacity: shown ? 1 : 0, transition: 'opacity 100ms' }}
    />
  );
}
