import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { ListPickerItem } from './list_picker_item';

const box = (): HTMLElement => screen.getByTestId('picker-field');

describe('ListPickerItem', () => {
  it('is a 48-unit field inside 20-unit side padding with the value in #333333 and its label on the border', () => {
    render(<ListPickerItem onTap={() => undefined} hasValue text="Selangor" label="State" />);
    expect(screen.getByTestId('list-picker-item').style.padding).toBe('0 calc(var(--w, 1) * 20px)');
    expect(box().style.height).toBe('calc(var(--h, 1) * 48px)');
    expect(box().style.border).toBe('1px solid rgb(229, 231, 235)');
    expect(box().style.borderRadius).toBe('calc(var(--r, 1) * 6px)');
    const value = screen.getByText('Selangor');
    expect(value.style.color).toBe('rgb(51, 51, 51)');
    expect(value.style.fontSize).toBe('calc(var(--t, 1) * 16px)');
    expect(screen.getByTestId('floating-label').textContent).toBe('State');
  });

  it('a placeholder equal to the label shows grey and floats nothing', () => {
    render(<ListPickerItem onTap={() => undefined} hasValue={false} text="State" label="State" />);
    expect(screen.getByText('State').style.color).toBe('rgb(156, 163, 175)');
    expect(screen.queryByTestId('floating-label')).toBeNull();
  });

  it('a tap calls the action even while loading, which shows a placeholder bar', () => {
    const onTap = vi.fn();
    render(<ListPickerItem onTap={onTap} loading hasValue={false} text="State" label="State" />);
    expect(screen.getByTestId('shimmer').style.width).toBe('calc(var(--w, 1) * 100px)');
    fireEvent.click(screen.getByRole('button', { name: 'State' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('an error paints the border red and shows the error line', () => {
    render(<ListPickerItem onTap={() => undefined} hasValue={false} error errorText="Required" text="State" label="State" />);
    expect(box().style.border).toBe('1px solid rgb(253, 42, 42)');
    expect(screen.getByText('Required')).toBeTruthy();
  });
});
