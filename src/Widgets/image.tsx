import { type CSSProperties, type ReactNode, type Ref, useLayoutEffect, useRef, useState } from 'react';

import { h, r, w } from '../Helper/size';
import { Nav } from '../platform/framework/navigator';
import type { RxList } from '../platform/framework/rx';
import { CustomCard } from './card';
import styles from './image.module.css';
import { CardShimmer } from './shimmer';

export { SvgAsset, type SvgAssetProps } from './svg_asset';

export type ImageFit = 'cover' | 'contain';

/** The texts shown by the gallery: an observable list, or a plain one. */
export type GalleryImages = RxList<string> | readonly string[];

export interface CustomImageProps {
  /** Design units, width-scaled when `scaleSizes` is set; absent: the picture's own width. */
  width?: number;
  /** Design units, height-scaled when `scaleSizes` is set; absent: the picture's own height. */
  height?: number;
  /** A network picture; wins over `assetPath`. */
  url?: string | null;
  /** A picture of the app's assets, e.g. "assets/image/pin.png". */
  assetPath?: string | null;
  galleryImages?: GalleryImages;
  fit: ImageFit;
  /** Replaces the gallery as the tap's action. */
  onTap?: () => void;
  /** Corner radius, radius-scaled; absent: square corners, no clipping. */
  radius?: number;
  /** Laid over the picture's opaque pixels (source-in). */
  color?: string;
  heroTag?: string;
  /** Default true: sizes are design units. False: logical pixels. */
  scaleSizes?: boolean;
  /** The picture the gallery shows first. */
  galleryIndex?: number;
  /** Width / height of the box; the picture then fills it. */
  aspectRatio?: number;
  /** Default true: the card shimmer while a network picture loads. */
  shimmer?: boolean;
}

const present = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/**
 * How a picture is sized: given lengths as given; with neither side given it fills the box the
 * caller gives; with one side given the other follows the picture's proportions.
 */
function boxSize(width: string | undefined, height: string | undefined, fill: boolean): CSSProperties {
  if (fill || (width === undefined && height === undefined)) return { width: '100%', height: '100%' };
  return { width: width ?? 'auto', height: height ?? 'auto' };
}

/** A network or asset picture with its size, fit, tint, corners, shared-element tag and gallery tap. */
export function CustomImage({
  width,
  height,
  url,
  assetPath,
  galleryImages,
  fit,
  onTap,
  radius,
  color,
  heroTag,
  scaleSizes = true,
  galleryIndex = 0,
  aspectRatio,
  shimmer = true,
}: CustomImageProps): ReactNode {
  const network = present(url);
  const fill = aspectRatio !== undefined;
  const sized = boxSize(
    width === undefined ? undefined : scaleSizes ? w(width) : `${width}px`,
    height === undefined ? undefined : scaleSizes ? h(height) : `${height}px`,
    fill,
  );
  const wrap = sized.width === 'auto' || sized.height === 'auto' ? { ...sized, width: sized.width === 'auto' ? 'fit-content' : sized.width } : sized;

  let result: ReactNode;
  if (!network && !present(assetPath)) {
    result = <div data-picture="none" style={wrap} />;
  } else {
    const src = network ? url : (assetPath as string);
    result = network ? (
      <NetworkPicture key={src} src={src} fit={fit} color={color} size={sized} shimmer={shimmer} />
    ) : (
      <Picture src={src} fit={fit} color={color} size={sized} kind="asset" />
    );
    if (radius !== undefined) {
      result = <div style={{ ...wrap, borderRadius: r(radius), overflow: 'hidden' }}>{result}</div>;
    }
    if (heroTag !== undefined) {
      result = (
        <WidgetHero tag={heroTag} style={wrap}>
          {result}
        </WidgetHero>
      );
    }
    if (galleryImages !== undefined || onTap !== undefined) {
      const tap =
        onTap ??
        (() => {
          void openGallery(galleryImages ?? [], present(assetPath), galleryIndex);
        });
      result = (
        <div style={{ ...wrap, position: 'relative' }}>
          {result}
          <div className={styles.cover}>
            <CustomCard
              width={fill ? undefined : width}
              height={fill ? undefined : height}
              scaleSizes={scaleSizes}
              radius={radius ?? 0}
              color="transparent"
              shadow={false}
              padding="0"
              margin="0"
              splashColor="rgba(255,255,255,0.5)"
              onTap={tap}
            />
          </div>
        </div>
      );
    }
  }
  if (aspectRatio !== undefined) {
    result = <div style={{ width: '100%', aspectRatio: String(aspectRatio) }}>{result}</div>;
  }
  return result;
}

// The gallery and its zoom library load only when a picture is first tapped.
async function openGallery(images: GalleryImages, isLocalFile: boolean, index: number): Promise<void> {
  const { enlargeImagePage } = await import('./enlarge_image');
  await Nav.to(enlargeImagePage({ images, isLocalFile, index }));
}

interface PictureProps {
  src: string;
  fit: ImageFit;
  color: string | undefined;
  size: CSSProperties;
  kind: 'asset' | 'network';
  hidden?: boolean;
  onLoad?: () => void;
  onError?: () => void;
  imgRef?: Ref<HTMLImageElement>;
}

