import { checkKinds, type JsonObject, optionalText } from '../json_reader';

/** One picture of a model; the list order is the display order. */
export class AcImage {
  private constructor(readonly image_full_link: string | undefined) {}

  static fromJson(json: JsonObject): AcImage {
    const image = new AcImage(optionalText(json, 'image_full_link'));
    checkKinds(json, ['order'], ['image_name']);
    return image;
  }
}
