/*
 * Covers the preset date ranges, the month page layout and the sheet that lets a user pick a
 * range. Time is faked in every test, so expected dates follow from the instant a test sets, and
 * the sheet's delays can be stepped through to the millisecond. The sheet tests open the real
 * picker through a mounted navigator, click elements found by their data attributes, and read the
 * outcome from the promise that the opening call returned. Timers and language are set anew before
 * each test, and the navigator is mounted and unmounted around each sheet test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { uiMediaKeys } from '../../../Dictionary/keys/ui_media';
import { LocaleService, setTranslations } from '../../../platform/framework/locale';
import { Nav } from '../../../platform/framework/navigator';
import { mountNavigator, unmountNavigator } from '../../../testing/navigator';
import { monthLayout, monthsBetween } from './date_list';
import { DateListModel, type DateRangeResult, showDateRangePicker } from './range_date_picker';

setTranslations({ en_US: uiMediaKeys.en, ms_MY: uiMediaKeys.ms, zh_CH: uiMediaKeys.zh });

/**
 * Local midnight of a date written with a month from 1 to 12, so day(2024, 3, 5) is new Date(2024,
 * 2, 5).
 */
const day = (y: number, m: number, d: number): Date => new Date(y, m - 1, d);

// Some tests switch the language and the locale service is shared between them, so each test has
// to begin by putting English back.
beforeEach(() => {
  vi.useFakeTimers();
  LocaleService.update({ languageCode: 'en', countryCode: 'US' });
});

afterEach(() => {
  vi.useRealTimers();
});

// The date strings carry no offset, so they are read as local time, just like the local year,
// month and day the presets are built from.
describe('DateListModel.getInit', () => {
  // Each row gives the current time, the preset index and the expected start and end. For 90 days
  // back from 31 May 2023 the month step lands on 31 February; February has 28 days that year, so
  // the three extra days lead to 3 March.
  it.each([
    ['today: now to now', '2024-03-20T15:30:00', 0, '2024-03-20T15:30:00', '2024-03-20T15:30:00'],
    ['yesterday: one day before now, start and end alike', '2024-03-01T08:00:00', 1, '2024-02-29T08:00:00', '2024-02-29T08:00:00'],
    ['last 7 days reach across a month end', '2024-03-03T10:00:00', 2, '2024-02-25T00:00:00', '2024-03-03T10:00:00'],
    ['last 30 days from 31 March roll over to 3 March', '2023-03-31T10:00:00', 3, '2023-03-03T00:00:00', '2023-03-31T10:00:00'],
    ['last 30 days from 31 March of a leap year start on 2 March', '2024-03-31T10:00:00', 3, '2024-03-02T00:00:00', '2024-03-31T10:00:00'],
    ['last 90 days from 31 March start on 31 December before', '2024-03-31T10:00:00', 4, '2023-12-31T00:00:00', '2024-03-31T10:00:00'],
    ['last 90 days from 31 May start on 3 March', '2023-05-31T09:00:00', 4, '2023-03-03T00:00:00', '2023-05-31T09:00:00'],
  ])('%s', (_, now, index, start, end) => {
    vi.setSystemTime(new Date(now));
    const preset = DateListModel.getInit(index);
    expect([preset.start.getTime(), preset.end.getTime()]).toEqual([new Date(start).getTime(), new Date(end).getTime()]);
  });

  it('titles come from the current language, and an unknown index is refused', () => {
    expect(DateListModel.getInit(2).title).toBe('Last 7 days');
    LocaleService.update({ languageCode: 'ms', countryCode: 'MY' });
    expect(DateListModel.getInit(4).title).toBe('90 Hari Lepas');
    // The presets run from 0 to 4, so 5 is the first index past the end. The call is wrapped in a
    // function so that the matcher can catch what it throws.
    expect(() => DateListModel.getInit(5)).toThrow(RangeError);
  });
});

