/*
 * Opens sheets through the real `Nav` stack and a mounted navigator, then closes them by barrier,
 * back, drag, cancel or their own content. The outcome is read in two places: the number of sheet
 * entries left on the stack and the promise that the opening call returned. Drags run on fake
 * timers, because a release is judged by speed as well as distance. The navigator, the language
 * and the timers are shared state, set up and put back around each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { shellKeys } from '../Dictionary/keys/shell';
import { LocaleService, setTranslations } from '../platform/framework/locale';
import { Nav } from '../platform/framework/navigator';
import { mountNavigator, unmountNavigator } from '../testing/navigator';
import { showBottomSheetView, showBottomSheetViewWithClose } from './bottom_sheet';
import { useCloseSurface } from './pop_up';

// English is set before the navigator mounts, so sheets opened by the tests find their 'Cancel'
// text; a test that needs Malay switches afterwards.
beforeEach(() => {
  setTranslations({ en_US: shellKeys.en, ms_MY: shellKeys.ms });
  LocaleService.update({ languageCode: 'en', countryCode: 'US' });
  mountNavigator();
});

// Runs after a failed test too, so fake timers or a leftover sheet can't reach the next one.
afterEach(() => {
  unmountNavigator();
  LocaleService.update(null);
  vi.useRealTimers();
});

/**
 * Counts stack entries rather than elements, so the answer does not depend on when a closed sheet
 * leaves the page.
 */
const sheets = (): number => Nav.entries.filter((e) => e.kind === 'sheet').length;

/** Drags from y 100 down by `distance` in steps of 10, `stepMs` apart. */
function drag(el: Element, distance: number, stepMs: number): void {
  // The clock moves before each touch move, which gives the drag its speed: steps of 10 px at 100
  // ms make 100 px/s, at 10 ms they make 1000 px/s. The sheet's fling limit of 700 lies between
  // the two.
  fireEvent.touchStart(el, { touches: [{ clientX: 0, clientY: 100 }] });
  for (let y = 110; y <= 100 + distance; y += 10) {
    vi.advanceTimersByTime(stepMs);
    fireEvent.touchMove(el, { touches: [{ clientX: 0, clientY: y }] });
  }
  fireEvent.touchEnd(el, { touches: [] });
}

describe('showBottomSheetView', () => {
  it('is a white sheet rounded 15 at the top with a 44 x 4 grab handle over content that scrolls within 85 % of the screen', () => {
    act(() => {
      // The promise settles when the sheet closes, so awaiting it here would hang the test.
      void showBottomSheetView(<p>Waze</p>);
    });
    const sheet = screen.getByTestId('bottom-sheet');
    expect([sheet.style.background, sheet.style.borderRadius]).toEqual(['rgb(255, 255, 255)', 'calc(var(--r, 1) * 15px) calc(var(--r, 1) * 15px) 0 0']);
    const handle = screen.getByTestId('grab-handle');
    expect([handle.style.width, handle.style.height, handle.style.background, handle.style.borderRadius]).toEqual([
      'calc(var(--w, 1) * 44px)',
      '4px',
      'rgb(134, 139, 158)',
      'calc(var(--r, 1) * 300px)',
    ]);
    expect((handle.previousElementSibling as HTMLElement).style.height).toBe('calc(var(--h, 1) * 10px)');
    expect((handle.nextElementSibling as HTMLElement).style.height).toBe('calc(var(--h, 1) * 20px)');
    const scroll = screen.getByTestId('sheet-scroll');
    // The limit is a pixel value worked out from the window height, so the expected string is
    // computed the same way.
    expect([scroll.style.maxHeight, scroll.style.overflowY]).toEqual([`${window.innerHeight * 0.85}px`, 'auto']);
    expect(within(scroll).getByText('Waze')).toBeTruthy();
    // The handle stays outside what scrolls.
    expect(scroll.contains(handle)).toBe(false);
  });

  it.each([
    ['a tap on the barrier', () => fireEvent.click(screen.getAllByTestId('barrier').at(-1) as HTMLElement)],
    ['back', () => Nav.handleBack()],
  ])('%s closes it and ends the step', async (_, close) => {
    // Set by the promise's `then`, so it proves that the caller's step ended, not merely that the
    // sheet went away.
    let closed = false;
    act(() => {
      void showBottomSheetView(<p>content</p>).then(() => (closed = true));
    });
    act(close);
    // Closing settles the promise, but its callbacks run as microtasks; this wait lets them run
    // before `closed` is read.
    await act(() => Promise.resolve());
    expect(sheets()).toBe(0);
    expect(closed).toBe(true);
  });
});

