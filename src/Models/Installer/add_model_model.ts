import type { LocalFile } from '../../Helper/local_functions';

export interface AddModelFields {
  /** The server's id of an installed unit; only a resubmission carries it. */
  readonly id?: number;
  readonly indoorSerialNumber?: string;
  readonly outdoorSerialNumber?: string;
  /** The photo on this device; absent for a resubmission that keeps its photo. */
  readonly image?: LocalFile;
  /** The unit's photo already on the server; only a resubmission carries it. */
  readonly imageUrl?: string;
}

/** One unit of a claim: its two serial numbers and its installation photo. */
export class AddModelModel implements AddModelFields {
  readonly id?: number;
  readonly indoorSerialNumber?: string;
  readonly outdoorSerialNumber?: string;
  readonly image?: LocalFile;
  readonly imageUrl?: string;

  constructor(fields: AddModelFields = {}) {
    Object.assign(this, fields);
  }
}
