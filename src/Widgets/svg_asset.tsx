import type { CSSProperties, ReactNode } from 'react';
import { inlineIcons } from 'virtual:inline-icons';

import { h, scaledLength, w } from '../Helper/size';

export interface SvgAssetProps {
  /** An icon name such as "icon/ic_home"; drawn from "assets/" + name + ".svg". */
  name: string;
  /** A CSS length as given, or a number of design units (width-scaled). */
  width?: string | number;
  /** A CSS length as given, or a number of design units (height-scaled). */
  height?: string | number;
  /** Tints the whole icon with one colour. */
  color?: string;
  style?: CSSProperties;
}

export function svgPath(name: string): string {
  return `assets/${name}.svg`;
}

/** An SVG icon of the app's assets, kept in its proportions inside the given box. */
export function SvgAsset({ name, width, height, color, style }: SvgAssetProps): ReactNode {
  const src = svgPath(name);
  const boxWidth = scaledLength(width, w);
  const boxHeight = scaledLength(height, h);
  // The first frame's icons come with the code; drawn in the page, they need no picture document.
  const markup = inlineIcons[name];
  if (markup !== undefined && !color && boxWidth !== undefined && boxHeight !== undefined) {
    return (
      <span
        role="img"
        aria-hidden
        data-icon={name}
        style={{ width: boxWidth, height: boxHeight, display: 'block', lineHeight: 0, flexShrink: 0, ...style }}
        dangerouslySetInnerHTML={{ __html: markup }}
      />
    );
  }
  if (color) {
    const mask = `url("${src}") center / contain no-repeat`;
    // The hidden picture gives the box the icon's own proportions when only one side is given.
    return (
      <span
        role="img"
        aria-hidden
        data-icon={name}
        style={{ display: 'inline-block', position: 'relative', lineHeight: 0, flexShrink: 0, ...style }}
      >
        <img src={src} alt="" draggable={false} style={{ width: boxWidth, height: boxHeight, display: 'block', visibility: 'hidden', objectFit: 'contain' }} />
        <span style={{ position: 'absolute', inset: 0, background: color, mask, WebkitMask: mask }} />
      </span>
    );
  }
  return (
    <img
      src={src}
      alt=""
      data-icon={name}
      draggable={false}
      style={{ width: boxWidth, height: boxHeight, display: 'block', objectFit: 'contain', flexShrink: 0, ...style }}
    />
  );
}
