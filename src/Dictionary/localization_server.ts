import { type AppLocale, LocaleService } from '../platform/framework/locale';

type Table = Readonly<Record<string, string>>;

// The four lists run in parallel: one index per language, in the order the pickers show them.
const languageNames: readonly string[] = ['English', 'Bahasa Malaysia', '中文'];
const shortCodes: readonly string[] = ['EN', 'BM', '中文'];
const locales: readonly AppLocale[] = [
  Object.freeze({ languageCode: 'en', countryCode: 'US' }),
  Object.freeze({ languageCode: 'ms', countryCode: 'MY' }),
  Object.freeze({ languageCode: 'zh', countryCode: 'CN' }),
];
const languageCodes: readonly string[] = ['en', 'ms', 'zh'];
const tableNames: readonly string[] = ['en_US', 'ms_MY', 'zh_CH'];

// Each language's table is a chunk of its own: start-up fetches only the one the app shows, and a
// language change fetches its table before the switch.
const tableLoaders: readonly (() => Promise<Table>)[] = [
  () => import('./en_US').then((m) => m.en_US),
  () => import('./ms_MY').then((m) => m.ms_MY),
  () => import('./zh_CH').then((m) => m.zh_CH),
];
const keys: Record<string, Table> = {};
const loading = new Map<number, Promise<void>>();
const attempts = 3;
let lastChoice = 0;

/** Fetches the table at `index` once; a failed fetch (a lost file or connection) is tried again. */
function loadTable(index: number): Promise<void> {
  const name = tableNames[index];
  const loader = tableLoaders[index];
  if (name === undefined || loader === undefined || Object.hasOwn(keys, name)) return Promise.resolve();
  const pending = loading.get(index);
  if (pending) return pending;
  const next = (async () => {
    for (let attempt = 1; ; attempt++) {
      try {
        keys[name] = await loader();
        return;
      } catch (error) {
        if (attempt >= attempts) throw error;
      }
    }
  })().finally(() => loading.delete(index));
  loading.set(index, next);
  return next;
}

/** The entry of `to` at the position of `value` in `from` (exact, case-sensitive match). */
function convert<T>(from: readonly string[], to: readonly T[], value: string): T | undefined {
  const index = from.indexOf(value);
  return index < 0 ? undefined : to[index];
}

export class Localization {
  /** The tables fetched so far; the object stays the same as more arrive. */
  static readonly keys: Readonly<Record<string, Table>> = keys;

  static readonly languageNames: readonly string[] = languageNames;
  static readonly shortCodes: readonly string[] = shortCodes;
  static readonly locales: readonly AppLocale[] = locales;
  static readonly languageCodes: readonly string[] = languageCodes;

  /**
   * Makes `locale` the app's locale once its table is there, so no text shows as its key. A table
   * already fetched switches at once, within this call. Rejects, leaving the locale as it was, when
   * the table cannot be fetched. Of two choices made while tables load, the later one holds.
   */
  static async applyLocale(locale: AppLocale): Promise<void> {
    const index = languageCodes.indexOf(locale.languageCode);
    const choice = ++lastChoice;
    if (!Object.hasOwn(keys, tableNames[index] ?? '')) await loadTable(index);
    if (choice === lastChoice) LocaleService.update(locale);
  }

  /** Fetches every table (tests and tools that look at all three). */
  static async loadAllKeys(): Promise<void> {
    await Promise.all(tableNames.map((_, index) => loadTable(index)));
  }

  /** The language code the server expects for the current locale; "en" before one is set. */
  static getServerCode(): string {
    return LocaleService.current?.languageCode ?? 'en';
  }

  static getShortCodeFromLanguageName(name: string): string | undefined {
    return convert(languageNames, shortCodes, name);
  }

  static getNameFromCode(code: string): string | undefined {
    return convert(languageCodes, languageNames, code);
  }

  static getLocaleFromLanguageName(name: string): AppLocale | undefined {
    return convert(languageNames, locales, name);
  }

  static getLocaleFromLanguageCode(code: string): AppLocale | undefined {
    return convert(languageCodes, locales, code);
  }

  static getServerCodeFromLanguageName(name: string): string | undefined {
    return convert(languageNames, languageCodes, name);
  }

  /** Unknown codes fall back to English, the first entry. */
  static getIndexFromCode(code: string): number {
    return Math.max(languageCodes.indexOf(code), 0);
  }
}
