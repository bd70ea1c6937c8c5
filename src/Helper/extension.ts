import { LocaleService } from '../platform/framework/locale';
import type { RxList } from '../platform/framework/rx';

// This module exports its own `Date`, so the built-in is reached through `globalThis`. It is
// looked up at each call (not kept in a constant) so that fake clocks in tests still apply.
type JsDate = globalThis.Date;

/** True when the app's current language is Chinese. */
export function _isLanguageZh(): boolean {
  return LocaleService.current?.languageCode === 'zh';
}

/** The locale for Intl: the current language code, English before a locale is set. */
function currentLanguage(): string {
  return LocaleService.current?.languageCode ?? 'en';
}

/**
 * A local date-time from its fields, rolling out-of-range values over (month 13 is January of
 * the next year). Unlike the Date constructor it keeps years 0 to 99 as they are.
 */
function localDate(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): JsDate {
  const date = new globalThis.Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, 0);
  return date;
}

/** Local midnight of a day, the month counted from 0 as `Date` counts it; out-of-range values roll over. */
export function localDay(year: number, month: number, day: number): JsDate {
  return localDate(year, month + 1, day);
}

// ---- Pattern formatting and parsing ----

type Token = { readonly letter: string; readonly count: number } | { readonly literal: string };

const tokenCache = new Map<string, readonly Token[]>();

/** Splits a pattern into runs of one ASCII letter and the literal text between them. */
function tokenize(pattern: string): readonly Token[] {
  const cached = tokenCache.get(pattern);
  if (cached) return cached;
  const tokens: Token[] = [];
  for (const [run] of pattern.matchAll(/([A-Za-z])\1*|[^A-Za-z]+/g)) {
    const first = run.charAt(0);
    tokens.push(/[A-Za-z]/.test(first) ? { letter: first, count: run.length } : { literal: run });
  }
  tokenCache.set(pattern, tokens);
  return tokens;
}

const intlCache = new Map<string, Intl.DateTimeFormat>();

