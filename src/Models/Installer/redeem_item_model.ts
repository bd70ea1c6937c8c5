import { type JsonObject, optionalInt, optionalText } from '../json_reader';

/** One denomination on offer; `quantity` is how many the installer chose on the page. */
export class RedeemItemModel {
  quantity = 0;

  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly value?: number,
    readonly totalItemsAvailable?: number,
  ) {}

  static fromJson(json: JsonObject): RedeemItemModel {
    return new RedeemItemModel(optionalInt(json, 'id'), optionalText(json, 'name'), optionalInt(json, 'value'), optionalInt(json, 'total_items_available'));
  }
}
