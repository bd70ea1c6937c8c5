import { checkKinds, decimalText, type JsonObject, optionalInt, optionalText } from '../json_reader';

/** One service centre. */
export class HeadquarterModel {
  constructor(
    readonly id: number | undefined,
    readonly name: string | undefined,
    readonly state: string | undefined,
    readonly tel: string | undefined,
    readonly fax: string | undefined,
    readonly email: string | undefined,
    readonly latitude: number,
    readonly longitude: number,
    readonly fullAddress: string | undefined,
    /** Kilometres from the user, set when the list is built with a known position. */
    public distance?: number,
  ) {}

  /** Throws for a key of the wrong kind or a latitude or longitude that is missing or no number. */
  static fromJson(json: JsonObject): HeadquarterModel {
    checkKinds(json, [], ['address1', 'address2', 'city', 'post_code', 'country']);
    return new HeadquarterModel(
      optionalInt(json, 'id'),
      optionalText(json, 'name'),
      optionalText(json, 'state'),
      optionalText(json, 'tel'),
      optionalText(json, 'fax'),
      optionalText(json, 'email'),
      decimalText(json, 'latitude'),
      decimalText(json, 'longitude'),
      optionalText(json, 'full_address'),
    );
  }
}