function intl(language: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${language}|${JSON.stringify(options)}`;
  let format = intlCache.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(language, options);
    intlCache.set(key, format);
  }
  return format;
}

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

function dayPeriod(date: JsDate, language: string): string {
  const part = intl(language, { hour: 'numeric', hour12: true })
    .formatToParts(date)
    .find((p) => p.type === 'dayPeriod');
  return part?.value ?? (date.getHours() < 12 ? 'AM' : 'PM');
}

function formatField(date: JsDate, letter: string, count: number, language: string): string {
  switch (letter) {
    case 'y':
      return pad(date.getFullYear(), count);
    case 'M':
      if (count >= 3) return intl(language, { month: count === 3 ? 'short' : 'long' }).format(date);
      return pad(date.getMonth() + 1, count);
    case 'd':
      return pad(date.getDate(), count);
    case 'E':
      return intl(language, { weekday: count >= 4 ? 'long' : 'short' }).format(date);
    case 'H':
      return pad(date.getHours(), count);
    case 'h':
      return pad(date.getHours() % 12 || 12, count);
    case 'm':
      return pad(date.getMinutes(), count);
    case 's':
      return pad(date.getSeconds(), count);
    case 'a':
      return dayPeriod(date, language);
    default:
      throw new Error(`Unsupported date pattern letter "${letter}"`);
  }
}

/** Formats with the pattern letters in use here; names and the AM/PM marker come from Intl. */
function formatDate(date: JsDate, pattern: string, language: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
  return tokenize(pattern)
    .map((t) => ('literal' in t ? t.literal : formatField(date, t.letter, t.count, language)))
    .join('');
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const numericFields = new Set(['y', 'M', 'd', 'H', 'm', 's']);

/**
 * Lenient parse of a numeric pattern: each field takes one or more digits, out-of-range values
 * roll over and text after the last field is ignored. A text of another shape throws.
 */
function parseDate(text: string | null | undefined, pattern: string): JsDate {
  if (text == null) return new globalThis.Date();
  const tokens = tokenize(pattern);
  const letters: string[] = [];
  let source = '^';
  for (const t of tokens) {
    if ('literal' in t) {
      source += escapeRegExp(t.literal);
    } else {
      if (!numericFields.has(t.letter)) throw new Error(`Unsupported date pattern letter "${t.letter}"`);
      letters.push(t.letter);
      source += '(\\d+)';
    }
  }
  const match = new RegExp(source).exec(text);
  if (!match) throw new Error(`Date "${text}" does not match the pattern "${pattern}"`);
  const fields: Record<string, number> = { y: 1970, M: 1, d: 1, H: 0, m: 0, s: 0 };
  letters.forEach((letter, i) => {
    fields[letter] = Number(match[i + 1]);
  });
  const date = localDate(fields.y ?? 1970, fields.M ?? 1, fields.d ?? 1, fields.H, fields.m, fields.s);
  if (Number.isNaN(date.getTime())) throw new Error(`Date "${text}" is out of range`);
  return date;
}

// ---- Public helpers ----

/** Formats with a pattern in the current language: "d MMMM yyyy" gives 5 March 2025, 5 Mac 2025, 5 三月 2025. */
export function formatInLanguage(date: JsDate, pattern: string): string {
  return formatDate(date, pattern, currentLanguage());
}

type Patterns = readonly [other: string, chinese: string];

function display(date: JsDate | null | undefined, [other, chinese]: Patterns): string {
  if (!date) return '';
  try {
    return formatDate(date, _isLanguageZh() ? chinese : other, currentLanguage());
  } catch {
    return '';
  }
}

export class Date {
  /** "05 Mar 2024" */
  static yearMonthDayName(date: JsDate | null | undefined): string {
    return display(date, ['dd MMM yyyy', 'yyyy年MM月dd日']);
  }

  /** "05 Mar 2024, 3:07 PM" */
  static yearMonthName(date: JsDate | null | undefined): string {
    return display(date, ['dd MMM yyyy, h:mm a', 'yyyy年MM月dd日 a h时mm分']);
  }

  /** "05 Mar, 3:07 PM" */
  static monthDayHHName(date: JsDate | null | undefined): string {
    return display(date, ['dd MMM, h:mm a', 'MM月dd日 a h时mm分']);
  }

  /** "05 Mar 2024 (Tuesday)" */
  static monthDayEEName(date: JsDate | null | undefined): string {
    return display(date, ['dd MMM yyyy (EEEE)', 'yyyy年MM月dd日 (EEEE)']);
  }

  /** "3:07 PM" */
  static hour(date: JsDate | null | undefined): string {
    return display(date, ['h:mm a', 'a h时mm分']);
  }

  /** "Mar" */
  static monthName(date: JsDate | null | undefined): string {
    return display(date, ['MMM', 'MMM']);
  }

  /** The "dd-MM-yyyy" form every date sent to the server takes. */
  static serverFormat(date: JsDate | null | undefined): string {
    return display(date, ['dd-MM-yyyy', 'dd-MM-yyyy']);
  }

  /** The same calendar day at local midnight; a missing or invalid date is given back as it is. */
  static ignoreTimeDifference(date: JsDate): JsDate;
  static ignoreTimeDifference(date: JsDate | null | undefined): JsDate | null | undefined;
  static ignoreTimeDifference(date: JsDate | null | undefined): JsDate | null | undefined {
    if (!date || Number.isNaN(date.getTime())) return date;
    return localDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
  }

  /** True when both fall on the same local calendar day. */
  static same(a: JsDate | null | undefined, b: JsDate): boolean {
    if (!a) return false;
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  }
}

export class StringFormat {
  /** Server time stamps, "yyyy-MM-dd HH:mm:ss". */
  static toDateTime(text: string | null | undefined): JsDate {
    return parseDate(text, 'yyyy-MM-dd HH:mm:ss');
  }

  /**
   * A server time stamp for display: absent for no text and for a text of another shape, so a
   * malformed date prints as "" instead of failing the element that shows it.
   */
  static tryDateTime(text: string | null | undefined): JsDate | undefined {
    if (text === null || text === undefined) return undefined;
    try {
      const date = parseDate(text, 'yyyy-MM-dd HH:mm:ss');
      return Number.isNaN(date.getTime()) ? undefined : date;
    } catch {
      return undefined;
    }
  }

  /** Dates the app stored itself, "dd-MM-yyyy". */
  static toDate(text: string | null | undefined): JsDate {
    return parseDate(text, 'dd-MM-yyyy');
  }

  /** Expiry dates, "yyyy-MM-dd". */
  static toDateYYYY(text: string | null | undefined): JsDate {
    return parseDate(text, 'yyyy-MM-dd');
  }
}

// signDisplay "negative" keeps -0 (and tiny negatives rounded to 0) from showing as "-0".
const thousandFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, signDisplay: 'negative' });

export class Formatter {
  /** 1500 → "1,500": grouped by three, no fraction. */
  static thousand(value: number): string {
    return thousandFormat.format(value);
  }

  /** A number in its shortest plain form, a whole number keeping one decimal: 3 → "3.0", 3.5 → "3.5". */
  static plainNumber(value: number): string {
    return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
  }
}

export class Unique {
  /**
   * Keeps the first element of each key, in order, and drops the later ones. The list is changed
   * in place (observers of an `RxList` are told) and given back.
   */
  static unique<T>(list: T[], key?: (item: T) => unknown): T[];
  static unique<T>(list: RxList<T>, key?: (item: T) => unknown): RxList<T>;
  static unique<T>(list: T[] | RxList<T>, key: (item: T) => unknown = (item) => item): T[] | RxList<T> {
    const items = Array.isArray(list) ? list : list.raw;
    const seen = new Set<unknown>();
    let kept = 0;
    for (const item of items) {
      const k = key(item);
      if (seen.has(k)) continue;
      seen.add(k);
      items[kept++] = item;
    }
    items.length = kept;
    if (!Array.isArray(list)) list.refresh();
    return list;
  }
}
