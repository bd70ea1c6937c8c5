import { type AppLocale, LocaleService } from '../platform/framework/locale';
import { en_US } from './en_US';
import { ms_MY } from './ms_MY';
import { zh_CH } from './zh_CH';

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

/** The entry of `to` at the position of `value` in `from` (exact, case-sensitive match). */
function convert<T>(from: readonly string[], to: readonly T[], value: string): T | undefined {
  const index = from.indexOf(value);
  return index < 0 ? undefined : to[index];
}

export class Localization {
  static readonly keys: Readonly<Record<string, Table>> = { en_US, ms_MY, zh_CH };

  static readonly languageNames: readonly string[] = languageNames;
  static readonly shortCodes: readonly string[] = shortCodes;
  static readonly locales: readonly AppLocale[] = locales;
  static readonly languageCodes: readonly string[] = languageCodes;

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
