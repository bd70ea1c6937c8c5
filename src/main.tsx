import './app.css';

import { type ReactNode, useEffect } from 'react';
import { createRoot, type RootOptions } from 'react-dom/client';

import { Database } from './Database/database';
import { Paths } from './Database/paths';
import { Localization } from './Dictionary/localization_server';
import { F, Flavor } from './flavor';
import { delay } from './Helper/local_functions';
import { applyScreenMetrics } from './Helper/size';
import { preloadPages } from './platform/framework/lazy_page';
import { LocaleService, setTranslations } from './platform/framework/locale';
import { Nav } from './platform/framework/navigator';
import { NavigatorHost } from './platform/framework/NavigatorHost';
import { OverlayHost } from './platform/framework/OverlayHost';
import { reporting } from './platform/reporting/reporting';
import { splash } from './platform/splash/splash';
import { files } from './platform/storage/files';
import { systemUi } from './platform/system/system';
import { AppRouter } from './routes';

/** Orientation, edge-to-edge, then the bar style, in that order. */
export async function setSystemUi(): Promise<void> {
  const ui = systemUi.get();
  await ui.lockPortrait();
  await ui.edgeToEdge();
  await ui.setBarStyle();
}

let frameworkErrorsToReporter = false;

/** The root: the app-wide settings around the page stack. */
export function MyApp(): ReactNode {
  useEffect(() => {
    const onResize = (): void => applyScreenMetrics();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return (
    // The toolkit's own texts stay English and left-to-right whatever language the app shows.
    <div lang="en-US" dir="ltr" style={{ height: '100%' }}>
      <NavigatorHost />
      <OverlayHost />
    </div>
  );
}

function configureApp(): void {
  document.title = F.title;
  document.documentElement.lang = 'en-US';
  LocaleService.update({ languageCode: 'en', countryCode: 'US' });
  setTranslations(Localization.keys);
  Nav.setRoutes(AppRouter.route);
  // Each named page route is a screen view.
  Nav.addObserver({
    didPush: (entry) => {
      if (entry.kind === 'page') void reporting.get().logScreenView(entry.name);
    },
    didReplace: (entry) => {
      void reporting.get().logScreenView(entry.name);
    },
  });
  Nav.setExitHandler(() => systemUi.get().exit(0));
  systemUi.get().onBackButton(() => Nav.handleBack());
  applyScreenMetrics();
  void Nav.offAllNamed('/BottomNav');
  // The other pages' chunks are fetched while nothing else runs, so opening one does not wait.
  splash.afterFirstFrame(() => void preloadPages());
}

function startRoot(): void {
  const report: RootOptions['onUncaughtError'] = (error) => {
    if (frameworkErrorsToReporter) reporting.get().recordError(error, { reason: 'framework' });
    else console.error(error);
  };
  const root = createRoot(document.getElementById('root') as HTMLElement, {
    onUncaughtError: report,
    onRecoverableError: report,
  });
  root.render(<MyApp />);
}

async function _init(): Promise<void> {
  const rep = reporting.get();
  await rep.init();
  void rep.logAppOpen();
  frameworkErrorsToReporter = F.appFlavor === Flavor.prod;
  // The pause runs beside the directories and the system UI instead of after them.
  const pause = delay(150);
  const [dirs] = await Promise.all([files.get().getDirectories(), setSystemUi()]);
  Database.init(dirs.documents);
  Paths.tempPath = dirs.temporary;
  await pause;
  configureApp();
  startRoot();
}

function main(): void {
  F.appFlavor = Flavor.prod;
  // Nothing that escapes stops the app: it goes to the crash reporter as a non-fatal error.
  window.addEventListener('error', (e) => reporting.get().recordError(e.error ?? e.message, { fatal: false }));
  window.addEventListener('unhandledrejection', (e) => reporting.get().recordError(e.reason, { fatal: false }));
  _init().catch((error: unknown) => reporting.get().recordError(error, { fatal: false, reason: 'start-up' }));
}

main();
