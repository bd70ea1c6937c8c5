/*
 * Covers the date picker in two steps: the plain function that turns three dates into usable
 * bounds, then the dialog opened on a mounted navigator. Opening gives a promise that stays
 * pending while the dialog is up; OK settles it with a date, while Cancel or back settles it with
 * undefined. The tests drive the dialog by its visible texts, its labels and the data-day
 * attribute of the day buttons.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Nav } from '../platform/framework/navigator';
import { mountNavigator, unmountNavigator } from '../testing/navigator';
import { datePicker, pickerBounds } from './date_picker';

/**
 * A date and time without a zone is read as local time, so the expected midnights hold in whatever
 * time zone the tests run.
 */
const at = (text: string): Date => new Date(text);

describe('pickerBounds', () => {
  // Times of day are dropped and the initial date is pulled into the range: May 1 with a last date
  // of March 20 becomes March 20, and December 25 with a first date of January 5 becomes January
  // 5.
  it.each([
    ['all three become days', '1970-01-01T08:00', '2024-03-10T15:00', '2024-03-20T23:59', ['1970-01-01T00:00', '2024-03-10T00:00', '2024-03-20T00:00']],
    ['an initial date after the last is kept at the last', '2024-01-01T00:00', '2024-05-01T10:00', '2024-03-20T12:00', ['2024-01-01T00:00', '2024-03-20T00:00', '2024-03-20T00:00']],
    ['an initial date before the first is kept at the first', '2024-01-05T00:00', '2023-12-25T10:00', '2024-03-20T12:00', ['2024-01-05T00:00', '2024-01-05T00:00', '2024-03-20T00:00']],
  ])('%s', (_, first, initial, last, expected) => {
    const bounds = pickerBounds(at(first), at(initial), at(last));
    expect([bounds.first, bounds.initial, bounds.last].map((d) => d.getTime())).toEqual(expected.map((e) => at(e).getTime()));
  });
});

describe('datePicker', () => {
  beforeEach(() => {
    // Only Date is faked. Timers stay real, so whatever waits on them still moves on while "today"
    // is fixed at March 20, 2024.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at('2024-03-20T15:30'));
    mountNavigator();
  });

  afterEach(() => {
    unmountNavigator();
    vi.useRealTimers();
  });

  // Returns the pending promise without awaiting it, since it settles only after the test has
  // closed the dialog. The first value merely gives the variable something to hold before act
  // runs.
  function open(first: Date, initial: Date, last: Date): Promise<Date | undefined> {
    let result: Promise<Date | undefined> = Promise.resolve(undefined);
    act(() => {
      result = datePicker(first, initial, last);
    });
    return result;
  }

  // The attribute carries the day number alone, so the button found belongs to whichever month is
  // showing.
  const dayButton = (d: number): HTMLButtonElement => screen.getByTestId('date-picker').querySelector(`[data-day="${d}"]`) as HTMLButtonElement;

  it('gives the midnight of the picked day on OK', async () => {
    const result = open(at('1970-01-01T00:00'), at('2024-03-05T09:00'), at('2024-03-20T15:30'));
    expect(screen.getByText('Tue, Mar 5')).toBeTruthy();
    expect(screen.getByText('March 2024')).toBeTruthy();
    fireEvent.click(dayButton(12));
    expect(screen.getByText('Tue, Mar 12')).toBeTruthy();
    fireEvent.click(screen.getByText('OK'));
    await expect(result).resolves.toEqual(at('2024-03-12T00:00'));
    // Back on the home route, so OK has also taken the dialog's route away.
    expect(Nav.currentRoute).toBe('/Home');
  });

  it('gives nothing when cancelled or closed with back', async () => {
    const cancelled = open(at('2024-01-01T00:00'), at('2024-03-05T00:00'), at('2024-03-20T00:00'));
    fireEvent.click(screen.getByText('Cancel'));
    await expect(cancelled).resolves.toBeUndefined();

    const dismissed = open(at('2024-01-01T00:00'), at('2024-03-05T00:00'), at('2024-03-20T00:00'));
    act(() => Nav.handleBack());
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('days outside the first and last dates cannot be picked, nor months beyond them shown', () => {
    void open(at('2024-03-03T00:00'), at('2024-03-10T00:00'), at('2024-03-20T15:30'));
    // Both ends of the range can be picked: 3 and 20 are enabled, 2 and 21 are not. The range lies
    // within March, so both month arrows are disabled as well.
    expect([dayButton(2).disabled, dayButton(3).disabled, dayButton(20).disabled, dayButton(21).disabled]).toEqual([true, false, false, true]);
    expect((screen.getByLabelText('Previous month') as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByLabelText('Next month') as HTMLButtonElement).disabled).toBe(true);
  });

  it('the year list moves the calendar to that year, within the dates that can be picked', () => {
    void open(at('1970-01-01T00:00'), at('2024-03-05T00:00'), at('2024-03-20T00:00'));
    fireEvent.click(screen.getByLabelText('Select year'));
    fireEvent.click(screen.getByText('1999'));
    // Choosing a year keeps the month: March 2024 becomes March 1999.
    expect(screen.getByText('March 1999')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Previous month'));
    expect(screen.getByText('February 1999')).toBeTruthy();
    fireEvent.click(dayButton(14));
    expect(screen.getByText('Sun, Feb 14')).toBeTruthy();
  });
});
