import type { ReactNode } from 'react';

import { Txt } from './styled_text';

export type ParagraphLine = { kind: 'plain'; text: string } | { kind: 'numbered'; number: string; body: string };

const numbered = /^\d+\./;

/** One line: "12. Text" becomes a numbered item (number "12.", body "Text"); any other line stays as written. */
export function parseLine(line: string): ParagraphLine {
  const trimmed = line.trim();
  if (!numbered.test(trimmed)) return { kind: 'plain', text: line };
  const dot = trimmed.indexOf('.');
  return { kind: 'numbered', number: trimmed.slice(0, dot + 1).trim(), body: trimmed.slice(dot + 1).trim() };
}

/** Paragraphs split at blank lines, each split into its lines. */
export function parseParagraphs(text: string): ParagraphLine[][] {
  return text.split('\n\n').map((paragraph) => paragraph.split('\n').map(parseLine));
}

const textOf = (text: string): ReactNode => <Txt text={text} size={13} weight={400} />;

/** Text set as paragraphs with numbered lines as hanging items; it takes the height of its content. */
export function ParagraphBullet({ text }: { text: string }): ReactNode {
  return (
    <div data-testid="paragraph-bullet">
      {parseParagraphs(text).map((lines, p) => (
        <div key={p} data-testid="paragraph" style={{ padding: '8px 0', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {lines.map((line, i) =>
            line.kind === 'plain' ? (
              <div key={i} data-testid="line">
                {textOf(line.text)}
              </div>
            ) : (
              <div key={i} data-testid="line" style={{ display: 'flex', alignItems: 'flex-start', alignSelf: 'stretch' }}>
                <div data-testid="line-number" style={{ flexShrink: 0 }}>
                  {textOf(line.number)}
                </div>
                <div style={{ width: 8, flexShrink: 0 }} />
                <div data-testid="line-body" style={{ flex: '1 1 0', minWidth: 0 }}>
                  {textOf(line.body)}
                </div>
              </div>
            ),
          )}
        </div>
      ))}
    </div>
  );
}
