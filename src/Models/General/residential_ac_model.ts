/*
 * Turns one JSON record of the catalogue into a typed residential model. Control runs from
 * `fromJson` into the private constructor, which reads the kept keys one by one, converts the
 * picture list with `AcImage`, and ends with a check of keys that are not kept. Any value of the
 * wrong kind throws and stops the reading. Series title and technology links start empty and are
 * set later from outside, which is why they alone are not readonly.
 */
import { checkKinds, type JsonObject, optionalInt, optionalObjects, optionalText } from '../json_reader';
import { AcImage } from './ac_image';

/** One residential air-conditioner model of the catalogue. */
export class ResidentialAcModel {
  /**
   * Undefined when the record carries no series, so code that looks up the series has to allow for
   * that.
   */
  readonly series_id: number | undefined;
  readonly new_model: number | undefined;
  /**
   * A text such as "1.5" must be converted before it is compared as a number.
   */
  readonly horsepower: string | undefined;
  readonly indoor_model: string | undefined;
  readonly outdoor_model: string | undefined;
  /**
   * Stays the record's text and is not checked to be a number here.
   */
  readonly price: string | undefined;
  readonly energy_saving_star: string | undefined;
  /**
   * Two separate texts from the record; nothing here converts one into the other or checks that
   * they agree.
   */
  readonly cooling_capacity_Btu: string | undefined;
  readonly cooling_capacity_KW: string | undefined;
  /**
   * The commercial model names its matching keys `COP_EER_...`, so code serving both kinds cannot
   * share these field names.
   */
  readonly EER_Btu: string | undefined;
  readonly EER_WW: string | undefined;
  /**
   * The electrical figures carry the prefix `electrical_data_` here, while the commercial model
   * uses plain `current` and `power_input`.
   */
  readonly electrical_data_voltage: string | undefined;
  readonly electrical_data_running_current: string | undefined;
  readonly electrical_data_power_input: string | undefined;
  /**
   * Has no counterpart in the commercial model.
   */
  readonly moisture_removal_Lh: string | undefined;
  readonly moisture_removal_Pth: string | undefined;
  readonly air_circulation_indoor: string | undefined;
  readonly air_circulation_outdoor: string | undefined;
  readonly noise_indoor: string | undefined;
  readonly noise_outdoor: string | undefined;
  /**
   * Only indoor and outdoor units have dimensions here, six texts in all, each of which may be
   * missing on its own.
   */
  readonly dimension_indoor_height: string | undefined;
  readonly dimension_indoor_width: string | undefined;
  readonly dimension_indoor_depth: string | undefined;
  readonly dimension_outdoor_height: string | undefined;
  readonly dimension_outdoor_width: string | undefined;
  readonly dimension_outdoor_depth: string | undefined;
  readonly net_weight_indoor: string | undefined;
  readonly net_weight_outdoor: string | undefined;
  /**
   * The record's names for the two pipe connections; the commercial model calls them
   * `piping_connection_liquid` and `piping_connection_gas`.
   */
  readonly liquid_side: string | undefined;
  readonly gas_side: string | undefined;
  readonly chargeless_pipe_length: string | undefined;
  readonly maximum_pipe_length: string | undefined;
  readonly max_elevation_length: string | undefined;
  readonly additional_refrigerant_gas: string | undefined;
  readonly power_supply: string | undefined;
  readonly power_supply_cable_size: string | undefined;
  readonly breaker_size: string | undefined;
  readonly control_wire_size: string | undefined;
  readonly control_wire_max_length: string | undefined;
  readonly thumbnail_full_link: string | undefined;
  /**
   * Empty rather than undefined when there are no pictures; the first entry is the first to
   * display.
   */
  readonly ac_images: readonly AcImage[];
  /** Set by the catalogue assembly from the model's series. */
  seriesTitle: string | undefined = undefined;
  /** Set by the catalogue assembly: the series' technology links, duplicates kept. */
  technologyIds: number[] = [];

