import { type PointerEvent, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';

import { h, size, w } from '../Helper/size';
import { definePage, Nav, type PageDef, type RouteEntry } from '../platform/framework/navigator';
import { RxList } from '../platform/framework/rx';
import { AppBarView } from './app_bar';
import styles from './enlarge_image.module.css';
import { type GalleryImages, WidgetHero } from './image';

/** A pinch or pan that ends faster than this (logical pixels per second) closes the gallery. */
export const CLOSE_FLING_SPEED = 2000;
// Only the last moments of a gesture count for its speed; a finger that rested first has none.
const VELOCITY_WINDOW_MS = 100;
const STOPPED_MS = 40;
// Movement within this distance still counts as a tap.
const TAP_SLOP = 10;

export interface PointerSample {
  t: number;
  x: number;
  y: number;
}

/** The speed of a finger as it leaves the screen, from its recent positions. */
export function endVelocity(samples: readonly PointerSample[], endTime: number): { x: number; y: number } {
  const last = samples[samples.length - 1];
  if (!last || endTime - last.t > STOPPED_MS) return { x: 0, y: 0 };
  const recent = samples.filter((s) => last.t - s.t <= VELOCITY_WINDOW_MS);
  const first = recent[0];
  if (!first || last.t - first.t <= 0) return { x: 0, y: 0 };
  const seconds = (last.t - first.t) / 1000;
  return { x: (last.x - first.x) / seconds, y: (last.y - first.y) / seconds };
}

export interface EnlargeImageProps {
  /** Network addresses, or paths of local pictures when `isLocalFile` is set. */
  images: GalleryImages;
  isLocalFile: boolean;
  /** The picture shown first. */
  index: number;
}

/** The gallery as a page without a route name ("/EnlargeImage"), closing its own entry. */
export function enlargeImagePage(props: EnlargeImageProps): PageDef {
  return definePage('EnlargeImage', () => ({ ...props, entry: Nav.buildingEntry }), EnlargeImage);
}

interface Gesture {
  /** The recent positions of each finger on the screen. */
  pointers: Map<number, PointerSample[]>;
  startX: number;
  startY: number;
  moved: boolean;
  multiTouch: boolean;
}

/** The zoomable full-screen gallery: one page per picture, closed by a tap, a fast fling or back. */
export function EnlargeImage({ images, isLocalFile, index, entry }: EnlargeImageProps & { entry: RouteEntry | null }): ReactNode {
  // The list is read once, when the page is first built.
  const [texts] = useState<readonly string[]>(() => [...(images instanceof RxList ? images.value : images)]);
  const [start] = useState(() => Math.max(0, Math.min(Math.trunc(index), texts.length - 1)));
  const [imageIndex, setImageIndex] = useState(start);
  const [zoomed, setZoomed] = useState(false);
  const pager = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);

  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = start * el.clientWidth;
  }, [start]);

  const close = (): void => {
    if (entry) Nav.remove(entry);
  };

  const onScroll = (): void => {
    const el = pager.current;
    if (!el || el.clientWidth <= 0) return;
    const page = Math.max(0, Math.min(texts.length - 1, Math.round(el.scrollLeft / el.clientWidth)));
    if (page !== imageIndex) {
      setImageIndex(page);
      setZoomed(false);
    }
  };

  const now = (): number => performance.now();

  const onPointerDown = (event: PointerEvent): void => {
    const current = gesture.current;
    const g = current && current.pointers.size > 0 ? current : { pointers: new Map<number, PointerSample[]>(), startX: event.clientX, startY: event.clientY, moved: false, multiTouch: false };
    g.pointers.set(event.pointerId, [{ t: now(), x: event.clientX, y: event.clientY }]);
    if (g.pointers.size > 1) g.multiTouch = true;
    gesture.current = g;
  };

  const onPointerMove = (event: PointerEvent): void => {
    const samples = gesture.current?.pointers.get(event.pointerId);
    const g = gesture.current;
    if (!g || !samples) return;
    if (Math.hypot(event.clientX - g.startX, event.clientY - g.startY) > TAP_SLOP) g.moved = true;
    samples.push({ t: now(), x: event.clientX, y: event.clientY });
    if (samples.length > 20) samples.shift();
  };

  // Each finger that leaves ends the gesture at its own speed.
  const onPointerUp = (event: PointerEvent): void => {
    const g = gesture.current;
    const samples = g?.pointers.get(event.pointerId);
    if (!g || !samples) return;
    g.pointers.delete(event.pointerId);
    const v = endVelocity(samples, now());
    // Unzoomed, a sideways drag belongs to the pager; a pinch or a zoomed pan counts either way.
    const sideways = g.multiTouch || zoomed;
    if (Math.abs(v.y) > CLOSE_FLING_SPEED || (sideways && Math.abs(v.x) > CLOSE_FLING_SPEED)) close();
  };

  // The browser took the gesture over (the pager scrolls): it is no fling and no tap.
  const onPointerCancel = (): void => {
    gesture.current = null;
  };

  // The click that follows a gesture's last finger tells a tap from a drag or a pinch.
  const onClick = (): void => {
    const g = gesture.current;
    gesture.current = null;
    if (g && (g.moved || g.multiTouch)) return;
    close();
  };

  return (
    <div className={styles.page} data-testid="enlarge-image">
      <AppBarView backgroundColor="#F6F7FA" foregroundColor="#000000" elevation={0} bottomDivider={false} backAction={close} />
      <div
        className={styles.body}
        data-testid="enlarge-body"
        onClick={onClick}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      >
        <div
          ref={pager}
          className={styles.pager}
          data-testid="enlarge-pager"
          onScroll={onScroll}
          style={{ overflowX: zoomed ? 'hidden' : 'auto', touchAction: zoomed ? 'none' : 'pan-x' }}
        >
          {texts.map((text, i) => (
            <div key={i} className={styles.slide} data-current={i === imageIndex ? 'true' : undefined}>
              <ZoomView text={text} isLocalFile={isLocalFile} onZoom={i === imageIndex ? setZoomed : undefined} />
            </div>
          ))}
        </div>
        <div style={{ height: `calc(${size.safeBottom}px + ${h(50)})`, flexShrink: 0 }} />
      </div>
      {texts.length > 1 ? <Dots count={texts.length} current={imageIndex} /> : null}
    </div>
  );
}

