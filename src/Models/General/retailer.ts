import { checkKinds, decimalText, type JsonObject, optionalInt, optionalText } from '../json_reader';

/** One retailer of the where-to-buy list. */
export class RetailerModel {
  constructor(
    readonly id: number | undefined,
    readonly name: string | undefined,
    readonly state: string | undefined,
    readonly tel: string | undefined,
    readonly fax: string | undefined,
    readonly mobile: string | undefined,
    readonly email: string | undefined,
    readonly webUrl: string | undefined,
    readonly latitude: number,
    readonly longitude: number,
    readonly onlineStoreUrl1: string | undefined,
    readonly onlineStoreUrl2: string | undefined,
    readonly onlineStoreUrl3: string | undefined,
    readonly onlineStoreUrl4: string | undefined,
    readonly fullAddress: string | undefined,
    /** Kilometres from the user, set when the list is built. */
    public distance?: number,
  ) {}

  /** Throws for a key of the wrong kind or a latitude or longitude that is missing or no number. */
  static fromJson(json: JsonObject): RetailerModel {
    checkKinds(json, [], ['address1', 'address2', 'city', 'post_code', 'country', 'fb_url', 'description', 'ref_no']);
    optionalInt(json, 'open_time');
    optionalInt(json, 'close_time');
    return new RetailerModel(
      optionalInt(json, 'id'),
      optionalText(json, 'name'),
      optionalText(json, 'state'),
      optionalText(json, 'tel'),
      optionalText(json, 'fax'),
      optionalText(json, 'mobile'),
      optionalText(json, 'email'),
      optionalText(json, 'web_url'),
      decimalText(json, 'latitude'),
      decimalText(json, 'longitude'),
      optionalText(json, 'online_store_url_1'),
      optionalText(json, 'online_store_url_2'),
      optionalText(json, 'online_store_url_3'),
      optionalText(json, 'online_store_url_4'),
      optionalText(json, 'full_address'),
    );
  }
}
