/*
 * Checks the language conversions of Localization and the texts of its tables, both read directly
 * and looked up through tr. The lookup tests hand the tables over with setTranslations and then
 * switch language with LocaleService.update, so what tr gives depends on both pieces of shared
 * state. The locale goes back to null after each test, and the lookup suite empties the
 * translations when it ends.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import { type AppLocale, LocaleService, setTranslations, tr } from '../platform/framework/locale';
import { Localization } from './localization_server';

const en: AppLocale = { languageCode: 'en', countryCode: 'US' };
const ms: AppLocale = { languageCode: 'ms', countryCode: 'MY' };
const zh: AppLocale = { languageCode: 'zh', countryCode: 'CN' };

// Cases that expect "en" or the bare key with no locale set would otherwise see the locale of the
// test before them.
afterEach(() => {
  LocaleService.update(null);
});

describe('language conversions', () => {
  // Each row is one position in the parallel lists: "ms" sits at index 1 of the codes, so its name
  // is entry 1, "Bahasa Malaysia". Reordering a single list breaks a row here.
  it.each([
    { name: 'English', short: 'EN', locale: en, code: 'en', index: 0 },
    { name: 'Bahasa Malaysia', short: 'BM', locale: ms, code: 'ms', index: 1 },
    { name: '中文', short: '中文', locale: zh, code: 'zh', index: 2 },
  ])('$name converts to every other form', ({ name, short, locale, code, index }) => {
    expect(Localization.getShortCodeFromLanguageName(name)).toBe(short);
    expect(Localization.getLocaleFromLanguageName(name)).toEqual(locale);
    expect(Localization.getServerCodeFromLanguageName(name)).toBe(code);
    expect(Localization.getNameFromCode(code)).toBe(name);
    expect(Localization.getLocaleFromLanguageCode(code)).toEqual(locale);
    expect(Localization.getIndexFromCode(code)).toBe(index);
  });

  // Matching is exact, so case and a leading space count, and "EN" fails because no conversion
  // takes a short code as input. getIndexFromCode differs from the rest: indexOf gives -1, which
  // is raised to 0, the English entry.
  it.each(['english', 'EN', 'de', '', ' English'])('%j is no known name or code', (text) => {
    expect(Localization.getShortCodeFromLanguageName(text)).toBeUndefined();
    expect(Localization.getLocaleFromLanguageName(text)).toBeUndefined();
    expect(Localization.getServerCodeFromLanguageName(text)).toBeUndefined();
    expect(Localization.getNameFromCode(text)).toBeUndefined();
    expect(Localization.getLocaleFromLanguageCode(text)).toBeUndefined();
    expect(Localization.getIndexFromCode(text)).toBe(0);
  });

  it('the server code follows the current locale and is "en" before one is set', () => {
    expect(Localization.getServerCode()).toBe('en');
    LocaleService.update(zh);
    expect(Localization.getServerCode()).toBe('zh');
    LocaleService.update(ms);
    expect(Localization.getServerCode()).toBe('ms');
  });
});

describe('lookup in the tables', () => {
  beforeAll(() => {
    setTranslations(Localization.keys);
    // Vitest runs the function returned from beforeAll as the teardown of this suite.
    return () => {
      setTranslations({});
    };
  });

  it.each([
    [en, 'Cancel', 'Home'],
    [ms, 'Batal', 'Utama'],
    [zh, '取消', '首页'], // zh_CN reaches the "zh_CH" table through its language part
    [{ languageCode: 'en', countryCode: 'GB' }, 'Cancel', 'Home'],
  ])('%o resolves from its own table', (locale, cancel, home) => {
    LocaleService.update(locale);
    expect(tr('cancel')).toBe(cancel);
    expect(tr('home')).toBe(home);
    expect(tr('')).toBe('');
    // No table has this misspelt key, so tr hands the key back.
    expect(tr('cancle')).toBe('cancle');
  });

  // The tables are in place here; it is the null locale alone that makes the key show.
  it('gives the key itself while no locale is set', () => {
    expect(tr('cancel')).toBe('cancel');
  });

  it('a language without a table shows keys, not another language', () => {
    LocaleService.update({ languageCode: 'de', countryCode: 'DE' });
    expect(tr('cancel')).toBe('cancel');
  });
});

describe('the tables', () => {
  // Read while the suite is being collected, before any hook runs, so the tables have to be loaded
  // by then.
  const english = Localization.keys.en_US ?? {};
  // Tells which markers occur, not how often or where: "#X is not available" gives just "#X".
  const markers = (text: string) => ['#X', '#Y', '**'].filter((m) => text.includes(m));

  it.each(['ms_MY', 'zh_CH'])('%s has the English keys, placeholders and markers', (name) => {
    const table = Localization.keys[name] ?? {};
    // The reminder notifications' texts are written in every language too, so every key is there.
    const expected = Object.keys(english);
    expect(Object.keys(table).sort()).toEqual(expected.sort());
    // The key leads both arrays so that a failure names the text at fault.
    for (const key of expected) expect([key, ...markers(table[key] ?? '')]).toEqual([key, ...markers(english[key] ?? '')]);
  });

  // The Malay and Chinese tables merge their key groups with Object.assign, where a later group
  // wins a shared key; these rows hold the merged result.
  it.each([
    ['name', 'Name', 'Nama', '名字'],
    ['edit', 'Edit', 'Ubah', '更改'],
    ['contact_kelvamont', 'Contact Kelvamont', 'Hubungi Kelvamont', '联系Kelvamont'],
    ['next', 'Next', 'Seterusnya', '下一页'],
    ['search_here', 'Search here...', 'Search here...', 'Search here...'],
    ['indoor', 'Indoor', 'Indoor', 'Indoor'],
    ['resources', 'Resources', 'Resources', 'Resources'],
  ])('%s reads %j, %j and %j', (key, english, malay, chinese) => {
    expect(['en_US', 'ms_MY', 'zh_CH'].map((name) => Localization.keys[name]?.[key])).toEqual([english, malay, chinese]);
  });

  it('every table holds the empty key with the empty text', () => {
    for (const table of Object.values(Localization.keys)) expect(table['']).toBe('');
  });
});