function ZoomView({ text, isLocalFile, onZoom }: { text: string; isLocalFile: boolean; onZoom: ((zoomed: boolean) => void) | undefined }): ReactNode {
  const [zoomed, setZoomed] = useState(false);
  // Transforms arrive faster than renders; the ref holds the state last set.
  const zoomedNow = useRef(false);
  return (
    <TransformWrapper
      minScale={1}
      maxScale={8}
      doubleClick={{ disabled: true }}
      // At the picture's own size a drag is the pager's; once zoomed in it pans the picture.
      panning={{ disabled: !zoomed, velocityDisabled: true }}
      onTransformed={(_, state) => {
        const now = state.scale > 1.01;
        if (now === zoomedNow.current) return;
        zoomedNow.current = now;
        setZoomed(now);
        onZoom?.(now);
      }}
    >
      <TransformComponent wrapperStyle={{ width: '100%', height: '100%', background: 'transparent' }} contentStyle={{ width: '100%', height: '100%' }}>
        <WidgetHero tag={text} style={{ width: '100%', height: '100%' }}>
          <img
            src={text}
            alt=""
            draggable={false}
            data-picture={isLocalFile ? 'file' : 'network'}
            style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
            onError={(event) => {
              event.currentTarget.style.visibility = 'hidden';
            }}
          />
        </WidgetHero>
      </TransformComponent>
    </TransformWrapper>
  );
}

function Dots({ count, current }: { count: number; current: number }): ReactNode {
  return (
    <div className={styles.dots} style={{ bottom: size.height / 4 }} data-testid="enlarge-dots">
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          className={styles.dot}
          data-current={i === current ? 'true' : undefined}
          style={{ width: w(i === current ? 18 : 6), height: h(6), margin: `0 ${w(4)}`, background: i === current ? '#FFFFFF' : '#9E9E9E' }}
        />
      ))}
    </div>
  );
}