  /**
   * The initialisers of `seriesTitle` and `technologyIds` have already run when this body starts,
   * so each model begins with a fresh empty list that can be filled without touching another
   * model.
   */
  private constructor(json: JsonObject) {
    // The names are the record's own keys, underscores and capitals included, and JSON keys are
    // case-sensitive: renaming a field must leave the string beside it alone.
    this.series_id = optionalInt(json, 'series_id');
    this.new_model = optionalInt(json, 'new_model');
    this.horsepower = optionalText(json, 'horsepower');
    this.indoor_model = optionalText(json, 'indoor_model');
    this.outdoor_model = optionalText(json, 'outdoor_model');
    this.price = optionalText(json, 'price');
    this.energy_saving_star = optionalText(json, 'energy_saving_star');
    this.cooling_capacity_Btu = optionalText(json, 'cooling_capacity_Btu');
    this.cooling_capacity_KW = optionalText(json, 'cooling_capacity_KW');
    this.EER_Btu = optionalText(json, 'EER_Btu');
    this.EER_WW = optionalText(json, 'EER_WW');
    this.electrical_data_voltage = optionalText(json, 'electrical_data_voltage');
    this.electrical_data_running_current = optionalText(json, 'electrical_data_running_current');
    this.electrical_data_power_input = optionalText(json, 'electrical_data_power_input');
    this.moisture_removal_Lh = optionalText(json, 'moisture_removal_Lh');
    this.moisture_removal_Pth = optionalText(json, 'moisture_removal_Pth');
    this.air_circulation_indoor = optionalText(json, 'air_circulation_indoor');
    this.air_circulation_outdoor = optionalText(json, 'air_circulation_outdoor');
    this.noise_indoor = optionalText(json, 'noise_indoor');
    this.noise_outdoor = optionalText(json, 'noise_outdoor');
    this.dimension_indoor_height = optionalText(json, 'dimension_indoor_height');
    this.dimension_indoor_width = optionalText(json, 'dimension_indoor_width');
    this.dimension_indoor_depth = optionalText(json, 'dimension_indoor_depth');
    this.dimension_outdoor_height = optionalText(json, 'dimension_outdoor_height');
    this.dimension_outdoor_width = optionalText(json, 'dimension_outdoor_width');
    this.dimension_outdoor_depth = optionalText(json, 'dimension_outdoor_depth');
    this.net_weight_indoor = optionalText(json, 'net_weight_indoor');
    this.net_weight_outdoor = optionalText(json, 'net_weight_outdoor');
    this.liquid_side = optionalText(json, 'liquid_side');
    this.gas_side = optionalText(json, 'gas_side');
    this.chargeless_pipe_length = optionalText(json, 'chargeless_pipe_length');
    this.maximum_pipe_length = optionalText(json, 'maximum_pipe_length');
    this.max_elevation_length = optionalText(json, 'max_elevation_length');
    this.additional_refrigerant_gas = optionalText(json, 'additional_refrigerant_gas');
    this.power_supply = optionalText(json, 'power_supply');
    this.power_supply_cable_size = optionalText(json, 'power_supply_cable_size');
    this.breaker_size = optionalText(json, 'breaker_size');
    this.control_wire_size = optionalText(json, 'control_wire_size');
    this.control_wire_max_length = optionalText(json, 'control_wire_max_length');
    this.thumbnail_full_link = optionalText(json, 'thumbnail_full_link');
    // Pictures are converted one by one in record order, and an error in one of them refuses the
    // whole model.
    this.ac_images = optionalObjects(json, 'ac_images').map((image) => AcImage.fromJson(image));
    // The result is not used: the call is there to refuse wrong kinds in keys the app does not
    // keep. `CSPF` is among them, so showing it would need a field and a reader of its own.
    checkKinds(json, ['id', 'order'], ['energy_saving_label', 'CSPF', 'thumbnail_name']);
  }

  /** Throws when a key holds a value of another JSON kind than the record's. */
  static fromJson(json: JsonObject): ResidentialAcModel {
    // The constructor does all the reading, so an error thrown there reaches the caller unchanged.
    return new ResidentialAcModel(json);
  }
}
