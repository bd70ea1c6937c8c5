/*
 * Runs the where-to-buy and service-centre pages behind a small home page with a button for each.
 * The server addresses and the choice of map apps are settled while the module loads; start then
 * sets up storage, language, routes and the shared content controller, and renders last.
 */
import '../../../src/app.css';

import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

import { config } from '../../../src/config';
import { Content } from '../../../src/Controllers/content_controller';
import { Database } from '../../../src/Database/database';
import { Paths } from '../../../src/Database/paths';
import { Localization } from '../../../src/Dictionary/localization_server';
import { applyScreenMetrics } from '../../../src/Helper/size';
import { put } from '../../../src/platform/framework/controller';
import { setTranslations } from '../../../src/platform/framework/locale';
import { definePage, Nav } from '../../../src/platform/framework/navigator';
import { NavigatorHost } from '../../../src/platform/framework/NavigatorHost';
import { OverlayHost } from '../../../src/platform/framework/OverlayHost';
import { FakeMapApps, mapApps } from '../../../src/platform/map_apps/map_apps';
import { files } from '../../../src/platform/storage/files';
import { WhereToBuyPage } from '../../../src/Views/Home/WhereToBuy/where_to_buy';
import { SupportServiceCentrePage } from '../../../src/Views/Support/service_centre';

// The harness is served by a stand-in of its own on a free port: the API and the tiles are there.
config.flavors.prod.apiBase = `${location.origin}/api/v2/`;
// Set at module level, before start runs, so that the pages find the local addresses when they
// open. The braces are filled in later, for each tile.
config.mapTileUrl = `${location.origin}/tiles/{z}/{x}/{y}.png`;
// "?maps=none": a phone without any map app.
if (new URLSearchParams(location.search).get('maps') === 'none') mapApps.use(new FakeMapApps([]));

/**
 * Gives the two pages something to go back to, and lets a journey open them more than once without
 * a reload.
 */
function Home(): ReactNode {
  return (
    <div data-testid="harness-home" style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <button type="button" onClick={() => void Nav.toNamed('/WhereToBuy')}>
        Open where to buy
      </button>
      <button type="button" onClick={() => void Nav.toNamed('/SupportServiceCentre')}>
        Open service centres
      </button>
    </div>
  );
}

async function start(): Promise<void> {
  const dirs = await files.get().getDirectories();
  Database.init(dirs.documents);
  Paths.tempPath = dirs.temporary;
  // The texts are registered before the locale is applied, and applying it is awaited, so the
  // first page is not drawn before its language is ready.
  setTranslations(Localization.keys);
  await Localization.applyLocale({ languageCode: 'en', countryCode: 'US' });
  applyScreenMetrics();
  Nav.setRoutes([
    { name: '/Home', page: definePage('Home', () => ({}), Home) },
    { name: '/WhereToBuy', page: WhereToBuyPage },
    { name: '/SupportServiceCentre', page: SupportServiceCentrePage },
  ]);
  // The content cache lives as long as the app, as the shell's does.
  put(Content, () => new Content());
  // Comes after setRoutes, which makes the name known, and after put, so the controller is there
  // before a page can ask for it.
  void Nav.offAllNamed('/Home');
  createRoot(document.getElementById('root') as HTMLElement).render(
    <div style={{ height: '100%' }}>
      <NavigatorHost />
      <OverlayHost />
    </div>,
  );
}

void start();
