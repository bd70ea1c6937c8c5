import { type ReactNode, useEffect, useRef, useState } from 'react';

import { download } from '../Helper/download';
import { delay } from '../Helper/local_functions';
import { h, w } from '../Helper/size';
import { tr } from '../platform/framework/locale';
import { definePage, Nav, type PageDef, type RouteEntry } from '../platform/framework/navigator';
import { ButtonView } from './button';
import { CustomImage } from './image';
import { LoadingSpinner } from './loading';
import styles from './percent_indicator.module.css';
import { Txt } from './styled_text';

// The page stays up at least this long, so a fast download does not just flash.
const MINIMUM_MS = 300;
const RING_RADIUS = 120;
const RING_LINE = 7;
// The circle runs through the middle of the line.
const TRACK_RADIUS = RING_RADIUS - RING_LINE / 2;
const CIRCUMFERENCE = 2 * Math.PI * TRACK_RADIUS;
// The spinner fills the room inside the ring.
const SPINNER_SIZE = Math.min(500, 2 * (RING_RADIUS - RING_LINE));

export interface PercentIndicatorProps {
  /** The document to download. */
  url?: string | null;
  heroTag?: string;
  coverUrl?: string | null;
}

/**
 * The download page as a page without a route name ("/PercentIndicator"): push it with a fade
 * and not opaque. It gives the downloaded bytes, or nothing after a failure or Cancel. Back does
 * not leave it.
 */
export function percentIndicatorPage(props: PercentIndicatorProps): PageDef {
  return definePage(
    'PercentIndicator',
    () => {
      const entry = Nav.buildingEntry;
      if (entry) entry.onBack = () => true;
      return { ...props, entry };
    },
    PercentIndicator,
  );
}

interface PageProps extends PercentIndicatorProps {
  entry: RouteEntry | null;
}

export function PercentIndicator({ url, heroTag, coverUrl, entry }: PageProps): ReactNode {
  const [percent, setPercent] = useState(0);
  const cancelToken = useRef<AbortController | null>(null);
  const isCancelled = useRef(false);

  useEffect(() => {
    let mounted = true;
    const token = new AbortController();
    cancelToken.current = token;
    // 100 is never shown: the page closes instead.
    const _onPercent = (value: number): void => {
      if (value !== 100 && mounted) setPercent(Math.max(0, Math.min(100, value)));
    };
    const _animate = async (): Promise<void> => {
      const [bytes] = await Promise.all([download({ cancelToken: token, onPercent: _onPercent, url }), delay(MINIMUM_MS)]);
      if (mounted && !isCancelled.current && entry) Nav.remove(entry, bytes);
    };
    void _animate();
    return () => {
      mounted = false;
      // Nobody is waiting for the bytes any more.
      token.abort();
    };
  }, [url, entry]);

  const cancel = (): void => {
    isCancelled.current = true;
    cancelToken.current?.abort();
    if (entry) Nav.remove(entry, undefined);
  };

  const fraction = percent / 100;
  return (
    <div className={styles.backdrop} data-testid="percent-indicator">
      <div className={styles.ring} style={{ width: w(RING_RADIUS * 2), height: w(RING_RADIUS * 2) }}>
        <svg viewBox={`0 0 ${RING_RADIUS * 2} ${RING_RADIUS * 2}`} aria-hidden>
          <circle
            className={styles.progress}
            data-testid="percent-ring"
            data-fraction={fraction}
            cx={RING_RADIUS}
            cy={RING_RADIUS}
            r={TRACK_RADIUS}
            fill="none"
            stroke="rgba(255,255,255,0.8)"
            strokeWidth={RING_LINE}
            strokeLinecap="round"
            strokeDasharray={CIRCUMFERENCE}
            strokeDashoffset={CIRCUMFERENCE * (1 - fraction)}
            // A round cap would show a dot at 0 %.
            strokeOpacity={fraction > 0 ? 1 : 0}
          />
        </svg>
        {percent === 0 ? (
          <div className={styles.centre}>
            <LoadingSpinner color="#FFFFFF" size={SPINNER_SIZE} lineWidth={5} />
          </div>
        ) : null}
        <div className={styles.centre}>
          <CustomImage url={coverUrl} width={140} height={140} fit="contain" heroTag={heroTag} shimmer={false} />
        </div>
      </div>
      <div style={{ height: h(20), flexShrink: 0 }} />
      <div data-testid="percent-text">
        <Txt text={percent === 0 ? tr('downloading') : `${Math.trunc(percent)}%`} color="#FFFFFF" size={20} weight={700} align="center" />
      </div>
      <div style={{ height: h(40), flexShrink: 0 }} />
      <ButtonView text={tr('cancel')} onTap={cancel} width={200} height={40} color="#0041C0" textColor="#FFFFFF" weight={700} textSize={16} />
    </div>
  );
}
