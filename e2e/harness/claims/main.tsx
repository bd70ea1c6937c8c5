import { config } from '../../../src/config';

// The harness is served by a stand-in of its own on a free port: the API and the tiles are there.
config.flavors.prod.apiBase = `${location.origin}/api/v2/`;
config.mapTileUrl = `${location.origin}/tiles/{z}/{x}/{y}.png`;

await import('../../../src/main');

const { Nav } = await import('../../../src/platform/framework/navigator');

/** A rejected unit as the unit detail hands it to the unit form. */
export interface ResubmitUnit {
  id: number;
  indoorSerialNumber: string;
  outdoorSerialNumber: string;
  imageUrl: string;
}

/** What the claim journeys reach in the page: a claim page opened by name, and the resubmission as the unit detail opens it. */
export interface ClaimsHandle {
  open(name: string): void;
  resubmit(unit: ResubmitUnit): void;
}

(window as unknown as { claimsHandle: ClaimsHandle }).claimsHandle = {
  open: (name) => void Nav.toNamed(name),
  resubmit: (unit) =>
    void import('../../../src/Models/Installer/add_model_model').then(({ AddModelModel }) => Nav.toNamed('/AddModel', { arguments: new AddModelModel(unit) })),
};
