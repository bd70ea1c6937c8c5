import type { CSSProperties, ReactNode } from 'react';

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
