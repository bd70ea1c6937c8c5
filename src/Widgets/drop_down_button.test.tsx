/*
 * Runs the drop-down inside a real navigator host, because its open list is an entry on the
 * navigator's stack and not just part of the page. Each test opens the form page with its own
 * props, taps the field and checks styles, the route on top and the chosen index. Timers are
 * faked, so the closing animation ends only when a test moves the clock. jsdom does no layout, so
 * tests about position supply their own rectangles.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { size } from '../Helper/size';
import { resetRegistry } from '../platform/framework/controller';
import { definePage, Nav } from '../platform/framework/navigator';
import { NavigatorHost } from '../platform/framework/NavigatorHost';
import { CustomDropdown, type CustomDropdownProps } from './drop_down_button';

/**
 * "Kedah" is at index 1, the value the first test expects from `onSelected`.
 */
const states = ['Johor', 'Kedah', 'Selangor'];
/**
 * Lets a test reach the props of a page that the navigator creates. `Form` spreads them last, so
 * they override its defaults, even the index and the callback.
 */
let formProps: Partial<CustomDropdownProps> = {};
const chosen = vi.fn();

/** A page that keeps the chosen index, as a page's controller would. */
function Form(): ReactNode {
  // Starts at -1, nothing chosen, so the hint is shown first.
  const [index, setIndex] = useState(-1);
  return (
    <div>
      <input aria-label="search" />
      <CustomDropdown
        hint="State"
        items={states}
        selectedIndex={index}
        width={200}
        onSelected={(i) => {
          // Records the call, then stores the index, so the field renders again with the choice as
          // on a real page.
          chosen(i);
          setIndex(i);
        }}
        {...formProps}
      />
    </div>
  );
}

Nav.setRoutes([
  { name: '/Home', page: definePage('Home', () => ({}), () => <div>home</div>) },
  { name: '/Form', page: definePage('Form', () => ({}), Form) },
  { name: '/Next', page: definePage('Next', () => ({}), () => <div>next</div>) },
]);

// The navigator, the registry and the two variables above are shared by all tests here; without
// the reset an open list or old props would carry over.
afterEach(() => {
  Nav.reset();
  resetRegistry();
  formProps = {};
  chosen.mockReset();
  vi.useRealTimers();
});

/**
 * Props and fake timers must be in place before rendering. The stack ends up as Home at index 0
 * and Form at index 1, which the test that removes `Nav.entries[1]` relies on.
 */
function openForm(props: Partial<CustomDropdownProps> = {}): void {
  formProps = props;
  vi.useFakeTimers();
  render(<NavigatorHost />);
  act(() => {
    void Nav.offAllNamed('/Home');
    void Nav.toNamed('/Form');
  });
}

// The ink around the field box; the page is hidden from the accessibility tree while the list is up.
const field = (): HTMLElement => screen.getByTestId('dropdown-field').parentElement as HTMLElement;
const tapField = (): void => {
  act(() => fireEvent.click(field()));
};
/**
 * Stays true while the list is closing, since the entry leaves the stack only when the closing
 * timer fires. Call `settle` before expecting false.
 */
const listOpen = (): boolean => Nav.currentRoute === '/DropdownList';
/**
 * 200 ms matches the drop-down's closing time; a shorter step would leave the list on the stack.
 */
const settle = (): void => {
  act(() => vi.advanceTimersByTime(200));
};

