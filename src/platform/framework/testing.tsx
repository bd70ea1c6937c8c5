import { render } from '@testing-library/react';

import { resetRegistry } from './controller';
import { definePage, Nav } from './navigator';
import { NavigatorHost } from './NavigatorHost';

/** For component tests: a stack holding one plain page, drawn by the real navigator host. */
export function mountNavigator(): void {
  Nav.setRoutes([{ name: '/Home', page: definePage('Home', () => ({}), () => <p>home</p>) }]);
  void Nav.offAllNamed('/Home');
  render(<NavigatorHost />);
}

export function unmountNavigator(): void {
  Nav.reset();
  resetRegistry();
}