describe('dragging a sheet', () => {
  function openTall(): HTMLElement {
    act(() => {
      void showBottomSheetView(<p>rows</p>);
    });
    const sheet = screen.getByTestId('bottom-sheet');
    // jsdom does no layout and reports a height of 0, which would switch off the half-height rule.
    // With 300 the sheet closes on a release beyond 150 px.
    Object.defineProperty(sheet, 'offsetHeight', { value: 300 });
    return sheet;
  }

  it('a slow drag past half its height closes it', () => {
    vi.useFakeTimers();
    openTall();
    // 200 px is past the 150 px limit while 100 px/s is far below a fling, so distance alone
    // closes the sheet.
    drag(screen.getByTestId('grab-handle'), 200, 100);
    expect(sheets()).toBe(0);
  });

  it('a slow short drag moves it with the finger and lets it settle back', () => {
    vi.useFakeTimers();
    const sheet = openTall();
    const handle = screen.getByTestId('grab-handle');
    fireEvent.touchStart(handle, { touches: [{ clientX: 0, clientY: 100 }] });
    // The finger ends 80 px below its start and the sheet is expected at 70, so the first 10 px
    // step is not part of the offset. The steps grow to 40 px per 100 ms, still just 400 px/s, and
    // 70 px is short of the 150 px limit; neither closing rule applies.
    for (const y of [110, 120, 140, 180]) {
      vi.advanceTimersByTime(100);
      fireEvent.touchMove(handle, { touches: [{ clientX: 0, clientY: y }] });
    }
    expect(sheet.style.transform).toBe('translateY(70px)');
    fireEvent.touchEnd(handle, { touches: [] });
    expect(sheets()).toBe(1);
    // An offset of 0 leaves the transform out altogether, hence the empty string.
    expect(sheet.style.transform).toBe('');
  });

  it('a quick downward fling closes it even when short', () => {
    vi.useFakeTimers();
    openTall();
    // 60 px is less than half of 300, so the speed of 1000 px/s has to do the closing. Starting on
    // the scrolling area also shows that content at its top gives way to the pull.
    drag(screen.getByTestId('sheet-scroll'), 60, 10);
    expect(sheets()).toBe(0);
  });

  it('a drag on content that is scrolled down scrolls the content instead', () => {
    vi.useFakeTimers();
    openTall();
    const scroll = screen.getByTestId('sheet-scroll');
    // The same slow 200 px drag closes the sheet from the handle; here the scrolled content makes
    // `canPull` refuse it.
    scroll.scrollTop = 120;
    drag(within(scroll).getByText('rows'), 200, 100);
    expect(sheets()).toBe(1);
  });
});

describe('showBottomSheetViewWithClose', () => {
  // Stands for real sheet content: it gets its close function from the surface around it and
  // passes its answer through that.
  function Choice({ answer }: { answer: number }): ReactNode {
    const close = useCloseSurface();
    return (
      <button type="button" onClick={() => close(answer)}>
        answer {answer}
      </button>
    );
  }

  // The promise is created inside `act` and handed out through `result`, so the sheet is already
  // rendered when a test starts clicking.
  function open(): Promise<number | undefined> {
    let result: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showBottomSheetViewWithClose<number>(
        'Mark as done',
        <>
          <Choice answer={1} />
          <Choice answer={2} />
        </>,
      );
    });
    return result;
  }

  it('gives the value its content closes it with', async () => {
    const result = open();
    fireEvent.click(screen.getByText('answer 2'));
    await expect(result).resolves.toBe(2);
  });

  it('has a 48 x 4 handle and a header of three equal parts: hidden cancel, title, cancel', () => {
    void open();
    const handle = screen.getByTestId('grab-handle');
    expect([handle.style.width, handle.style.height]).toEqual(['calc(var(--w, 1) * 48px)', 'calc(var(--h, 1) * 4px)']);
    expect((handle.previousElementSibling as HTMLElement).style.height).toBe('calc(var(--h, 1) * 12px)');
    const header = screen.getByTestId('sheet-header');
    // Equal growth from a basis of 0 makes the widths independent of the texts, which is what
    // centres the title.
    expect([...header.children].map((c) => [(c as HTMLElement).style.flexGrow, (c as HTMLElement).style.flexBasis])).toEqual([['1', '0px'], ['1', '0px'], ['1', '0px']]);
    const title = within(header).getByText('Mark as done');
    expect([title.style.fontSize, title.style.fontWeight, title.style.textAlign]).toEqual(['calc(var(--t, 1) * 15px)', '700', 'center']);
    // Matches come in document order, so the first is the transparent one on the left.
    const [hidden, shown] = within(header).getAllByText('Cancel');
    expect(hidden?.style.color).toBe('transparent');
    expect([shown?.style.color, shown?.style.textAlign, shown?.style.padding]).toEqual(['rgb(65, 65, 65)', 'right', 'calc(var(--h, 1) * 5px) calc(var(--w, 1) * 16px)']);
    expect(screen.getByTestId('sheet-scroll').contains(header)).toBe(false);
  });

  it.each([
    ['the invisible left cancel', 'sheet-cancel-left'],
    ['the right cancel', 'sheet-cancel-right'],
  ])('%s closes the sheet with no answer', async (_, testId) => {
    const result = open();
    fireEvent.click(within(screen.getByTestId(testId)).getByRole('button'));
    await expect(result).resolves.toBeUndefined();
    expect(sheets()).toBe(0);
  });

  it('shows the cancel text of the current language', () => {
    // Has to come before `open`, as the text is looked up while the cancel button renders.
    LocaleService.update({ languageCode: 'ms', countryCode: 'MY' });
    void open();
    expect(within(screen.getByTestId('sheet-cancel-right')).getByText('Batal')).toBeTruthy();
  });
});
