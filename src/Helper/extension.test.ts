/*
 * Checks the date formats, date parsers, day comparison, number formats and in-place removal of
 * duplicates. The formats depend on the locale held in LocaleService, so tests set it before
 * formatting and it is cleared after each one. Dates are built and compared by their local fields,
 * which keeps the expected values free of the machine's time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { type AppLocale, LocaleService } from '../platform/framework/locale';
import { RxList } from '../platform/framework/rx';
import { _isLanguageZh, Date, Formatter, StringFormat, Unique } from './extension';

/**
 * The imported Date helper hides the built-in one throughout this module, so real dates are built
 * through this name.
 */
const JsDate = globalThis.Date;
const en: AppLocale = { languageCode: 'en', countryCode: 'US' };
const ms: AppLocale = { languageCode: 'ms', countryCode: 'MY' };
const zh: AppLocale = { languageCode: 'zh', countryCode: 'CN' };

afterEach(() => {
  // Both resets guard later tests: a leftover locale would change their texts, and a leftover fake
  // clock would freeze their dates.
  LocaleService.update(null);
  vi.useRealTimers();
});

/** The local fields of a date, so expectations hold in any time zone. */
const fields = (d: globalThis.Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];

describe('display formats', () => {
  // Months count from 0, so 2 is March. The single-digit parts show what is padded: the day reads
  // "05" and the minute "07", but the hour stays "3".
  const tuesday = new JsDate(2024, 2, 5, 15, 7, 9);

  // Month names, weekdays and AM/PM markers are what Intl gives (same in Node 20 and Chromium).
  it.each([
    ['yearMonthDayName', '05 Mar 2024', '05 Mac 2024', '2024年03月05日'],
    ['yearMonthName', '05 Mar 2024, 3:07 PM', '05 Mac 2024, 3:07 PTG', '2024年03月05日 下午 3时07分'],
    ['monthDayHHName', '05 Mar, 3:07 PM', '05 Mac, 3:07 PTG', '03月05日 下午 3时07分'],
    ['monthDayEEName', '05 Mar 2024 (Tuesday)', '05 Mac 2024 (Selasa)', '2024年03月05日 (星期二)'],
    ['hour', '3:07 PM', '3:07 PTG', '下午 3时07分'],
    ['monthName', 'Mar', 'Mac', '3月'],
    ['serverFormat', '05-03-2024', '05-03-2024', '05-03-2024'],
  ] as const)('%s in English, Malay and Chinese', (helper, english, malay, chinese) => {
    // The locale is set just before each call, and null has to give the same text as English.
    const format = (locale: AppLocale | null) => {
      LocaleService.update(locale);
      return Date[helper](tuesday);
    };
    expect([format(en), format(ms), format(zh), format(null)]).toEqual([english, malay, chinese, english]);
  });

  // Hours 0 and 12 both read as 12, so only the day-half marker separates midnight from noon.
  // Chinese puts that marker in front of the time.
  it.each([
    [en, 0, 5, '12:05 AM'],
    [en, 12, 0, '12:00 PM'],
    [ms, 9, 30, '9:30 PG'],
    [zh, 11, 59, '上午 11时59分'],
    [zh, 0, 1, '上午 12时01分'],
  ] as const)('hour in %o at %i:%i', (locale, h, m, text) => {
    LocaleService.update(locale);
    expect(Date.hour(new JsDate(2024, 0, 9, h, m))).toBe(text);
  });

  it('pads day, month and a short year', () => {
    expect(Date.serverFormat(new JsDate(2024, 0, 9))).toBe('09-01-2024');
    const early = new JsDate(2000, 0, 1);
    // The Date constructor reads years 0 to 99 as 1900 to 1999, so the year 24 has to be set
    // afterwards.
    early.setFullYear(24, 6, 4);
    expect(Date.yearMonthDayName(early)).toBe('04 Jul 0024');
  });

  it('a missing or invalid date gives the empty text in every format', () => {
    const helpers = ['yearMonthDayName', 'yearMonthName', 'monthDayHHName', 'monthDayEEName', 'hour', 'monthName', 'serverFormat'] as const;
    for (const h of helpers) {
      // new JsDate(NaN) is still a Date object, so a check for null alone would let it through.
      expect([Date[h](null), Date[h](undefined), Date[h](new JsDate(NaN))]).toEqual(['', '', '']);
    }
  });

  it('only Chinese counts as Chinese', () => {
    expect(_isLanguageZh()).toBe(false);
    LocaleService.update(zh);
    expect(_isLanguageZh()).toBe(true);
    LocaleService.update(ms);
    expect(_isLanguageZh()).toBe(false);
  });
});

