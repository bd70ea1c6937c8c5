import { config } from '../../../src/config';

// The harness is served by a stand-in of its own on a free port: the API and the tiles are there.
config.flavors.prod.apiBase = `${location.origin}/api/v2/`;
config.mapTileUrl = `${location.origin}/tiles/{z}/{x}/{y}.png`;

await import('../../../src/main');

import { Nav } from '../../../src/platform/framework/navigator';
import { AppRouter } from '../../../src/routes';

/** What the route journey reaches in the page: the names that have a page, and a way to open one. */
export interface RouteHandle {
  withPage: readonly string[];
  open(name: string): void;
}

(window as unknown as { routeHandle: RouteHandle }).routeHandle = {
  withPage: AppRouter.routesWithPage,
  open: (name) => void Nav.toNamed(name),
};
