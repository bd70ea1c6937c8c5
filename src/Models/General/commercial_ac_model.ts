/*
 * Turns one JSON record of the catalogue into a typed commercial model. `fromJson` is the way in:
 * it calls the private constructor, which reads each kept key, builds the pictures through
 * `AcImage`, and finally checks the kinds of the keys that are not kept. A value of the wrong kind
 * throws, so no half-read model is handed out. The series title and technology links are not read
 * from the record; they start empty and are filled in afterwards.
 */
import { checkKinds, type JsonObject, optionalInt, optionalObjects, optionalText } from '../json_reader';
import { AcImage } from './ac_image';

/** One package (commercial) air-conditioner model of the catalogue. */
export class CommercialAcModel {
  /**
   * This and `new_model` are the only numbers kept from the record; the other values, measurements
   * included, stay as text.
   */
  readonly series_id: number | undefined;
  readonly new_model: number | undefined;
  /**
   * Kept as text, so comparing or sorting by size needs a conversion first; as plain strings "10"
   * sorts before "2".
   */
  readonly horsepower: string | undefined;
  readonly indoor_model: string | undefined;
  readonly outdoor_model: string | undefined;
  /**
   * The panel is a third part beside the indoor and outdoor units, with its own dimensions below;
   * residential models have no such fields.
   */
  readonly panel_model: string | undefined;
  /**
   * A text that may be absent: code that adds up prices has to convert it and handle undefined.
   */
  readonly price: string | undefined;
  readonly energy_saving_star: string | undefined;
  /**
   * The Btu and KW figures come from separate keys. Neither is computed from the other, so one can
   * be present without the other.
   */
  readonly cooling_capacity_Btu: string | undefined;
  readonly cooling_capacity_KW: string | undefined;
  readonly current: string | undefined;
  readonly power_input: string | undefined;
  /**
   * Read as a pair of independent texts, like the cooling capacity above.
   */
  readonly COP_EER_Btu: string | undefined;
  readonly COP_EER_WW: string | undefined;
  readonly air_volume_m: string | undefined;
  readonly air_volume_cfm: string | undefined;
  /**
   * Sound pressure and sound power are different quantities, so the two levels of one unit must
   * not be swapped or merged.
   */
  readonly sound_pressure_level_indoor: string | undefined;
  readonly sound_power_level_indoor: string | undefined;
  readonly sound_pressure_level_outdoor: string | undefined;
  readonly sound_power_level_outdoor: string | undefined;
  /**
   * Height, width and depth are separate texts for the indoor unit, the panel and the outdoor
   * unit; any one of the nine may be undefined.
   */
  readonly dimension_indoor_height: string | undefined;
  readonly dimension_indoor_width: string | undefined;
  readonly dimension_indoor_depth: string | undefined;
  readonly dimension_panel_height: string | undefined;
  readonly dimension_panel_width: string | undefined;
  readonly dimension_panel_depth: string | undefined;
  readonly dimension_outdoor_height: string | undefined;
  readonly dimension_outdoor_width: string | undefined;
  readonly dimension_outdoor_depth: string | undefined;
  /**
   * There is no matching field for the panel: its weight is checked in the constructor but not
   * kept.
   */
  readonly net_weight_indoor: string | undefined;
  readonly net_weight_outdoor: string | undefined;
  readonly piping_connection_gas: string | undefined;
  readonly piping_connection_liquid: string | undefined;
  readonly pipe_length: string | undefined;
  readonly elevation_difference: string | undefined;
  readonly maximum_chargeless_length: string | undefined;
  readonly additional_refrigerant_gas: string | undefined;
  readonly operating_range_outdoor: string | undefined;
  readonly power_source: string | undefined;
  readonly power_supply_cable_size: string | undefined;
  readonly breaker_size: string | undefined;
  readonly control_wire_size: string | undefined;
  readonly control_wire_max_length: string | undefined;
  readonly thumbnail_full_link: string | undefined;
  /**
   * An array even when there are no pictures, so callers can loop over it without an undefined
   * check.
   */
  readonly ac_images: readonly AcImage[];
  /** Set by the catalogue assembly from the model's series. */
  seriesTitle: string | undefined = undefined;
  /** Set by the catalogue assembly: the series' technology links, duplicates kept. */
  technologyIds: number[] = [];

