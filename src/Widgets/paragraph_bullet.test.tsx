/*
 * Pins how raw text turns into numbered and plain lines, first on the parsing functions alone and
 * then on the rendered markup. The parser cases fix what is trimmed and what is kept, and the last
 * test follows one text from its line breaks to the layout of a numbered item.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ParagraphBullet, parseLine, parseParagraphs } from './paragraph_bullet';

describe('ParagraphBullet lines', () => {
  // A number counts only at the start of the trimmed line, and its first dot ends it even with no
  // space after, so "1.5 kW" splits into "1." and "5 kW". Plain lines keep their spaces.
  it.each([
    ['1. Open the cover', { kind: 'numbered', number: '1.', body: 'Open the cover' }],
    ['  12.   Clean the filter  ', { kind: 'numbered', number: '12.', body: 'Clean the filter' }],
    ['1.5 kW models need a 20 A breaker', { kind: 'numbered', number: '1.', body: '5 kW models need a 20 A breaker' }],
    ['3.', { kind: 'numbered', number: '3.', body: '' }],
    ['   Keep the leading spaces', { kind: 'plain', text: '   Keep the leading spaces' }],
    ['Step 1. not a number first', { kind: 'plain', text: 'Step 1. not a number first' }],
    ['.5 starts with a dot', { kind: 'plain', text: '.5 starts with a dot' }],
    ['', { kind: 'plain', text: '' }],
  ])('%j', (line, expected) => {
    expect(parseLine(line)).toEqual(expected);
  });

  it('three line breaks in a row give a paragraph that starts with an empty line', () => {
    const paragraphs = parseParagraphs('First\n\n\nSecond');
    // The split consumes the first two breaks, and the third stays at the head of "Second" as an
    // empty line.
    expect(paragraphs).toEqual([[{ kind: 'plain', text: 'First' }], [{ kind: 'plain', text: '' }, { kind: 'plain', text: 'Second' }]]);
  });
});

describe('ParagraphBullet', () => {
  it('sets a numbered line as its number, 8 pixels of space and the body, at the top', () => {
    render(<ParagraphBullet text={'Before you start:\n1. Switch off the unit\n\nAfter'} />);
    const paragraphs = screen.getAllByTestId('paragraph');
    expect(paragraphs).toHaveLength(2);
    expect(paragraphs[0]?.style.padding).toBe('8px 0px');
    // Index 1, as "Before you start:" is the plain line before it in the same paragraph.
    const numbered = within(paragraphs[0] as HTMLElement).getAllByTestId('line')[1] as HTMLElement;
    expect(numbered.style.alignItems).toBe('flex-start');
    expect(within(numbered).getByTestId('line-number').textContent).toBe('1.');
    expect(within(numbered).getByTestId('line-body').textContent).toBe('Switch off the unit');
    expect((within(numbered).getByTestId('line-number').nextElementSibling as HTMLElement).style.width).toBe('8px');
    const text = within(numbered).getByText('Switch off the unit');
    expect(text.style.fontSize).toBe('calc(var(--t, 1) * 13px)');
    expect(text.style.color).toBe('rgb(54, 54, 54)');
  });
});
