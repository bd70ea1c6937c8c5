// The app's current locale and the switch that re-renders every page.
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

type Listener = () => void;

let current: AppLocale | null = null;
const listeners = new Set<Listener>();

export const LocaleService = {
  get current(): AppLocale | null {
    return current;
  },
  /** Applies a locale; every subscriber (the root and each `Txt`) renders again. */
  update(locale: AppLocale | null): void {
    if (current?.languageCode === locale?.languageCode && current?.countryCode === locale?.countryCode) return;
    current = locale;
    for (const l of [...listeners]) l();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function localeName(locale: AppLocale): string {
  return `${locale.languageCode}_${locale.countryCode}`;
}

type Tables = Readonly<Record<string, Readonly<Record<string, string>>>>;
let tables: Tables = {};

/** Installs the translation tables (name "language_country" to key-text map). */
export function setTranslations(keys: Tables): void {
  tables = keys;
}

/**
 * Looks a key up for the current locale: the "language_country" table, else the first table
 * whose language part matches, else the key itself. There is no fall-back to another language.
 */
export function tr(key: string): string {
  const locale = current;
  if (!locale) return key;
  const exact = tables[localeName(locale)];
  if (exact && Object.hasOwn(exact, key)) return exact[key] ?? key;
  for (const [name, table] of Object.entries(tables)) {
    if (name.split('_')[0] === locale.languageCode && Object.hasOwn(table, key)) return table[key] ?? key;
  }
  return key;
}