  /**
   * Private, so that models are made through `fromJson`. The two field initialisers above run
   * first for each instance, which gives every model its own `technologyIds` array.
   */
  private constructor(json: JsonObject) {
    // Field name and key are written out twice on each line and must be kept equal by hand. A new
    // field needs its declaration above and its reading here.
    this.series_id = optionalInt(json, 'series_id');
    this.new_model = optionalInt(json, 'new_model');
    this.horsepower = optionalText(json, 'horsepower');
    this.indoor_model = optionalText(json, 'indoor_model');
    this.outdoor_model = optionalText(json, 'outdoor_model');
    this.panel_model = optionalText(json, 'panel_model');
    this.price = optionalText(json, 'price');
    this.energy_saving_star = optionalText(json, 'energy_saving_star');
    this.cooling_capacity_Btu = optionalText(json, 'cooling_capacity_Btu');
    this.cooling_capacity_KW = optionalText(json, 'cooling_capacity_KW');
    this.current = optionalText(json, 'current');
    this.power_input = optionalText(json, 'power_input');
    this.COP_EER_Btu = optionalText(json, 'COP_EER_Btu');
    this.COP_EER_WW = optionalText(json, 'COP_EER_WW');
    this.air_volume_m = optionalText(json, 'air_volume_m');
    this.air_volume_cfm = optionalText(json, 'air_volume_cfm');
    this.sound_pressure_level_indoor = optionalText(json, 'sound_pressure_level_indoor');
    this.sound_power_level_indoor = optionalText(json, 'sound_power_level_indoor');
    this.sound_pressure_level_outdoor = optionalText(json, 'sound_pressure_level_outdoor');
    this.sound_power_level_outdoor = optionalText(json, 'sound_power_level_outdoor');
    this.dimension_indoor_height = optionalText(json, 'dimension_indoor_height');
    this.dimension_indoor_width = optionalText(json, 'dimension_indoor_width');
    this.dimension_indoor_depth = optionalText(json, 'dimension_indoor_depth');
    this.dimension_panel_height = optionalText(json, 'dimension_panel_height');
    this.dimension_panel_width = optionalText(json, 'dimension_panel_width');
    this.dimension_panel_depth = optionalText(json, 'dimension_panel_depth');
    this.dimension_outdoor_height = optionalText(json, 'dimension_outdoor_height');
    this.dimension_outdoor_width = optionalText(json, 'dimension_outdoor_width');
    this.dimension_outdoor_depth = optionalText(json, 'dimension_outdoor_depth');
    this.net_weight_indoor = optionalText(json, 'net_weight_indoor');
    this.net_weight_outdoor = optionalText(json, 'net_weight_outdoor');
    this.piping_connection_gas = optionalText(json, 'piping_connection_gas');
    this.piping_connection_liquid = optionalText(json, 'piping_connection_liquid');
    this.pipe_length = optionalText(json, 'pipe_length');
    this.elevation_difference = optionalText(json, 'elevation_difference');
    this.maximum_chargeless_length = optionalText(json, 'maximum_chargeless_length');
    this.additional_refrigerant_gas = optionalText(json, 'additional_refrigerant_gas');
    this.operating_range_outdoor = optionalText(json, 'operating_range_outdoor');
    this.power_source = optionalText(json, 'power_source');
    this.power_supply_cable_size = optionalText(json, 'power_supply_cable_size');
    this.breaker_size = optionalText(json, 'breaker_size');
    this.control_wire_size = optionalText(json, 'control_wire_size');
    this.control_wire_max_length = optionalText(json, 'control_wire_max_length');
    this.thumbnail_full_link = optionalText(json, 'thumbnail_full_link');
    // `map` keeps the order of the record, which is the display order. An error from one picture
    // leaves the constructor, so the whole model is refused rather than shown with a picture
    // missing.
    this.ac_images = optionalObjects(json, 'ac_images').map((image) => AcImage.fromJson(image));
    // Called only for the error it may throw; nothing is stored. A key that becomes a field should
    // move from these lists to a reader above.
    checkKinds(json, ['id', 'order'], ['capacity_Btu', 'energy_saving_label', 'external_static_pressure', 'net_weight_panel', 'thumbnail_name']);
  }

  /** Throws when a key holds a value of another JSON kind than the record's. */
  static fromJson(json: JsonObject): CommercialAcModel {
    return new CommercialAcModel(json);
  }
}
