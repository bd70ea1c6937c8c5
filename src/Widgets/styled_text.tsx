import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

import { edgeSymmetric, sp } from '../Helper/size';

export const fontFamily = 'SFProText';

export interface TextStyleOptions {
  color?: string | null;
  fontStyle?: 'normal' | 'italic';
  fontWeight?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
  /** Font size in design units. */
  size?: number;
  textDecoration?: 'none' | 'underline';
}

/** The app's one text style; sizes are design units, text-scaled here. */
export function textStyle({ color, fontStyle = 'normal', fontWeight = 400, height = 1.2, size = 12, textDecoration = 'none' }: TextStyleOptions = {}): CSSProperties {
  return {
    color: color ?? '#363636',
    fontStyle,
    fontWeight,
    lineHeight: height,
    fontSize: sp(size),
    textDecoration,
    fontFamily,
    textShadow: 'none',
  };
}

export interface TxtProps {
  text: string | null | undefined;
  color?: string;
  size: number;
  height?: number;
  horizontal?: number;
  vertical?: number;
  weight?: number;
  decoration?: 'none' | 'underline';
  maxLines?: number;
  align?: 'left' | 'center' | 'right' | 'end';
}

/** The one text element of the app: ellipsis after the last allowed line. */
export function Txt({ text, color, size, height = 1.2, horizontal = 0, vertical = 0, weight = 400, decoration = 'none', maxLines = 100, align = 'left' }: TxtProps): ReactNode {
  const style: CSSProperties = {
    ...textStyle({ color: color ?? null, fontWeight: weight, height, size, textDecoration: decoration }),
    padding: edgeSymmetric({ horizontal, vertical }),
    textAlign: align,
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    // An empty text still takes one line.
    minHeight: `calc(${sp(size)} * ${height})`,
    boxSizing: 'content-box',
  };
  return <div style={style}>{text ?? ''}</div>;
}

/**
 * One line of text that never wraps: when it is wider than its box (the width its parent gives,
 * whatever the text) it is drawn smaller until it fits; for texts read off the screen whole, such
 * as a code to type elsewhere.
 */
export function ScaleDownTxt({ text, color, size, weight = 400 }: Pick<TxtProps, 'text' | 'color' | 'size' | 'weight'>): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const line = useRef<HTMLSpanElement | null>(null);
  const [scale, setScale] = useState(1);
  const current = useRef(1);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const fit = (): void => {
      const natural = inner.offsetWidth / current.current;
      const room = outer.clientWidth;
      if (natural <= 0 || room <= 0) return;
      // A hair under the exact ratio, so rounding never leaves the text a pixel too wide.
      const next = Math.min(1, (room / natural) * 0.995);
      if (Math.abs(next - current.current) < 0.001) return;
      current.current = next;
      setScale(next);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    // The box changing width, or the text itself (the font arriving), fits it again.
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [text]);

  const style = textStyle({ color: color ?? null, fontWeight: weight, size });
  return (
    <div ref={box} style={{ minWidth: 0, overflow: 'hidden', minHeight: `calc(${sp(size)} * 1.2)` }}>
      <span ref={line} style={{ ...style, fontSize: `calc(${sp(size)} * ${String(scale)})`, whiteSpace: 'pre', display: 'inline-block' }}>
        {text ?? ''}
      </span>
    </div>
  );
}

export interface TextRun {
  text: string;
  bold: boolean;
}

/** Splits a text at its "**bold**" runs: plain, bold, plain, …, always one more plain piece than runs. */
export function boldRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  const pattern = /\*\*([^*]+)\*\*/g;
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    runs.push({ text: text.slice(last, match.index), bold: false });
    runs.push({ text: match[1] ?? '', bold: true });
    last = match.index + match[0].length;
  }
  runs.push({ text: text.slice(last), bold: false });
  return runs;
}

/** A text whose "**" runs are bold (weight 700), the rest weight 400; blue, italic, size 12. */
export function parseBoldText(text: string): ReactNode {
  const base = textStyle({ color: '#0041C0', fontStyle: 'italic', size: 12 });
  return (
    <span style={base}>
      {boldRuns(text).map((run, i) => (
        <span key={i} style={{ fontWeight: run.bold ? 700 : 400 }}>
          {run.text}
        </span>
      ))}
    </span>
  );
}
