/*
 * Checks how CustomImage turns its props into elements, sizes and tap behaviour, and how SvgAsset
 * sizes and tints an icon. The first group renders the picture alone and fires load and error
 * events by hand to walk it through its loading states. The tap group needs a mounted navigator,
 * since a tap may open the gallery as a new route. The checks lean on inline styles and on the
 * data-picture attribute, which names the kind of source a picture came from.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Nav } from '../platform/framework/navigator';
import { RxList } from '../platform/framework/rx';
import { mountNavigator, unmountNavigator } from '../testing/navigator';
import { CustomImage, SvgAsset } from './image';

/**
 * The empty box also carries data-picture, but it is a div, so the img in the selector leaves it
 * out.
 */
const pictures = (root: ParentNode = document): HTMLImageElement[] => [...root.querySelectorAll<HTMLImageElement>('img[data-picture]')];

describe('CustomImage', () => {
  it('prefers the network picture to the asset, and draws an empty box with neither', () => {
    const { container, rerender } = render(<CustomImage url="https://cdn.example/a.png" assetPath="assets/image/pin.png" fit="cover" />);
    expect(pictures(container).map((p) => [p.dataset.picture, p.getAttribute('src')])).toEqual([['network', 'https://cdn.example/a.png']]);

    // An empty address counts as absent, so the asset takes over.
    rerender(<CustomImage url="" assetPath="assets/image/pin.png" fit="contain" />);
    expect(pictures(container).map((p) => [p.dataset.picture, p.getAttribute('src'), p.style.objectFit])).toEqual([['asset', 'assets/image/pin.png', 'contain']]);

    rerender(<CustomImage url={null} fit="cover" width={50} height={20} />);
    expect(pictures(container)).toHaveLength(0);
    expect(container.querySelector('[data-picture="none"]')).not.toBeNull();
  });

  // Width and height scale by separate factors, --w and --h, each falling back to 1; with scaling
  // off, 343 stays a plain 343px.
  it.each([
    [true, 'calc(var(--w, 1) * 343px)', 'calc(var(--h, 1) * 100px)'],
    [false, '343px', '100px'],
  ])('with scale sizes %s the box is %s by %s', (scaleSizes, width, height) => {
    const { container } = render(<CustomImage assetPath="assets/image/a.png" fit="cover" width={343} height={100} scaleSizes={scaleSizes} />);
    const img = pictures(container)[0];
    expect([img?.style.width, img?.style.height]).toEqual([width, height]);
  });

  it('one given side leaves the other to the picture; none fills the box; an aspect ratio box is filled', () => {
    const { container, rerender } = render(<CustomImage assetPath="assets/image/a.png" fit="contain" width={200} />);
    expect([pictures(container)[0]?.style.width, pictures(container)[0]?.style.height]).toEqual(['calc(var(--w, 1) * 200px)', 'auto']);

    rerender(<CustomImage assetPath="assets/image/a.png" fit="cover" />);
    expect([pictures(container)[0]?.style.width, pictures(container)[0]?.style.height]).toEqual(['100%', '100%']);

    // The ratio box takes the full width and the picture fills it, so the given width of 50 does
    // not show up in the picture's size.
    rerender(<CustomImage assetPath="assets/image/a.png" fit="cover" width={50} aspectRatio={335 / 176} />);
    const outer = container.firstElementChild as HTMLElement;
    expect(outer.style.aspectRatio).toBe(String(335 / 176));
    expect([pictures(container)[0]?.style.width, pictures(container)[0]?.style.height]).toEqual(['100%', '100%']);
  });

  it('a radius clips the picture; a tint lays the colour over the picture through its own shape', () => {
    const { container } = render(<CustomImage assetPath="assets/image/logo.png" fit="contain" height={20} radius={5} color="#0041C0" />);
    // The clipping div has no mark of its own, so it is found by its inline overflow.
    const clip = [...container.querySelectorAll<HTMLElement>('div')].find((d) => d.style.overflow === 'hidden');
    expect(clip?.style.borderRadius).toBe('calc(var(--r, 1) * 5px)');
    const tint = container.querySelector<HTMLElement>('[data-tint]');
    expect(tint?.style.background).toContain('rgb(0, 65, 192)');
    expect(tint?.getAttribute('style')).toContain('assets/image/logo.png');
    // With a tint the image element is hidden but keeps its place in the layout, giving the
    // coloured span its size; the span is cut to shape by a mask made from the same picture.
    expect(pictures(container)[0]?.style.visibility).toBe('hidden');
  });

  it('shows the card shimmer while a network picture loads, and nothing of its own when it fails', () => {
    const { container, rerender } = render(<CustomImage url="https://cdn.example/a.png" fit="cover" width={100} height={100} />);
    expect(screen.getByTestId('shimmer')).toBeTruthy();
    expect(pictures(container)[0]?.style.visibility).toBe('hidden');
    fireEvent.load(pictures(container)[0] as HTMLImageElement);
    expect(screen.queryByTestId('shimmer')).toBeNull();
    expect(pictures(container)[0]?.style.visibility).toBe('');

    // A new address is a new key, so the picture is mounted afresh and goes back to loading
    // instead of keeping the loaded state.
    rerender(<CustomImage url="https://cdn.example/broken.png" fit="cover" width={100} height={100} />);
    expect(screen.getByTestId('shimmer')).toBeTruthy();
    fireEvent.error(pictures(container)[0] as HTMLImageElement);
    expect(screen.queryByTestId('shimmer')).toBeNull();
    // Only the loaded state reveals the picture, so a failed one stays hidden although the shimmer
    // is gone.
    expect(pictures(container)[0]?.style.visibility).toBe('hidden');

    rerender(<CustomImage url="https://cdn.example/c.png" fit="cover" shimmer={false} />);
    expect(screen.queryByTestId('shimmer')).toBeNull();
  });

  // The tappable card is added only when galleryImages or onTap is given.
  it('without gallery or tap action there is nothing to tap', () => {
    render(<CustomImage assetPath="assets/image/a.png" fit="cover" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('carries the shared-element tag around the picture', () => {
    const { container } = render(<CustomImage url="https://cdn.example/a.png" fit="cover" heroTag="https://cdn.example/a.png" />);
    const hero = container.querySelector('[data-hero-tag="https://cdn.example/a.png"]');
    expect(hero?.querySelector('img[data-picture="network"]')).not.toBeNull();
  });
});

describe('CustomImage taps', () => {
  beforeEach(() => {
    mountNavigator();
  });

  afterEach(() => {
    unmountNavigator();
  });

  // Puts the picture on a route of its own; /Holder is then the current route, against which a
  // later change or its absence is seen.
  const openOn = (node: React.ReactNode): void => {
    act(() => {
      Nav.open('/Holder', () => node, { kind: 'popup' });
    });
  };

  it('with gallery images and no tap action a tap opens the gallery at the gallery start', async () => {
    const images = new RxList(['https://cdn.example/1.png', 'https://cdn.example/2.png', 'https://cdn.example/3.png']);
    // Index 1 counts from zero, so the gallery starts at the second picture, 2.png.
    openOn(<CustomImage url="https://cdn.example/1.png" fit="cover" galleryImages={images} galleryIndex={1} />);
    fireEvent.click(screen.getByRole('button'));
    // The gallery's module is imported on demand after the tap, so the route changes only some
    // time after the click.
    await waitFor(() => expect(Nav.currentRoute).toBe('/EnlargeImage'));
    const current = document.querySelector('[data-testid="enlarge-pager"] [data-current="true"] img');
    expect(current?.getAttribute('src')).toBe('https://cdn.example/2.png');
    expect(current?.getAttribute('data-picture')).toBe('network');
  });

  it('an asset picture opens the gallery of local files', async () => {
    openOn(<CustomImage assetPath="assets/image/a.png" fit="cover" galleryImages={['assets/image/a.png']} />);
    fireEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(Nav.currentRoute).toBe('/EnlargeImage'));
    // A non-empty assetPath makes the tap open the gallery with isLocalFile true, which shows here
    // as the file kind.
    expect(document.querySelector('[data-current="true"] img')?.getAttribute('data-picture')).toBe('file');
  });

  it('a tap action runs instead of the gallery', async () => {
    const onTap = vi.fn();
    openOn(<CustomImage url="https://cdn.example/1.png" fit="cover" galleryImages={['https://cdn.example/1.png']} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Since the gallery would open asynchronously, a check right after the click would pass even
    // if it were on its way; the short wait gives it time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(Nav.currentRoute).toBe('/Holder');
  });
});

describe('SvgAsset', () => {
  it('scales numbers as design units and keeps CSS lengths as given', () => {
    const { container, rerender } = render(<SvgAsset name="icon/ic_check" width={14} height={14} />);
    const img = container.querySelector<HTMLImageElement>('img[data-icon="icon/ic_check"]');
    expect(img?.getAttribute('src')).toBe('assets/icon/ic_check.svg');
    expect([img?.style.width, img?.style.height, img?.style.objectFit]).toEqual(['calc(var(--w, 1) * 14px)', 'calc(var(--h, 1) * 14px)', 'contain']);

    // A string is taken as a finished CSS length, and the height that is not given stays unset.
    rerender(<SvgAsset name="icon/ic_check" width="20px" />);
    const plain = container.querySelector<HTMLImageElement>('img[data-icon]');
    expect([plain?.style.width, plain?.style.height]).toEqual(['20px', '']);
  });

  it('a tint draws the icon in that one colour, in the icon’s own proportions', () => {
    const { container } = render(<SvgAsset name="icon/ic_remove" height="22px" color="#FFFFFF" />);
    const icon = container.querySelector<HTMLElement>('[data-icon="icon/ic_remove"]');
    expect(icon?.tagName).toBe('SPAN');
    const paint = icon?.querySelector<HTMLElement>('span');
    expect(paint?.style.background).toContain('rgb(255, 255, 255)');
    // Only the height is set on the hidden image, which leaves its width to the icon's own
    // proportions.
    const sizer = icon?.querySelector('img');
    expect([sizer?.style.height, sizer?.style.width, sizer?.style.visibility]).toEqual(['22px', '', 'hidden']);
  });
});
