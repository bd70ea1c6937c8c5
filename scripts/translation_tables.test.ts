// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { en_US } from '../src/Dictionary/en_US';
import { ms_MY } from '../src/Dictionary/ms_MY';
import { zh_CH } from '../src/Dictionary/zh_CH';
import { translationTables } from './translation_tables';

/**
 * The paths are resolved against the working directory, as are the ids below, so both sides agree
 * on the same absolute file names.
 */
const plugin = translationTables({
  groups: 'src/Dictionary/keys/index.ts',
  tables: { 'src/Dictionary/en_US.ts': 'en', 'src/Dictionary/ms_MY.ts': 'ms', 'src/Dictionary/zh_CH.ts': 'zh' },
});
const load = plugin.load as (id: string) => Promise<string | null>;

describe('translation tables at build time', () => {
  // The last item holds a text from each of the other two languages; finding either in the
  // generated code means that language leaked in.
  it.each([
    ['en_US', en_US, ['Batal', '取消']],
    ['ms_MY', ms_MY, ['Cancel', '取消']],
    ['zh_CH', zh_CH, ['Cancel', 'Batal']],
  ] as const)('%s holds its own texts, as the merged table has them, and no other language', async (name, table, others) => {
    const code = (await load(`${process.cwd()}/src/Dictionary/${name}.ts`)) ?? '';
    for (const other of others) expect(code).not.toContain(other);
    // The generated code imports nothing, so it can run from a data URL without a file being
    // written.
    const built = (await import(`data:text/javascript,${encodeURIComponent(code)}`)) as Record<string, unknown>;
    expect(built[name]).toEqual(table);
  });

  it('leaves every other module alone', async () => {
    expect(await load(`${process.cwd()}/src/Dictionary/keys/shell.ts`)).toBeNull();
    expect(await load(`${process.cwd()}/src/Dictionary/localization_server.ts`)).toBeNull();
  });
});
