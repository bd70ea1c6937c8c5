import { config } from '../../../src/config';

// The harness is served by a stand-in of its own on a free port.
config.flavors.prod.apiBase = `${location.origin}/api/v2/`;

await import('../../../src/main');

const { Nav } = await import('../../../src/platform/framework/navigator');

/** What the event journeys reach in the page: a route opened by name, and the check-in as a tile starts it. */
export interface EventsHandle {
  open(name: string, args?: unknown): void;
  checkIn(): void;
}

(window as unknown as { eventsHandle: EventsHandle }).eventsHandle = {
  open: (name, args) => void Nav.toNamed(name, { arguments: args }),
  // Loaded on use, as the installer home's tile would load it.
  checkIn: () => void import('../../../src/Views/Installer/Event/ScanEvent/scan_event').then((m) => m.onTapScanEvent()),
};
