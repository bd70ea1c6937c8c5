import { config } from '../../../src/config';

// The harness is served by a stand-in of its own on a free port.
config.flavors.prod.apiBase = `${location.origin}/api/v2/`;

await import('../../../src/main');

const { Nav } = await import('../../../src/platform/framework/navigator');

/** What the rewards journeys reach in the page: a route opened by name, and the names on the stack. */
export interface RewardsHandle {
  open(name: string, args?: unknown): void;
  stack(): string[];
}

(window as unknown as { rewardsHandle: RewardsHandle }).rewardsHandle = {
  open: (name, args) => void Nav.toNamed(name, { arguments: args }),
  stack: () => Nav.entries.map((e) => e.name),
};
