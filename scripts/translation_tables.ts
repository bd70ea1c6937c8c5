import { resolve } from 'node:path';

import { type Plugin, runnerImport } from 'vite';

import type { KeyGroup } from '../src/Dictionary/keys/key_group';

export interface TranslationTables {
  /** The module listing the key groups (it exports `keyGroups`). */
  groups: string;
  /** Each table's module and its language in the key groups: `{ 'src/Dictionary/en_US.ts': 'en' }`. */
  tables: Readonly<Record<string, keyof KeyGroup>>;
}

/** The text of a table module: the merged texts of one language, as the only thing it holds. */
export function tableModule(name: string, groups: readonly KeyGroup[], language: keyof KeyGroup): string {
  const table: Record<string, string> = Object.assign({}, ...groups.map((group) => group[language]));
  // A string that is parsed once is quicker for the browser than an object literal of this size.
  return `export const ${name} = JSON.parse(${JSON.stringify(JSON.stringify(table))});\n`;
}

/**
 * Builds each language's table module from the key groups' texts of that language alone. Every key
 * group holds all three languages, so a table that merges the groups at run time would bring the
 * other two languages into its chunk as well. Tests and the dev server use the modules as written.
 */
export function translationTables(options: TranslationTables): Plugin {
  const groupsFile = resolve(options.groups);
  const tables = new Map(Object.entries(options.tables).map(([file, language]) => [resolve(file), language]));
  let groups: Promise<readonly KeyGroup[]> | null = null;
  return {
    name: 'translation-tables',
    apply: 'build',
    buildStart() {
      groups = null;
    },
    async load(id) {
      const file = id.split('?')[0]?.replaceAll('\\', '/') ?? '';
      const language = tables.get(resolve(file));
      if (language === undefined) return null;
      groups ??= runnerImport<{ keyGroups: readonly KeyGroup[] }>(groupsFile, { configFile: false, logLevel: 'error' }).then((r) => r.module.keyGroups);
      const name = /([^/]+)\.ts$/.exec(file)?.[1] ?? '';
      return tableModule(name, await groups, language);
    },
  };
}
