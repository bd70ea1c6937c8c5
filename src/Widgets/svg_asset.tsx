import type { CSSProperties, ReactNode } from 'react';

export interface SvgAssetProps {
  /** An icon name such as "icon/ic_home"; drawn from "assets/" + name + ".svg". */
  name: string;
  width?: string | number;
  height?: string | number;
  /** Tints the whole icon with one colour. */
  color?: string;
  style?: CSSProperties;
}

export function svgPath(name: string): string {
  return `assets/${name}.svg`;
}

export function SvgAsset({ name, width, height, color, style }: SvgAssetProps): ReactNode {
  const src = svgPath(name);
  if (color) {
    const mask = `url("${src}") center / contain no-repeat`;
    return (
      <span
        role="img"
        aria-hidden
        data-icon={name}
        style={{ display: 'inline-block', width: width ?? height, height: height ?? width, background: color, mask, WebkitMask: mask, flexShrink: 0, ...style }}
      />
    );
  }
  return <img src={src} alt="" data-icon={name} draggable={false} style={{ width, height, display: 'block', flexShrink: 0, ...style }} />;
}
