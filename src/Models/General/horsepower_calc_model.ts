import { type JsonObject, optionalInt, optionalText } from '../json_reader';

/** One candidate or chosen unit of the horsepower calculator, read from a catalogue model entry. */
export class CalculatorItemModel {
  readonly id: number | undefined;
  quantity = 1;
  readonly seriesId: number | undefined;
  seriesTitle: string | undefined;
  readonly indoorModel: string | undefined;
  readonly outdoorModel: string | undefined;
  readonly horsepower: string | undefined;
  readonly price: string | undefined;
  readonly thumbnailFullLink: string | undefined;
  readonly newModel: number | undefined;

  private constructor(json: JsonObject) {
    this.id = optionalInt(json, 'id');
    this.seriesId = optionalInt(json, 'series_id');
    this.seriesTitle = optionalText(json, 'series_title');
    this.indoorModel = optionalText(json, 'indoor_model');
    this.outdoorModel = optionalText(json, 'outdoor_model');
    this.horsepower = optionalText(json, 'horsepower');
    this.price = optionalText(json, 'price');
    this.thumbnailFullLink = optionalText(json, 'thumbnail_full_link');
    this.newModel = optionalInt(json, 'new_model');
  }

  static fromJson(json: JsonObject): CalculatorItemModel {
    return new CalculatorItemModel(json);
  }
}
