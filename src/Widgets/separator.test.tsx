import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { dashCount, MySeparator } from './separator';

afterEach(() => {
  document.documentElement.style.removeProperty('--w');
});

describe('MySeparator', () => {
  it.each([
    [343, 8, 21],
    [32, 8, 2],
    [16, 8, 1],
    [15.9, 8, 0],
    [0, 8, 0],
    [686, 16, 21],
  ])('a width of %d with dashes of %d holds %d dashes', (width, dash, count) => {
    expect(dashCount(width, dash)).toBe(count);
  });

  it('draws dashes 8 units wide and 1.5 pixels high, spread with no space at the ends', () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    render(<MySeparator />);
    const dashes = screen.getAllByTestId('dash');
    expect(dashes).toHaveLength(6);
    expect(dashes[0]?.style.width).toBe('calc(var(--w, 1) * 8px)');
    expect(dashes[0]?.style.height).toBe('1.5px');
    expect(dashes[0]?.style.background).toBe('rgb(224, 224, 224)');
    expect(screen.getByTestId('separator').style.justifyContent).toBe('space-between');
  });

  it('counts with the scaled dash: a wider screen fits fewer dashes in the same width', () => {
    document.documentElement.style.setProperty('--w', '2');
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    render(<MySeparator />);
    expect(screen.getAllByTestId('dash')).toHaveLength(3);
  });

  it('draws no dash in a width smaller than 16 units', () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(15);
    render(<MySeparator />);
    expect(screen.queryAllByTestId('dash')).toHaveLength(0);
  });
});
