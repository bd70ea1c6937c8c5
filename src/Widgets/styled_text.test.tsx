/*
 * Checks that Txt handles missing text, default styling and the line limit, and that boldRuns
 * splits text at its double-asterisk marks.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { boldRuns, Txt } from './styled_text';

describe('Txt', () => {
  it('shows an empty text of one line height for null', () => {
    const { container } = render(<Txt text={null} size={14} />);
    const el = container.firstElementChild as HTMLElement;
    expect(el.textContent).toBe('');
    // The scaled font size times the default line height of 1.2 keeps an empty text one line high.
    expect(el.style.minHeight).toBe('calc(calc(var(--t, 1) * 14px) * 1.2)');
  });

  it('uses the app font, the default colour and the line limit', () => {
    render(<Txt text="Hello" size={16} maxLines={2} />);
    const el = screen.getByText('Hello');
    expect(el.style.fontFamily).toBe('SFProText');
    expect(el.style.color).toBe('rgb(54, 54, 54)');
    expect(el.style.fontSize).toBe('calc(var(--t, 1) * 16px)');
    expect(el.style.getPropertyValue('-webkit-line-clamp')).toBe('2');
  });
});

describe('bold runs', () => {
  // A run needs at least one character other than an asterisk between its marks, so "a****b" stays
  // whole. Two adjoining runs give five pieces, as the empty plain ones are kept.
  it.each([
    ['no runs', 'plain', [['plain', false]]],
    ['one run between words', 'a **b** c', [['a ', false], ['b', true], [' c', false]]],
    ['an empty run stays as typed', 'a****b', [['a****b', false]]],
    ['an unclosed pair stays as typed', 'a **b', [['a **b', false]]],
    ['two runs side by side', '**a****b**', [['', false], ['a', true], ['', false], ['b', true], ['', false]]],
  ])('%s', (_name, text, runs) => {
    expect(boldRuns(text).map((r) => [r.text, r.bold])).toEqual(runs);
  });
});
