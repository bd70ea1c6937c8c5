import { isObject, type JsonObject, optionalText } from '../json_reader';

/** One entry of the races or states pick list. */
export class ItemModel {
  constructor(
    /** What the registration form sends. */
    readonly code?: string,
    /** What the installer sees. */
    readonly description?: string,
  ) {}

  /** Throws on a value that is neither a text nor null. */
  static fromJson(json: JsonObject): ItemModel {
    return new ItemModel(optionalText(json, 'code'), optionalText(json, 'description'));
  }

  /** The entries of an answer's "data" in the server's order; no list reads as empty, a wrongly typed entry is left out. */
  static listFromJson(list: unknown): ItemModel[] {
    if (!Array.isArray(list)) return [];
    const out: ItemModel[] = [];
    for (const item of list) {
      if (!isObject(item)) continue;
      try {
        out.push(ItemModel.fromJson(item));
      } catch {
        // One bad entry does not take the whole list with it.
      }
    }
    return out;
  }
}