describe('month pages', () => {
  // A page number counts months back from today's month. Weeks start on Monday, and the lead-in
  // lists the days of the month before that fill the first week: 1 September 2024 is a Sunday, so
  // 26 to 31 August come ahead of it.
  it.each([
    ['April has 30 days', day(2024, 4, 10), 0, 30, []],
    ['February of a common year has 28', day(2023, 2, 10), 0, 28, [30, 31]],
    ['February of a leap year has 29', day(2024, 2, 10), 0, 29, [29, 30, 31]],
    ['a month that starts on a Sunday has six lead-in days', day(2024, 9, 10), 0, 30, [26, 27, 28, 29, 30, 31]],
    ['a month that starts on a Monday has none', day(2024, 1, 10), 0, 31, []],
    ['page 3 is three months back, across the year', day(2024, 2, 10), 3, 30, [30, 31]],
  ])('%s', (_, today, page, days, leadIn) => {
    const layout = monthLayout(today, page);
    expect(layout.days).toHaveLength(days);
    expect(layout.leadIn).toEqual(leadIn);
    // The length alone would not show a day that had spilled into a neighbouring month or had lost
    // its midnight time, so every day is checked for both.
    expect(layout.days.every((d) => d.getHours() === 0 && d.getMonth() === layout.first.getMonth())).toBe(true);
  });

  // Only the calendar months count, not the days: 30 November to 1 January is 2, though barely a
  // month has passed. A first date that lies in a later month gives 0 rather than a negative
  // number.
  it.each([
    [day(2024, 3, 5), day(2024, 3, 31), 0],
    [day(2023, 11, 30), day(2024, 1, 1), 2],
    [day(2024, 5, 1), day(2024, 3, 1), 0],
  ])('months from %s to %s: %i', (earlier, later, months) => {
    expect(monthsBetween(earlier, later)).toBe(months);
  });
});