function Picture({ src, fit, color, size, kind, hidden = false, onLoad, onError, imgRef }: PictureProps): ReactNode {
  const img = (
    <img
      ref={imgRef}
      src={src}
      alt=""
      draggable={false}
      data-picture={kind}
      onLoad={onLoad}
      onError={onError}
      style={{ ...size, display: 'block', objectFit: fit, visibility: hidden || color ? 'hidden' : undefined }}
    />
  );
  if (!color) return img;
  const mask = `url("${src}") center / ${fit} no-repeat`;
  return (
    <div style={{ position: 'relative', width: size.width === 'auto' ? 'fit-content' : size.width, height: size.height }}>
      {img}
      {hidden ? null : <span data-tint={color} style={{ position: 'absolute', inset: 0, background: color, mask, WebkitMask: mask }} />}
    </div>
  );
}

type LoadState = 'loading' | 'loaded' | 'failed';

// Keyed by its address, so a new address starts loading afresh.
function NetworkPicture({ src, fit, color, size, shimmer }: { src: string; fit: ImageFit; color: string | undefined; size: CSSProperties; shimmer: boolean }): ReactNode {
  const [state, setState] = useState<LoadState>('loading');
  const imgRef = useRef<HTMLImageElement>(null);
  // A picture from the browser's cache may have finished before the handlers were attached.
  useLayoutEffect(() => {
    const img = imgRef.current;
    if (img?.complete && img.naturalWidth > 0) setState('loaded');
  }, []);
  return (
    <div style={{ position: 'relative', width: size.width === 'auto' ? 'fit-content' : size.width, height: size.height }}>
      <Picture
        src={src}
        fit={fit}
        color={color}
        size={size}
        kind="network"
        hidden={state !== 'loaded'}
        imgRef={imgRef}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {state === 'loading' && shimmer ? (
        <div style={{ position: 'absolute', inset: 0 }}>
          <CardShimmer width="100%" height="100%" />
        </div>
      ) : null}
    </div>
  );
}

// ---- Shared-element flights ----

const FLIGHT_MS = 300;
const heroes = new Map<string, HTMLElement[]>();

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

function onScreen(box: Box): boolean {
  return box.width > 0 && box.height > 0 && box.left < window.innerWidth && box.left + box.width > 0 && box.top < window.innerHeight && box.top + box.height > 0;
}

// Where an element will be once its page has finished its entrance (pages move as a whole).
function settledBox(element: HTMLElement): Box {
  const box = element.getBoundingClientRect();
  const layer = element.closest('[data-route]');
  const shift = layer ? layer.getBoundingClientRect() : { left: 0, top: 0 };
  return { left: box.left - shift.left, top: box.top - shift.top, width: box.width, height: box.height };
}

function isShown(element: HTMLElement): boolean {
  return element.isConnected && getComputedStyle(element).visibility !== 'hidden';
}

/** Flies a copy of the earlier element with the same tag from its place into the new one. */
function fly(source: HTMLElement, target: HTMLElement): void {
  const from = source.getBoundingClientRect();
  const to = settledBox(target);
  if (!onScreen(from) || !onScreen(to) || !isShown(source)) return;
  const copy = source.cloneNode(true) as HTMLElement;
  if (typeof copy.animate !== 'function') return;
  Object.assign(copy.style, { position: 'fixed', margin: '0', left: '0', top: '0', width: `${from.width}px`, height: `${from.height}px`, zIndex: '1000', pointerEvents: 'none', transformOrigin: '0 0' });
  document.body.appendChild(copy);
  const sourceVisibility = source.style.visibility;
  const targetVisibility = target.style.visibility;
  source.style.visibility = 'hidden';
  target.style.visibility = 'hidden';
  const place = (b: Box): string => `translate(${b.left}px, ${b.top}px) scale(${b.width / from.width}, ${b.height / from.height})`;
  const animation = copy.animate([{ transform: place(from) }, { transform: place(to) }], { duration: FLIGHT_MS, easing: 'cubic-bezier(0.4, 0, 0.2, 1)', fill: 'forwards' });
  const land = (): void => {
    copy.remove();
    source.style.visibility = sourceVisibility;
    target.style.visibility = targetVisibility;
  };
  animation.onfinish = land;
  animation.oncancel = land;
}

function registerHero(tag: string, element: HTMLElement): () => void {
  const list = heroes.get(tag) ?? [];
  const layer = element.closest('[data-route]');
  const source = [...list].reverse().find((other) => other.closest('[data-route]') !== layer);
  list.push(element);
  heroes.set(tag, list);
  // After the frame: the new page has laid itself out (a pager has scrolled to its start).
  const frame = source ? requestAnimationFrame(() => fly(source, element)) : 0;
  return () => {
    cancelAnimationFrame(frame);
    const rest = (heroes.get(tag) ?? []).filter((other) => other !== element);
    if (rest.length === 0) heroes.delete(tag);
    else heroes.set(tag, rest);
  };
}

export interface WidgetHeroProps {
  tag: string;
  children?: ReactNode;
  /** The wrapper's size; the child's own by default. */
  style?: CSSProperties;
}

/** Marks its child for a shared-element flight between pages that show the same tag. */
export function WidgetHero({ tag, children, style }: WidgetHeroProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    return registerHero(tag, element);
  }, [tag]);
  return (
    <div ref={ref} data-hero-tag={tag} style={{ background: 'transparent', ...style }}>
      {children}
    </div>
  );
}
