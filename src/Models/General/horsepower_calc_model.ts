import { type JsonObject, optionalInt, optionalText } from '../json_reader';

type ItemFields = Omit<CalculatorItemModel, 'quantity' | 'seriesTitle' | 'copy'> & { seriesTitle: string | undefined };

/** One candidate or chosen unit of the horsepower calculator, read from a catalogue model entry. */
export class CalculatorItemModel {
  readonly id: number | undefined;
  /** How many of this model the selection holds; meaningful on a selected product. */
  quantity = 1;
  readonly seriesId: number | undefined;
  seriesTitle: string | undefined;
  readonly indoorModel: string | undefined;
  readonly outdoorModel: string | undefined;
  readonly horsepower: string | undefined;
  readonly price: string | undefined;
  readonly thumbnailFullLink: string | undefined;
  readonly newModel: number | undefined;

  private constructor(fields: ItemFields) {
    this.id = fields.id;
    this.seriesId = fields.seriesId;
    this.seriesTitle = fields.seriesTitle;
    this.indoorModel = fields.indoorModel;
    this.outdoorModel = fields.outdoorModel;
    this.horsepower = fields.horsepower;
    this.price = fields.price;
    this.thumbnailFullLink = fields.thumbnailFullLink;
    this.newModel = fields.newModel;
  }

  static fromJson(json: JsonObject): CalculatorItemModel {
    return new CalculatorItemModel({
      id: optionalInt(json, 'id'),
      seriesId: optionalInt(json, 'series_id'),
      seriesTitle: optionalText(json, 'series_title'),
      indoorModel: optionalText(json, 'indoor_model'),
      outdoorModel: optionalText(json, 'outdoor_model'),
      horsepower: optionalText(json, 'horsepower'),
      price: optionalText(json, 'price'),
      thumbnailFullLink: optionalText(json, 'thumbnail_full_link'),
      newModel: optionalInt(json, 'new_model'),
    });
  }

  /** The same model with a quantity of 1, so a product's count is never shared with a candidate. */
  copy(): CalculatorItemModel {
    return new CalculatorItemModel(this);
  }
}

/** The candidates that share one horsepower text, in the order of the catalogue. */
export class CalculatorModel {
  constructor(
    readonly horsepower: string | undefined,
    readonly items: readonly CalculatorItemModel[],
  ) {}
}
