// @vitest-environment node
import { resolve } from 'node:path';

import { build, type Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';

// What the start-up chunks may hold: the shell, the framework, the store and the platform steps
// that start-up runs, and the widgets and texts the first frame draws. Everything else (pages,
// players, maps, pickers, the API layer) is reached through a lazy import; a module that an import
// pulls in here by accident makes this test fail, with the chain that brought it.
const allowedSources = [
  'index.html',
  'src/main.tsx',
  'src/root_app.tsx',
  'src/routes.ts',
  'src/flavor.ts',
  'src/config.ts',
  'src/app.css',
  'src/Api/load_api.ts',
  'src/Controllers/bottom_nav_controller.ts',
  'src/Controllers/content_controller.ts',
  'src/Controllers/user_controller.ts',
  'src/Controllers/start_flags.ts',
  'src/Controllers/Installer/Auth/on_boarding_controller.ts',
  'src/Controllers/Installer/Auth/page_controller.ts',
  'src/Database/database.ts',
  'src/Database/paths.ts',
  'src/Database/safe_file_name.ts',
  'src/Database/stored_value.ts',
  'src/Dictionary/en_US.ts',
  'src/Dictionary/localization_server.ts',
  'src/Helper/assets.ts',
  'src/Helper/shadow.ts',
  'src/Helper/size.tsx',
  'src/Models/data_or_error_model.ts',
  'src/Models/response_model.ts',
  'src/Models/Installer/installer_model.ts',
  'src/Views/bottom_nav.tsx',
  'src/Views/bottom_nav.module.css',
  'src/Views/missing_page.tsx',
  'src/Views/Installer/Auth/on_boarding.tsx',
  'src/Views/Installer/Auth/on_boarding.module.css',
  'src/Views/Installer/Auth/page_view.tsx',
  'src/Views/Installer/Auth/page_view.module.css',
  'src/Widgets/button.tsx',
  'src/Widgets/button.module.css',
  'src/Widgets/loading.tsx',
  'src/Widgets/loading.module.css',
  'src/Widgets/page_loading.tsx',
  'src/Widgets/styled_text.tsx',
  'src/Widgets/svg_asset.tsx',
  'src/platform/slot.ts',
  'src/platform/framework/',
  'src/platform/huawei/huawei.ts',
  'src/platform/reporting/debug.ts',
  'src/platform/reporting/reporting.ts',
  'src/platform/splash/splash.ts',
  'src/platform/storage/',
  'src/platform/system/',
];
const allowedPackages = [
  'preact/',
  'idb/',
  '@capacitor/core/',
  '@capacitor/synapse/',
  '@capacitor/app/',
  '@capacitor/filesystem/',
  '@capacitor/screen-orientation/',
  '@capacitor/splash-screen/',
  '@capacitor/status-bar/',
  '@capgo/capacitor-navigation-bar/',
  '@capacitor-firebase/crashlytics/',
  '@aparajita/capacitor-secure-storage/',
];

const root = resolve(import.meta.dirname, '..');

/** A module id as this test names it: a path in the repository, or "npm:" and one in the package folder. */
function nameOf(id: string): string {
  const path = id.replaceAll('\\', '/').split('?')[0] ?? '';
  const inPackages = path.lastIndexOf('/node_modules/');
  if (inPackages >= 0) return `npm:${path.slice(inPackages + '/node_modules/'.length)}`;
  return path.startsWith(`${root}/`) ? path.slice(root.length + 1) : path;
}

function allowed(name: string): boolean {
  // Bundler-made helpers (the preload helper, the CommonJS wrapper) and plugin-made modules.
  if (name.startsWith('\0')) return true;
  if (name.startsWith('npm:')) return allowedPackages.some((p) => name.slice(4).startsWith(p));
  return allowedSources.some((p) => (p.endsWith('/') ? name.startsWith(p) : name === p));
}

interface StartUp {
  chunks: Rolldown.OutputChunk[];
  modules: Set<string>;
  /** Who imports a module, for the message of a failure. */
  importers: Map<string, string[]>;
}

let startUp: StartUp;

beforeAll(async () => {
  const importers = new Map<string, string[]>();
  const result = await build({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'silent',
    build: { write: false, emptyOutDir: false },
    plugins: [
      {
        name: 'start-up-importers',
        generateBundle() {
          for (const id of this.getModuleIds()) importers.set(nameOf(id), [...(this.getModuleInfo(id)?.importers ?? [])].map(nameOf));
        },
      },
    ],
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const files = outputs.flatMap((o) => o.output);
  const page = files.find((f) => f.fileName === 'index.html');
  if (page?.type !== 'asset') throw new Error('the build made no index.html');
  const byName = new Map(files.flatMap((f) => (f.type === 'chunk' ? [[f.fileName, f] as const] : [])));
  // The chunks the page asks for from its head, and everything they import statically.
  const named = [...String(page.source).matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map((m) => m[1] ?? '');
  const chunks = new Set<Rolldown.OutputChunk>();
  const take = (fileName: string): void => {
    const chunk = byName.get(fileName);
    if (!chunk || chunks.has(chunk)) return;
    chunks.add(chunk);
    chunk.imports.forEach(take);
  };
  named.forEach(take);
  startUp = { chunks: [...chunks], modules: new Set([...chunks].flatMap((c) => c.moduleIds.map(nameOf))), importers };
}, 180_000);

/** The chain of importers from a start-up root to `name`. */
function chainTo(name: string): string {
  const chain = [name];
  const seen = new Set(chain);
  for (let at = name; ; ) {
    const next = (startUp.importers.get(at) ?? []).find((i) => startUp.modules.has(i) && !seen.has(i));
    if (next === undefined) return chain.reverse().join(' -> ');
    chain.push(next);
    seen.add(next);
    at = next;
  }
}

describe('start-up chunks', () => {
  it('hold only the shell, the framework, the store and what the first frame draws', () => {
    const strangers = [...startUp.modules].filter((name) => !allowed(name)).map(chainTo);
    expect(strangers).toEqual([]);
  });

  it('are the entry, the root app, the filesystem and the English table', () => {
    expect(startUp.modules).toContain('src/main.tsx');
    expect(startUp.modules).toContain('src/root_app.tsx');
    expect(startUp.modules).toContain('src/Dictionary/en_US.ts');
    expect(startUp.modules).toContain('npm:@capacitor/filesystem/dist/esm/web.js');
  });

  it.each([
    ['a page', 'src/Views/Home/home.tsx'],
    ['the login page', 'src/Views/Installer/Auth/login.tsx'],
    ['the video player', 'src/Widgets/video_view.tsx'],
    ['the map', 'npm:leaflet/dist/leaflet-src.js'],
    ['the API layer', 'src/Api/constant.ts'],
    ['the helpers', 'src/Helper/local_functions.ts'],
  ])('would refuse %s', (_what, name) => {
    expect(allowed(name)).toBe(false);
  });
});
