import { type JsonObject, optionalInt, optionalText } from '../json_reader';
import { isJsonMap, type JsonValue } from '../response_model';

/** A banner of the installer home's carousel, or a user guide: both come in this shape. */
export class BannerModel {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly bannerPath?: string,
    readonly type?: string,
    readonly url?: string,
    readonly content?: JsonValue,
  ) {}

  /** Throws on a value of the wrong kind; "order" is checked but not kept. */
  static fromJson(json: JsonObject): BannerModel {
    optionalInt(json, 'order');
    const content = json.content as JsonValue | undefined;
    return new BannerModel(optionalInt(json, 'id'), optionalText(json, 'title'), optionalText(json, 'banner_path'), optionalText(json, 'type'), optionalText(json, 'url'), content ?? undefined);
  }

  /** Every entry of a list that reads as a record; the others are left out, not the whole list. */
  static listFromJson(list: unknown): BannerModel[] {
    if (!Array.isArray(list)) return [];
    const out: BannerModel[] = [];
    for (const item of list) {
      if (!isJsonMap(item)) continue;
      try {
        out.push(BannerModel.fromJson(item));
      } catch {
        // A wrongly typed entry is skipped; the rest of the answer is still shown.
      }
    }
    return out;
  }

  /** A banner of type "url" opens its address; every other one opens its content. */
  get opensUrl(): boolean {
    return this.type === 'url';
  }

  /** The content as HTML text; "" when there is none or it is not a text. */
  get html(): string {
    return typeof this.content === 'string' ? this.content : '';
  }
}
