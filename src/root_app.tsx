import { type ReactNode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';

import { Localization } from './Dictionary/localization_server';
import { F } from './flavor';
import { applyScreenMetrics } from './Helper/size';
import { RootErrorBoundary } from './platform/framework/ErrorBoundary';
import { preloadPages } from './platform/framework/lazy_page';
import { setTranslations } from './platform/framework/locale';
import { Nav } from './platform/framework/navigator';
import { NavigatorHost } from './platform/framework/NavigatorHost';
import { OverlayHost } from './platform/framework/OverlayHost';
import { reporting } from './platform/reporting/reporting';
import { splash } from './platform/splash/splash';
import { systemUi } from './platform/system/system';
import { AppRouter } from './routes';

// The root app and what it needs, in a chunk of its own: start-up fetches and runs it while its
// first steps wait for the platform.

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

/**
 * English, whose table is fetched with this chunk; should it fail to load, the first other language
 * whose table does: the first frame then shows another language rather than bare keys.
 */
async function applyStartLocale(): Promise<void> {
  for (const locale of Localization.locales) {
    try {
      await Localization.applyLocale(locale);
      return;
    } catch (error) {
      reporting.get().recordError(error, { fatal: false, reason: 'translation table' });
    }
  }
}

export async function configureApp(): Promise<void> {
  document.title = F.title;
  document.documentElement.lang = 'en-US';
  setTranslations(Localization.keys);
  await applyStartLocale();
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
  // The other pages' chunks are fetched while nothing else runs, so opening one does not wait;
  // they start once the first frame is on the screen.
  // Marked for the benchmark, whose page taps come after the preloading, as a user's do.
  splash.afterFirstFrame(() => void preloadPages().then(() => performance.mark('pages-preloaded')));
}

export function startRoot(): void {
  // The framework under the app has no root error callbacks: the root's own boundary reports what
  // reaches it, and each stack entry's boundary what it keeps.
  createRoot(document.getElementById('root') as HTMLElement).render(
    <RootErrorBoundary>
      <MyApp />
    </RootErrorBoundary>,
  );
}