describe('parsers', () => {
  // Out-of-range fields carry over: month 13 of 2024 is January 2025. In the leap year 2024, 30
  // February is 1 March, and hour 25 moves it on to 2 March at 1:00. The year "0024" has to stay
  // 24 and not become 1924.
  it.each([
    ['toDateTime', '2024-03-05 15:07:09', [2024, 3, 5, 15, 7, 9]],
    ['toDate', '05-03-2024', [2024, 3, 5, 0, 0, 0]],
    ['toDateYYYY', '2024-03-05', [2024, 3, 5, 0, 0, 0]],
    // Lenient: short fields, roll-over of out-of-range values, text after the last field.
    ['toDate', '5-3-2024', [2024, 3, 5, 0, 0, 0]],
    ['toDate', '01-13-2024', [2025, 1, 1, 0, 0, 0]],
    ['toDateTime', '2024-02-30 25:00:00', [2024, 3, 2, 1, 0, 0]],
    ['toDateTime', '2024-03-05 15:07:09.000000', [2024, 3, 5, 15, 7, 9]],
    ['toDateYYYY', '0024-03-05', [24, 3, 5, 0, 0, 0]],
  ] as const)('%s(%j)', (parser, text, expected) => {
    expect(fields(StringFormat[parser](text))).toEqual(expected);
  });

  // Leniency ends at the layout: other separators, a "T" in place of the space or a missing time
  // part raise an error. So does a year beyond what a Date can hold, instead of giving an invalid
  // date.
  it.each([
    ['toDate', '05/03/2024'],
    ['toDate', ''],
    ['toDateTime', '2024-03-05'],
    ['toDateTime', '2024-03-05T15:07:09'],
    ['toDateYYYY', 'TBA'],
    ['toDateYYYY', '99999999-01-01'],
  ] as const)('%s(%j) raises', (parser, text) => {
    expect(() => StringFormat[parser](text)).toThrow(Error);
  });

  it('a missing text gives now', () => {
    // Only Date is faked, so timers keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new JsDate(2024, 2, 5, 15, 7, 9));
    for (const parser of ['toDateTime', 'toDate', 'toDateYYYY'] as const) {
      // The date-only parsers also keep the current time of day here, rather than midnight.
      expect(fields(StringFormat[parser](null))).toEqual([2024, 3, 5, 15, 7, 9]);
      expect(fields(StringFormat[parser](undefined))).toEqual([2024, 3, 5, 15, 7, 9]);
    }
  });

  it('a server date survives formatting and parsing back', () => {
    // 18:00 is lost on the way because the server format carries only the day, so midnight comes
    // back.
    expect(fields(StringFormat.toDate(Date.serverFormat(new JsDate(2024, 0, 9, 18))))).toEqual([2024, 1, 9, 0, 0, 0]);
  });
});

describe('day comparison', () => {
  it('ignoreTimeDifference gives a new date at local midnight of the same day', () => {
    const date = new JsDate(2024, 2, 5, 15, 7, 9, 123);
    const day = Date.ignoreTimeDifference(date);
    expect(day).not.toBe(date);
    // Compared in milliseconds, since fields() stops at seconds and would miss a leftover 123 ms.
    expect(day.getTime()).toBe(new JsDate(2024, 2, 5).getTime());
    // The date passed in keeps its time; clearing the hours on it directly would fail here.
    expect(fields(date)).toEqual([2024, 3, 5, 15, 7, 9]);
    expect(Date.ignoreTimeDifference(null)).toBeNull();
  });

  // The calendar day decides, not the distance: almost 24 hours apart can be the same day, while
  // one minute across midnight is not. Equal day numbers in another month or year do not match,
  // nor does null.
  it.each([
    [new JsDate(2024, 2, 5, 0, 0), new JsDate(2024, 2, 5, 23, 59), true],
    [new JsDate(2024, 2, 5, 23, 59), new JsDate(2024, 2, 6, 0, 0), false],
    [new JsDate(2023, 2, 5), new JsDate(2024, 2, 5), false],
    [new JsDate(2024, 1, 5), new JsDate(2024, 2, 5), false],
    [null, new JsDate(2024, 2, 5), false],
  ])('same(%o, %o) is %s', (a, b, expected) => {
    expect(Date.same(a, b)).toBe(expected);
  });
});

// Negative zero has to lose its sign and read "0".
describe('Formatter.thousand', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1500, '1,500'],
    [1234567, '1,234,567'],
    [-1500, '-1,500'],
    [-0, '0'],
  ])('%d → %s', (value, text) => {
    expect(Formatter.thousand(value)).toBe(text);
  });
});

// Whole numbers gain ".0", thousands are not grouped, and nothing is rounded, so 0.1 + 0.2 shows
// all its digits.
describe('Formatter.plainNumber', () => {
  it.each([
    [3, '3.0'],
    [0, '0.0'],
    [3.5, '3.5'],
    [2599, '2599.0'],
    [1999.5, '1999.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%d → %s', (value, text) => {
    expect(Formatter.plainNumber(value)).toBe(text);
  });
});

describe('Unique.unique', () => {
  it('keeps the first of each element in order, in place', () => {
    const list = ['a', 'b', 'a', 'c', 'b'];
    // toBe asks for the same array, so a caller may ignore the return value and go on using its
    // own list.
    expect(Unique.unique(list)).toBe(list);
    expect(list).toEqual(['a', 'b', 'c']);
  });

  it('compares by the key function and keeps the first element of a key', () => {
    const first = { id: 1, name: 'first' };
    const list = [first, { id: 2, name: 'two' }, { id: 1, name: 'later' }];
    // The ids run 1, 2, 1, so the third item goes although its name differs.
    Unique.unique(list, (c) => c.id);
    expect(list.map((c) => c.name)).toEqual(['first', 'two']);
    expect(list[0]).toBe(first);
  });

  it('changes an observable list in place and tells its listeners', () => {
    const list = new RxList(['a', 'b', 'a']);
    // Taken before the call, so swapping in a new array fails the check below even if its contents
    // are right.
    const raw = list.raw;
    const listener = vi.fn();
    list.subscribe(listener);
    expect(Unique.unique(list)).toBe(list);
    expect(list.value).toEqual(['a', 'b']);
    expect(list.raw).toBe(raw);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