describe('CustomDropdown', () => {
  it('with nothing chosen shows the hint in grey and no floating label; after a choice the hint moves onto the border', () => {
    openForm();
    expect(screen.getByText('State').style.color).toBe('rgb(156, 163, 175)');
    expect(screen.queryByTestId('floating-label')).toBeNull();
    tapField();
    act(() => fireEvent.click(screen.getByRole('option', { name: 'Kedah' })));
    expect(chosen).toHaveBeenCalledWith(1);
    // Searched inside the field only, because the closing list still holds a row with the same
    // text.
    expect(within(screen.getByTestId('dropdown-field')).getByText('Kedah').style.color).toBe('rgb(51, 51, 51)');
    const label = screen.getByTestId('floating-label');
    expect(label.textContent).toBe('State');
    expect(label.style.left).toBe('calc(var(--w, 1) * 13px)');
    expect(label.style.top).toBe('calc(-1 * calc(var(--h, 1) * 7px))');
    settle();
    expect(listOpen()).toBe(false);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  // The form passes no height, border colour or radius, so these are the component's own defaults.
  // The width of 200 is a plain number and comes out unscaled.
  it('draws the field with its defaults: 32 high, white border, radius 25, white at 16 %', () => {
    openForm();
    const box = screen.getByTestId('dropdown-field');
    expect(box.style.height).toBe('calc(var(--h, 1) * 32px)');
    expect(box.style.width).toBe('200px');
    expect(box.style.border).toBe('1px solid rgb(255, 255, 255)');
    expect(box.style.borderRadius).toBe('calc(var(--r, 1) * 25px)');
    expect(box.style.background).toBe('rgba(255, 255, 255, 0.16)');
  });

  it('an error paints the border red and shows the error line', () => {
    openForm({ error: true, errorText: 'Choose a state' });
    expect(screen.getByTestId('dropdown-field').style.border).toBe('1px solid rgb(253, 42, 42)');
    expect(screen.getByText('Choose a state')).toBeTruthy();
  });

  it('opening turns the chevron up and closes the keyboard', () => {
    openForm();
    const search = screen.getByLabelText('search');
    // Gives the search box focus first, so the check after the tap proves that opening the list
    // took it away.
    act(() => search.focus());
    tapField();
    expect(document.activeElement).not.toBe(search);
    expect(listOpen()).toBe(true);
    expect(field().getAttribute('aria-expanded')).toBe('true');
    expect((document.querySelector('[data-icon="icon/ic_direction_down"]')?.parentElement as HTMLElement).style.transform).toBe('rotate(180deg)');
  });

  it('rows are 15/500 texts between 10-unit spaces, separated by lines except after the last', () => {
    openForm();
    tapField();
    const rows = screen.getAllByRole('option');
    expect(rows).toHaveLength(3);
    const text = screen.getByText('Johor');
    expect(text.style.fontSize).toBe('calc(var(--t, 1) * 15px)');
    expect(text.style.padding).toBe('0px calc(var(--w, 1) * 12px)');
    // Space, text, space and line make four children; the last row has no line and so three.
    expect(rows[0]?.children).toHaveLength(4);
    expect(rows[2]?.children).toHaveLength(3);
  });

  it('a tap outside the list closes it without choosing, once even if tapped again while closing', () => {
    openForm();
    tapField();
    const catcher = screen.getByTestId('dropdown-catcher');
    act(() => fireEvent.click(catcher));
    // The second tap arrives in the closing phase, where toggling returns at once and no second
    // timer is started.
    act(() => fireEvent.click(catcher));
    // Matched by pattern because CSS module class names may be generated.
    expect(screen.getByRole('listbox').className).toMatch(/closing/);
    settle();
    expect(listOpen()).toBe(false);
    expect(Nav.currentRoute).toBe('/Form');
    expect(chosen).not.toHaveBeenCalled();
  });

  it('back while the list is open closes the list and leaves the page where it is', () => {
    openForm();
    tapField();
    // Back is answered by the list's own handler, which starts the animated close and reports it
    // as handled; the form entry is therefore not popped.
    act(() => Nav.handleBack());
    settle();
    expect(Nav.currentRoute).toBe('/Form');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  // Both cases reach the list through its subscription to the navigator: in one its owner leaves
  // the stack, in the other it is no longer on top. It is then removed without animation, so there
  // is no `settle` here.
  it.each([
    ['its page is closed by identity', () => Nav.remove(Nav.entries[1] as (typeof Nav.entries)[number])],
    ['a page opens above it', () => void Nav.toNamed('/Next')],
  ])('the open list goes at once when %s, leaving nothing over the next page', (_, act2) => {
    openForm();
    tapField();
    act(act2);
    // Looks through the whole stack, since a list left under the next page would not show in
    // `currentRoute`.
    expect(Nav.entries.some((e) => e.name === '/DropdownList')).toBe(false);
  });

  it('a loading drop-down shows a placeholder bar and ignores taps', () => {
    openForm({ loading: true });
    expect(screen.getByTestId('shimmer').style.width).toBe('calc(var(--w, 1) * 100px)');
    // The tap still reaches the toggle, which returns early while loading is set.
    tapField();
    expect(listOpen()).toBe(false);
  });

  it('in language mode shows the short code of the chosen language and no floating label', () => {
    // Index 1 is given directly, so a language is already chosen without opening the list; a
    // normal field would show its floating label here.
    openForm({ languageMode: true, items: ['English', 'Bahasa Malaysia', '中文'], selectedIndex: 1, hint: 'Language' });
    expect(screen.getByText('BM')).toBeTruthy();
    expect(screen.queryByTestId('floating-label')).toBeNull();
  });

  it('a field given the screen width fills its parent and hangs a list as wide as itself from its left edge', () => {
    openForm({ width: size.width });
    const box = screen.getByTestId('dropdown-field');
    expect(box.style.width).toBe('100%');
    // Must be replaced before the tap, because the list measures the field on its first render.
    // jsdom's own rectangles are all zeros.
    box.getBoundingClientRect = () => ({ left: 16, top: 60, width: 343, height: 48, right: 359, bottom: 108, x: 16, y: 60, toJSON: () => ({}) }) as DOMRect;
    tapField();
    const list = screen.getByRole('listbox');
    expect(list.style.width).toBe('343px');
    expect(list.style.left).toBe('16px');
  });

  it('another field hangs a 143-unit list', () => {
    // 200 is not the screen width, so the list takes the small menu's fixed width whatever the
    // field measures.
    openForm({ width: 200 });
    tapField();
    expect(screen.getByRole('listbox').style.width).toBe('calc(var(--w, 1) * 143px)');
  });

  it('hangs the list from the bottom of field and error line, left by the element offset less 72 units, and follows the field', () => {
    openForm();
    const rect = (left: number, top: number, width: number, height: number) => () => ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) }) as DOMRect;
    const box = screen.getByTestId('dropdown-field');
    const element = screen.getByTestId('custom-dropdown');
    // The field ends at 60 + 32 = 92 but the whole element at 60 + 40 = 100, so a top of 100px
    // shows that the element's bottom is used. The left edge is 280 + 10 = 290, less 72 units.
    box.getBoundingClientRect = rect(280, 60, 72, 32);
    element.getBoundingClientRect = rect(10, 60, 355, 40);
    tapField();
    const list = screen.getByRole('listbox');
    expect(list.style.top).toBe('100px');
    expect(list.style.left).toBe('calc(290px - calc(var(--w, 1) * 72px))');
    expect((list.firstElementChild as HTMLElement).style.maxHeight).toBe(`${size.height - 100 - 15}px`);
    // Moves the element down by 100 without any event. The list measures again on each animation
    // frame, so 20 ms is enough for the top to become 160 + 40 = 200.
    element.getBoundingClientRect = rect(10, 160, 355, 40);
    act(() => vi.advanceTimersByTime(20));
    expect(list.style.top).toBe('200px');
  });

  // Only loading keeps a field from opening; without items the list box is there with no rows.
  it('an empty item list opens an empty list box', () => {
    openForm({ items: [] });
    tapField();
    expect(screen.getByRole('listbox')).toBeTruthy();
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });
});