// Each month page holds some forty texts, which the test DOM is slow to build.
describe('CustomDateRangePicker', { timeout: 20_000 }, () => {
  // Runs after the outer setup, which has already faked the timers. With this clock, page 0 of the
  // calendar is March 2024 in all the tests below.
  beforeEach(() => {
    vi.setSystemTime(new Date('2024-03-20T15:30:00'));
    mountNavigator();
  });

  afterEach(() => {
    unmountNavigator();
  });

  // The value starts as the word 'open' because undefined is itself a real outcome, that of a
  // sheet closed without a choice. The result is handed out as a function so that a test reads the
  // value at that moment, not the one at opening.
  function open(args: Parameters<typeof showDateRangePicker>[0] = {}): { result: () => DateRangeResult | undefined | 'open' } {
    let value: DateRangeResult | undefined | 'open' = 'open';
    act(() => {
      void showDateRangePicker(args).then((r) => (value = r));
    });
    return { result: () => value };
  }

  // Advances the faked clock and lets promise callbacks run as well, inside act so that React has
  // applied its updates before the next check. With 0 it moves no time but still lets an already
  // settled result arrive.
  async function settle(ms: number): Promise<void> {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  }

  // These helpers search the DOM on each call, so they find the current elements after a redraw.
  // The casts hide a null, so a page or day that is not mounted shows up as a failure where the
  // element is used.
  const sheet = (): HTMLElement => screen.getByTestId('date-range-sheet');
  const chip = (i: number): HTMLElement => sheet().querySelector(`[data-preset="${i}"]`) as HTMLElement;
  const field = (): HTMLElement => screen.getByTestId('range-field');
  // The field has three children, the start text, the dash and the end text, and their colours
  // come back in that order.
  const fieldColours = (): string[] => [...field().children].map((c) => (c as HTMLElement).style.color);
  const page = (k: number): HTMLElement => screen.getByTestId('range-calendar').querySelector(`[data-month-page="${k}"]`) as HTMLElement;
  const dayCell = (k: number, d: number): HTMLElement => page(k).querySelector(`[data-day="${d}"]`) as HTMLElement;
  const calendarPage = (): string | null => screen.getByTestId('range-calendar').getAttribute('data-page');

  it('with a preset index it highlights that preset and shows the placeholders, whatever dates were passed', () => {
    open({ start: day(2024, 3, 1), end: day(2024, 3, 9), index: 2 });
    expect(chip(2).getAttribute('aria-pressed')).toBe('true');
    // Styles read back from the DOM are in rgb form, so #0041C0 appears as rgb(0, 65, 192).
    expect([chip(2).style.background, chip(2).style.borderColor, (chip(2).firstElementChild as HTMLElement).style.color]).toEqual(['rgb(0, 65, 192)', 'rgb(0, 65, 192)', 'rgb(255, 255, 255)']);
    expect([chip(0).style.background, chip(0).style.borderColor, (chip(0).firstElementChild as HTMLElement).style.color]).toEqual(['transparent', 'rgb(236, 236, 236)', 'rgb(112, 112, 112)']);
    expect([0, 1, 2, 3, 4].map((i) => chip(i).style.width)).toEqual([110, 110, 110, 170, 170].map((x) => `calc(var(--w, 1) * ${x}px)`));
    expect(chip(0).style.height).toBe('calc(var(--h, 1) * 34px)');
    expect(field().textContent).toBe('Start date - End date');
    expect(fieldColours()).toEqual(Array(3).fill('rgb(140, 150, 163)'));
  });

  // With both ends on one page, the two chosen days get the circle and only the days strictly
  // between them count as in range, so 5 to 12 leaves 6 to 11.
  it('a custom range shows both dates, and the calendar circles both days with the band between', async () => {
    open({ start: day(2024, 3, 5), end: day(2024, 3, 12) });
    expect(field().textContent).toBe('05 Mar 2024 - 12 Mar 2024');
    expect(fieldColours()).toEqual(Array(3).fill('rgb(0, 65, 192)'));
    expect(screen.queryByTestId('range-calendar')).toBeNull();

    fireEvent.click(field());
    const selected = [...page(0).querySelectorAll<HTMLElement>('[data-selected="true"]')].map((c) => c.dataset.day);
    expect(selected).toEqual(['5', '12']);
    const inRange = [...page(0).querySelectorAll<HTMLElement>('[data-in-range="true"]')].map((c) => c.dataset.day);
    expect(inRange).toEqual(['6', '7', '8', '9', '10', '11']);
    const half = (d: number): HTMLElement => dayCell(0, d).querySelector('[data-band="half"]') as HTMLElement;
    // A half band reaches from a circle towards the rest of the range: to the right edge on the
    // start day, to the left edge on the end day. Day 13 has the element too, but at opacity 0.
    expect([half(5).style.opacity, half(5).style.right, half(12).style.opacity, half(12).style.left, half(13).style.opacity]).toEqual(['1', '0px', '1', '0px', '0']);
  });

  // The taps come in reverse order to show that the range is sorted. The first tap must also
  // switch the preset off, and the waits of 299 and then 1 ms pin the close to exactly 300.
  it('tapping 20 and then 5 gives start 5 and end 20, 300 ms after the second tap', async () => {
    const { result } = open({ index: 0 });
    fireEvent.click(field());
    fireEvent.click(dayCell(0, 20));
    expect(chip(0).getAttribute('aria-pressed')).toBe('false');
    expect(field().textContent).toBe('20 Mar 2024 - End date');
    fireEvent.click(dayCell(0, 5));
    expect(field().textContent).toBe('05 Mar 2024 - 20 Mar 2024');
    await settle(299);
    expect(result()).toBe('open');
    await settle(1);
    expect(result()).toEqual({ start: day(2024, 3, 5), end: day(2024, 3, 20) });
    expect(Nav.currentRoute).toBe('/Home');
  });

  // When start and end are the same day, the half band takes the side it has on a start day.
  it('the same day twice gives a one-day range with the half band on its right', async () => {
    const { result } = open();
    fireEvent.click(field());
    fireEvent.click(dayCell(0, 8));
    fireEvent.click(dayCell(0, 8));
    const half = dayCell(0, 8).querySelector('[data-band="half"]') as HTMLElement;
    expect([half.style.opacity, half.style.right]).toEqual(['1', '0px']);
    await settle(300);
    expect(result()).toEqual({ start: day(2024, 3, 8), end: day(2024, 3, 8) });
  });

  // The second tap has already started the closing timer. The third has to cancel it, or the sheet
  // would close within the 1000 ms waited here with the range 3 to 9.
  it('a third tap starts a new range and the sheet stays open', async () => {
    const { result } = open();
    fireEvent.click(field());
    fireEvent.click(dayCell(0, 3));
    fireEvent.click(dayCell(0, 9));
    fireEvent.click(dayCell(0, 15));
    expect(field().textContent).toBe('15 Mar 2024 - End date');
    await settle(1000);
    expect(result()).toBe('open');
  });

  // The taps are wrapped in functions because the chips and the reset text exist only once the
  // sheet is open. A preset's end keeps the time of day, 15:30, while its start is midnight one
  // month back.
  it.each([
    ['a preset', () => fireEvent.click(chip(3)), { start: day(2024, 2, 20), end: new Date('2024-03-20T15:30:00'), index: 3 }],
    ['reset', () => fireEvent.click(screen.getByText('Reset')), { start: null, end: null }],
  ])('%s closes the sheet with its result after 300 ms', async (_, tap, expected) => {
    const { result } = open({ start: day(2024, 3, 1), end: day(2024, 3, 2) });
    tap();
    await settle(299);
    expect(result()).toBe('open');
    await settle(1);
    expect(result()).toEqual(expected);
  });

  it('a preset tap clears the custom range at once and is highlighted until the sheet closes', () => {
    open({ start: day(2024, 3, 1), end: day(2024, 3, 2) });
    fireEvent.click(chip(1));
    expect(chip(1).getAttribute('aria-pressed')).toBe('true');
    expect(field().textContent).toBe('Start date - End date');
  });

  // The first tap would close the sheet at 300 ms. The second comes at 100 and restarts the wait,
  // so the close falls at 400, which is exactly where the check stands.
  it('a second choice before the sheet has closed is the one given back', async () => {
    const { result } = open();
    fireEvent.click(chip(0));
    await settle(100);
    fireEvent.click(chip(4));
    await settle(300);
    expect(result()).toMatchObject({ index: 4 });
  });

  // No closing delay applies here, so settle(0) is enough. The first sheet has to be gone before
  // the second opens, since the helpers look for a single sheet.
  it('the close button closes at once without a result, and so does back', async () => {
    const first = open();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await settle(0);
    expect(first.result()).toBeUndefined();

    const second = open();
    act(() => Nav.handleBack());
    await settle(0);
    expect(second.result()).toBeUndefined();
    expect(Nav.currentRoute).toBe('/Home');
  });

  it('the arrows stop at the current month and at the sixth month back', async () => {
    open();
    fireEvent.click(field());
    const arrow = (k: number, name: string): HTMLElement => page(k).querySelector(`[aria-label="${name}"]`) as HTMLElement;
    fireEvent.click(arrow(0, 'Next month'));
    expect(calendarPage()).toBe('0');
    // Each click uses the arrow on the page being left, and the wait of 350 ms gives that page
    // time to go away. Otherwise the check below for a single mounted page would find two.
    for (let i = 1; i <= 6; i++) {
      fireEvent.click(arrow(i - 1, 'Previous month'));
      expect(calendarPage()).toBe(String(i));
      await settle(350);
    }
    // Six months back from March 2024 is September 2023, the oldest page that can be reached.
    expect(page(6).textContent).toContain('01 Sep 2023');
    expect(screen.getByTestId('range-calendar').querySelectorAll('[data-month-page]')).toHaveLength(1);
    fireEvent.click(arrow(6, 'Previous month'));
    expect(calendarPage()).toBe('6');
  });

  // From March 2024 back to January is 2 pages. May 2023 would be 10, which is held at 6.
  it.each([
    ['two months back', day(2024, 1, 15), '2'],
    ['more than six months back stops at the oldest page', day(2023, 5, 15), '6'],
  ])('200 ms after it opens, the calendar moves to the start’s month: %s', async (_, start, expected) => {
    open({ start, end: day(2024, 3, 1) });
    fireEvent.click(field());
    await settle(199);
    expect(calendarPage()).toBe('0');
    await settle(1);
    expect(calendarPage()).toBe(expected);
  });

  // The first opening has moved to page 2 by the time it is closed, so finding page 0 shows that
  // no position was kept. The check comes before the 200 ms after which the calendar would move
  // again.
  it('closing and reopening the calendar builds it anew at the current month', async () => {
    open({ start: day(2024, 1, 15), end: day(2024, 3, 1) });
    fireEvent.click(field());
    await settle(200);
    fireEvent.click(field());
    expect(screen.queryByTestId('range-calendar')).toBeNull();
    fireEvent.click(field());
    expect(calendarPage()).toBe('0');
  });

  // The calendar stays open while the language changes, so the initials must be looked up at each
  // drawing and not stored once. They begin with Monday in all three languages.
  it('the weekday initials follow the language each time the calendar is drawn', () => {
    open();
    fireEvent.click(field());
    const initials = (): string[] => [...(within(page(0)).getByTestId('weekdays').children as HTMLCollectionOf<HTMLElement>)].map((c) => c.textContent);
    expect(initials()).toEqual(['M', 'T', 'W', 'T', 'F', 'S', 'S']);
    act(() => LocaleService.update({ languageCode: 'ms', countryCode: 'MY' }));
    expect(initials()).toEqual(['I', 'S', 'R', 'K', 'J', 'S', 'A']);
    act(() => LocaleService.update({ languageCode: 'zh', countryCode: 'CN' }));
    expect(initials()).toEqual(['一', '二', '三', '四', '五', '六', '日']);
  });
});
