import { Double, formatDouble, getHashValue } from '../Api/service';
import type { StoredValue } from '../Database/database';
import { fileTOMultipartFile, type MultipartFile } from '../Helper/local_functions';
import { AddModelModel } from '../Models/Installer/add_model_model';
import { type JsonObject, optionalInt, optionalObjects, optionalText } from '../Models/json_reader';

export interface SubmitClaimFields {
  /** The number of a claim saved on this device; absent for a claim never saved. */
  readonly index?: number;
  readonly latitude?: number;
  readonly longitude?: number;
  /** "dd-MM-yyyy". */
  readonly installationDate?: string;
  /** Newest first, as the claim form lists them. */
  readonly models?: AddModelModel[];
}

/** A coordinate as the back-end reads it in a form: "3.0", "101.58", and "null" when unknown. */
export function coordinateText(value: number | undefined): string {
  return value === undefined ? 'null' : formatDouble(value);
}

function optionalNumber(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`"${key}" is not a number`);
  return v;
}

/**
 * The number for a claim saved next: 0 into an empty store, else the count plus one; a number a
 * stored claim already carries is never given again (the claim form removes a submitted claim by it).
 */
export function nextSavedClaimIndex(stored: StoredValue | undefined): number {
  if (stored === undefined) return 0;
  const list = Array.isArray(stored) ? stored : [];
  const taken = new Set<unknown>(list.map((claim) => (claim !== null && typeof claim === 'object' && !Array.isArray(claim) && !(claim instanceof Uint8Array) ? claim.index : undefined)));
  let index = list.length + 1;
  while (taken.has(index)) index += 1;
  return index;
}

/** A claim being filled in, or one saved on this device to submit later. */
export class SubmitClaimArgument implements SubmitClaimFields {
  readonly index?: number;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly installationDate?: string;
  readonly models?: AddModelModel[];

  constructor(fields: SubmitClaimFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * The map of the submission form. The signature covers the coordinates, the date and the serial
   * numbers; the photos are added after it, and the serials go out as typed.
   */
  async toJson(): Promise<Record<string, unknown>> {
    const map: Record<string, unknown> = {
      latitude: coordinateText(this.latitude),
      longitude: coordinateText(this.longitude),
      installation_date: this.installationDate,
    };
    const serials: Record<string, unknown>[] = [];
    const full: Record<string, unknown>[] = [];
    for (const unit of this.models ?? []) {
      const photo: MultipartFile | undefined = await fileTOMultipartFile(unit.image);
      serials.push({ indoor_serial_number: unit.indoorSerialNumber, outdoor_serial_number: unit.outdoorSerialNumber });
      full.push({ indoor_serial_number: unit.indoorSerialNumber, outdoor_serial_number: unit.outdoorSerialNumber, installation_images: photo });
    }
    if (this.models) map.installations = serials;
    // Signing trims the serial maps in place; the full maps that replace them keep the typed texts.
    map.hashed_value = await getHashValue(map);
    if (this.models) map.installations = full;
    return map;
  }

  /** The map kept in the saved-claims store, with the photo paths. */
  async toDatabaseJson(index: number): Promise<Record<string, StoredValue>> {
    const signed: Record<string, unknown> = {
      latitude: this.latitude === undefined ? null : new Double(this.latitude),
      longitude: this.longitude === undefined ? null : new Double(this.longitude),
      installation_date: this.installationDate ?? null,
      index,
    };
    const units = this.models ?? [];
    signed.installations = units.map((unit) => ({ indoor_serial_number: unit.indoorSerialNumber ?? null, outdoor_serial_number: unit.outdoorSerialNumber ?? null }));
    const hashedValue = await getHashValue(signed);
    return {
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      installation_date: this.installationDate ?? null,
      index,
      installations: units.map((unit) => ({
        indoor_serial_number: unit.indoorSerialNumber ?? null,
        outdoor_serial_number: unit.outdoorSerialNumber ?? null,
        installation_images: unit.image?.path ?? null,
      })),
      hashed_value: hashedValue,
    };
  }

  /** A stored claim; throws on a value of the wrong kind. "hashed_value" is not read. */
  static fromJson(json: JsonObject): SubmitClaimArgument {
    const models = Array.isArray(json.installations)
      ? optionalObjects(json, 'installations').map(
          (unit) =>
            new AddModelModel({
              image: { path: optionalText(unit, 'installation_images') ?? '' },
              indoorSerialNumber: optionalText(unit, 'indoor_serial_number'),
              outdoorSerialNumber: optionalText(unit, 'outdoor_serial_number'),
            }),
        )
      : [];
    return new SubmitClaimArgument({
      models,
      latitude: optionalNumber(json, 'latitude'),
      longitude: optionalNumber(json, 'longitude'),
      installationDate: optionalText(json, 'installation_date'),
      index: optionalInt(json, 'index'),
    });
  }
}
