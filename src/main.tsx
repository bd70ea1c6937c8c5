import './app.css';

import { readStartFlagsEarly } from './Controllers/start_flags';
import { Database } from './Database/database';
import { Paths } from './Database/paths';
import { F, Flavor } from './flavor';
import { sendFrameworkErrorsToReporter } from './platform/framework/errors';
import { reporting } from './platform/reporting/reporting';
import { files } from './platform/storage/files';
import { systemUi } from './platform/system/system';

/** Orientation, edge-to-edge, then the bar style, in that order. */
export async function setSystemUi(): Promise<void> {
  const ui = systemUi.get();
  await ui.lockPortrait();
  await ui.edgeToEdge();
  await ui.setBarStyle();
}

// Not the helpers' `delay`: their module would bring React and the kit into this small chunk.
const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

async function _init(): Promise<void> {
  // The root app's code (React, the shell, the pages of the first frame) loads and runs while the
  // steps below wait for the platform.
  const rootApp = import('./root_app');
  rootApp.catch(() => undefined);
  Database.open();
  // Read-only work that the first frame waits for starts beside the store's opening, while the
  // code evaluates: the login flags, and the filesystem's own database behind the directories.
  readStartFlagsEarly();
  const directories = files.get().getDirectories();
  directories.catch(() => undefined);
  const rep = reporting.get();
  await rep.init();
  void rep.logAppOpen();
  sendFrameworkErrorsToReporter(F.appFlavor === Flavor.prod);
  // The pause counts from the page's start (its navigation): it runs while the code loads and
  // evaluates and beside the directories and the system UI, instead of after them.
  const paused = pause(Math.max(0, 150 - performance.now()));
  const [dirs] = await Promise.all([directories, setSystemUi()]);
  Database.init(dirs.documents);
  Paths.tempPath = dirs.temporary;
  await paused;
  const app = await rootApp;
  await app.configureApp();
  app.startRoot();
}

function main(): void {
  F.appFlavor = Flavor.prod;
  // Nothing that escapes stops the app: it goes to the crash reporter as a non-fatal error.
  window.addEventListener('error', (e) => reporting.get().recordError(e.error ?? e.message, { fatal: false }));
  window.addEventListener('unhandledrejection', (e) => reporting.get().recordError(e.reason, { fatal: false }));
  _init().catch((error: unknown) => reporting.get().recordError(error, { fatal: false, reason: 'start-up' }));
}

main();
