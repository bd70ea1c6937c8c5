import { reporting } from '../reporting/reporting';

let toReporter = true;

/**
 * Where the framework's own error reports go (render errors of a page or surface, the root's):
 * the crash reporter, or the console only.
 */
export function sendFrameworkErrorsToReporter(on: boolean): void {
  toReporter = on;
}

export function reportFrameworkError(error: unknown): void {
  if (toReporter) reporting.get().recordError(error, { fatal: false, reason: 'framework' });
  else console.error(error);
}
