import { config } from '../../../src/config';

// The harness is served by a stand-in of its own on a free port; the help video lives there too.
config.flavors.prod.apiBase = `${location.origin}/api/v2/`;
config.reloadPinVideoUrl = new URL(new URL(config.reloadPinVideoUrl).pathname, location.origin).href;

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
