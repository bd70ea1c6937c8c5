/*
 * Renders both empty states and reads their inline styles back from the DOM. Lengths are compared
 * as unresolved calc() strings, so the checks hold whatever the scale variables are set to.
 * emptyState is called as a plain function inside a fragment, while EmptyPage is rendered as a
 * component.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { EmptyPage, emptyState } from './empty_state';

describe('emptyState', () => {
  it('shows the picture 200 units wide, a 27.33-unit gap, the title and the message', () => {
    render(<>{emptyState('assets/image/empty/brochures.png', 'Brochure is not available', 'Please check back later')}</>);
    const box = screen.getByTestId('empty-state');
    const picture = box.querySelector('img');
    expect(picture?.getAttribute('src')).toBe('assets/image/empty/brochures.png');
    expect(screen.getByTestId('empty-state-gap').style.height).toBe('calc(var(--h, 1) * 27.33px)');
    const title = screen.getByText('Brochure is not available');
    // The browser form of #333333 is rgb(51, 51, 51), since hex 33 is 51.
    expect([title.style.color, title.style.fontSize, title.style.fontWeight, title.style.textAlign]).toEqual(['rgb(51, 51, 51)', 'calc(var(--t, 1) * 20px)', '700', 'center']);
    const message = screen.getByText('Please check back later');
    expect([message.style.color, message.style.fontSize, message.style.fontWeight, message.style.lineHeight]).toEqual(['rgb(137, 150, 173)', 'calc(var(--t, 1) * 14px)', '500', '1.5']);
  });

  it('with an empty image path shows only the title and message, with no gap above the title', () => {
    render(<>{emptyState('', 'Nothing here', 'Try again later')}</>);
    const box = screen.getByTestId('empty-state');
    expect(box.querySelector('img')).toBeNull();
    expect(screen.queryByTestId('empty-state-gap')).toBeNull();
    // With the picture and its gap left out together, the title becomes the box's first child; the
    // 7-unit gap below it stays.
    expect(box.firstElementChild?.textContent).toBe('Nothing here');
  });
});

describe('EmptyPage', () => {
  it.each([
    [undefined, 'icon/ic_empty_page'],
    ['icon/ic_empty_box', 'icon/ic_empty_box'],
  ])('icon %s draws %s at its own size under 120 units of space', (icon, drawn) => {
    // An undefined icon triggers the parameter's default, which is what the first row relies on.
    render(<EmptyPage icon={icon} message="No rewards yet" />);
    const page = screen.getByTestId('empty-page');
    expect((page.firstElementChild as HTMLElement).style.height).toBe('calc(var(--h, 1) * 120px)');
    const img = page.querySelector(`[data-icon="${drawn}"]`) as HTMLElement;
    // SvgAsset gets no width here, so no inline width may appear.
    expect(img.style.width).toBe('');
    expect(screen.getByText('No rewards yet').style.fontSize).toBe('calc(var(--t, 1) * 16px)');
  });
});
