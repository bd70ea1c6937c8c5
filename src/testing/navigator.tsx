import { render } from '@testing-library/react';

import { resetRegistry } from '../platform/framework/controller';
import { definePage, Nav } from '../platform/framework/navigator';
import { NavigatorHost } from '../platform/framework/NavigatorHost';
import { RecordingReporting, reporting } from '../platform/reporting/reporting';

let restoreReporting: (() => void) | null = null;

/** Draws the real navigator host as the app's root does. */
export function renderNavigator(): void {
  render(<NavigatorHost />);
}

/** For component tests: a stack holding one plain page, drawn by the real navigator host. */
export function mountNavigator(): void {
  Nav.setRoutes([{ name: '/Home', page: definePage('Home', () => ({}), () => <p>home</p>) }]);
  void Nav.offAllNamed('/Home');
  renderNavigator();
}

/** Keeps the crash reports of this test; `unmountNavigator` puts the previous reporter back. */
export function recordReports(): RecordingReporting {
  const previous = reporting.get();
  const recorder = new RecordingReporting();
  reporting.use(recorder);
  restoreReporting ??= () => reporting.use(previous);
  return recorder;
}

export function unmountNavigator(): void {
  restoreReporting?.();
  restoreReporting = null;
  Nav.reset();
  resetRegistry();
}
