// Sample catalogue content of the 18 content lists. Technical figures, prices and horsepower
// are texts; ids and flags are integers. Links are absolute and point at the serving origin.
import { documents } from './documents.mjs';
import { locatorRetailers, locatorServiceCentres } from './locator.mjs';
import { extraVideos, supportTips, supportTroubleshootings } from './support.mjs';

/** The content lists: API path, the key of the item list in the answer, the version key. */
export const LISTS = [
  { path: 'getAppAbouts', listKey: 'news', versionKey: 'app_abouts' },
  { path: 'getNews', listKey: 'news', versionKey: 'news' },
  { path: 'getSeries', listKey: 'series', versionKey: 'series' },
  { path: 'getSeriesTechnologies', listKey: 'series', versionKey: 'series_technologies' },
  { path: 'getTechnologies', listKey: 'technologies', versionKey: 'technologies' },
  { path: 'getACSpecs/residential', listKey: 'residential_airconds', versionKey: 'residential_airconds' },
  { path: 'getACSpecs/commercial', listKey: 'commercial_airconds', versionKey: 'commercial_airconds' },
  { path: 'getACSpecs/multisplit', listKey: 'multisplit_airconds', versionKey: 'multisplit_airconds' },
  { path: 'getACSpecs/vrf', listKey: 'vrf_airconds', versionKey: 'vrf_airconds' },
  { path: 'getRetailers', listKey: 'retailer', versionKey: 'retailers' },
  { path: 'getPromotions', listKey: 'promotions', versionKey: 'promotions' },
  { path: 'getBrochureFolders', listKey: 'brochure_folders', versionKey: 'brochure_folders' },
  { path: 'getBrochures', listKey: 'brochures', versionKey: 'brochures' },
  { path: 'getYoutubeVideos', listKey: 'youtube_videos', versionKey: 'youtube_videos' },
  { path: 'getHeadquarters', listKey: 'headquarters', versionKey: 'headquarters' },
  { path: 'getTips', listKey: 'tips', versionKey: 'tips' },
  { path: 'getEnquiryTypes', listKey: 'enquiry_types', versionKey: 'enquiry_types' },
  { path: 'getTroubleshootings', listKey: 'troubleshootings', versionKey: 'troubleshootings' },
];

/**
 * Glues HTML fragments together with nothing between them, so a long text can be written as one
 * argument per block: '<h3>A</h3>' and '<p>B</p>' give '<h3>A</h3><p>B</p>'. Nothing is escaped or
 * spaced here, so each part has to be finished markup.
 */
const html = (...parts) => parts.join('');

// ---------------------------------------------------------------------------------------------
// Series, technologies and their links

const SERIES = [
  { id: 1, title: 'Inverter Premium X Series', aircond_type_id: 1, order: 1 },
  { id: 2, title: 'Inverter Standard S Series', aircond_type_id: 1, order: 2 },
  { id: 3, title: 'Non-Inverter Classic C Series', aircond_type_id: 1, order: 3 },
  { id: 4, title: 'Ceiling Cassette Inverter', aircond_type_id: 2, order: 1 },
  { id: 5, title: 'Ceiling Exposed Inverter', aircond_type_id: 2, order: 2 },
  { id: 6, title: 'Ducted Inverter', aircond_type_id: 2, order: 3 },
  // Announced but without models yet: the catalogue leaves it out.
  { id: 7, title: 'Wall Mounted Pro Series', aircond_type_id: 1, order: 4 },
];

/**
 * Rows are [id, title, text]. The id is what SERIES_TECHNOLOGIES points to, and it also picks the
 * picture: id 3 uses tech_3. Title and text are placed inside <h3> and <p> tags unescaped, so a
 * bare < or & in them would be read as HTML. The display order isn't stored: buildContent counts
 * it down from the number of rows, so with seven rows id 1 gets order 7 and id 7 gets order 1.
 * Appending a row therefore raises the order of all the earlier ones by one.
 */
const TECHNOLOGIES = [
  [1, 'Dual Rotary Inverter', 'Two balanced rotors keep the compressor smooth and quiet at low speed, holding the room temperature steady while using up to 60% less energy than a fixed-speed unit.'],
  [2, 'R32 Eco Refrigerant', 'R32 has a global warming potential about one third of R410A and transfers heat more efficiently, so less refrigerant is needed for the same cooling.'],
  [3, 'PureFlow Air Filter', 'A fine-mesh filter with an anti-bacterial layer traps dust, pollen and PM2.5 particles. Rinse it every two weeks for the best airflow.'],
  [4, 'Blue Fin Coating', 'A blue hydrophilic coating on the condenser fins protects against salt air and rain, extending the life of units installed near the coast.'],
  [5, 'SmartLink Wi-Fi', 'Control your air conditioner from anywhere, set schedules and check the energy used each day from your phone.'],
  [6, 'Quiet Mode 19dB', 'A low fan speed and a reshaped cross-flow fan bring indoor noise down to a whisper for a good night\u2019s sleep.'],
  [7, '3D Airflow', 'Vertical and horizontal louvres swing together to spread cool air evenly to every corner of the room.'],
];

/**
 * Pairs of [series id, technology id], pointing into SERIES and TECHNOLOGIES. buildContent numbers
 * the links by position, so [3, 4], the ninth pair, gets id 9, and a pair inserted in the middle
 * renumbers those after it. Nothing on this side removes duplicates: the repeated [6, 2] goes out
 * as two links, ids 16 and 17, and merging them is left to the reader of the list. Series 7 has no
 * pair, just as it has no models.
 */
const SERIES_TECHNOLOGIES = [
  [1, 1], [1, 2], [1, 3], [1, 5], [1, 6],
  [2, 1], [2, 2], [2, 4],
  [3, 4],
  [4, 1], [4, 2], [4, 7],
  [5, 1], [5, 4],
  // The same technology linked twice: shown once per series.
  [6, 1], [6, 2], [6, 2],
];

// ---------------------------------------------------------------------------------------------
// Air-conditioner models

const RESIDENTIAL_BY_HP = {
  '1.0': { btu: '9,000', kw: '2.64', current: '3.4', input: '760', lh: '1.2', pth: '2.5', airIn: '8.5', airOut: '28.0', gas: '9.52', maxPipe: '15', elevation: '10', breaker: '15', dims: ['290', '790', '210'], out: ['540', '780', '290'], weights: ['8.5', '24.0'] },
  '1.5': { btu: '12,000', kw: '3.52', current: '4.6', input: '1,020', lh: '1.6', pth: '3.4', airIn: '10.2', airOut: '31.5', gas: '9.52', maxPipe: '20', elevation: '10', breaker: '15', dims: ['290', '850', '215'], out: ['550', '800', '300'], weights: ['9.5', '28.5'] },
  '2.0': { btu: '18,000', kw: '5.28', current: '7.2', input: '1,590', lh: '2.2', pth: '4.6', airIn: '14.5', airOut: '40.0', gas: '12.70', maxPipe: '25', elevation: '15', breaker: '20', dims: ['310', '1,010', '230'], out: ['640', '860', '320'], weights: ['12.0', '36.0'] },
  '2.5': { btu: '22,000', kw: '6.45', current: '8.9', input: '1,980', lh: '2.8', pth: '5.9', airIn: '16.8', airOut: '45.0', gas: '12.70', maxPipe: '25', elevation: '15', breaker: '20', dims: ['310', '1,080', '240'], out: ['700', '900', '340'], weights: ['13.5', '41.0'] },
};

/**
 * Holds just what differs between models of equal horsepower; the rest comes from
 * RESIDENTIAL_BY_HP. The horsepower must be written exactly like a key there, so '1.0' and not '1'
 * or the number 1. The noise text has to start with a two-digit figure, because the outdoor noise
 * is worked out from its first two characters. Row position becomes the model's order, so moving a
 * row changes its place without touching its id.
 */
const RESIDENTIAL_MODELS = [
  // [id, series, code, hp, price, star, new model, EER Btu/hW, EER W/W, CSPF, noise indoor]
  [101, 1, 'XU', '1.0', '2199', '5', 1, '13.20', '3.87', '5.60', '36/28/19'],
  [102, 1, 'XU', '1.5', '2599', '5', 1, '13.00', '3.81', '5.52', '38/30/20'],
  [103, 1, 'XU', '2.0', '3299', '5', 0, '12.60', '3.69', '5.31', '42/34/26'],
  [104, 1, 'XU', '2.5', '3899', '5', 0, '12.40', '3.63', '5.20', '44/36/28'],
  [111, 2, 'SU', '1.0', '1699', '4', 0, '11.80', '3.46', '4.85', '38/31/24'],
  [112, 2, 'SU', '1.5', '1999.50', '4', 0, '11.60', '3.40', '4.76', '40/33/25'],
  [113, 2, 'SU', '2.0', '2699', '4', 0, '11.30', '3.31', '4.60', '44/36/28'],
  [114, 2, 'SU', '2.5', '3199', '3', 0, '11.10', '3.25', '4.51', '46/38/30'],
  [121, 3, 'CU', '1.0', '1299', '3', 0, '10.40', '3.05', '3.90', '40/34/28'],
  [122, 3, 'CU', '1.5', '1499', '3', 0, '10.20', '2.99', '3.82', '42/36/30'],
  // A price of "0" means "ask your dealer": the card leaves the price out.
  [123, 3, 'CU', '2.0', '0', '2', 0, '9.90', '2.90', '3.70', '45/39/32'],
];

/**
 * Builds one model by unpacking a row by position and adding the figures shared by its horsepower.
 * The parameter pattern must keep the column order given in RESIDENTIAL_MODELS: a swapped column
 * raises no error, it just puts a value under the wrong key. Row 101 becomes KV-XU10A indoors and
 * KV-XZ10A outdoors, with 9,000 Btu taken from the '1.0' entry.
 */
function residentialModel(link, [id, seriesId, code, hp, price, star, isNew, eerBtu, eerWw, cspf, noise], order) {
  // An exact text lookup. A horsepower without an entry gives undefined, and reading spec.btu
  // below then throws, which stops the whole buildContent call and not just this model. Add the
  // entry to RESIDENTIAL_BY_HP before adding a model with a new horsepower.
  const spec = RESIDENTIAL_BY_HP[hp];
  // Drops the decimal point so that the horsepower can sit inside a model code: '1.5' becomes
  // '15'. A text pattern replaces just the first match, which is enough for figures with a single
  // point.
  const size = hp.replace('.', '');
  // This code also names the pictures, in lower case, so changing its pattern means that the image
  // names change with it: KV-XU10A leads to kv-xu10a.
  const indoor = `KV-${code}${size}A`;
  // The outdoor code is the indoor one with its U turned into Z, so SU gives SZ. A series code
  // without a U would leave both units with the same model code and the same picture name.
  const outdoor = `KV-${code.replace('U', 'Z')}${size}A`;
  // Takes the indoor unit's picture name without a file extension, as the other link.image calls
  // do, while the image_name fields below add .png themselves. An empty suffix gives the main view
  // and '_side' the side view, for example kv-xu10a_side. The outdoor picture is linked directly,
  // since its name comes from the other model code.
  const picture = (suffix) => link.image('unit', `${indoor.toLowerCase()}${suffix}`);
  // Figures stay texts with their thousands commas, ready for display. The outdoor noise is the
  // loudest indoor figure plus 10: '36/28/19' gives 36 + 10 = '46'. The supply cable is 2.5 for
  // '1.0' and 4.0 for the larger sizes, tested against the text itself. A series id that SERIES
  // doesn't know gives a null title and no error. The main view appears twice, as the thumbnail
  // and as the first of three ac_images, so both places need the same name.
  return {
    id,
    series_id: seriesId,
    series_title: SERIES.find((s) => s.id === seriesId)?.title ?? null,
    order,
    new_model: isNew,
    horsepower: hp,
    indoor_model: indoor,
    outdoor_model: outdoor,
    price,
    energy_saving_star: star,
    energy_saving_label: `${star} Star`,
    CSPF: cspf,
    cooling_capacity_Btu: spec.btu,
    cooling_capacity_KW: spec.kw,
    EER_Btu: eerBtu,
    EER_WW: eerWw,
    electrical_data_voltage: '220-240 / 1 / 50',
    electrical_data_running_current: spec.current,
    electrical_data_power_input: spec.input,
    moisture_removal_Lh: spec.lh,
    moisture_removal_Pth: spec.pth,
    air_circulation_indoor: spec.airIn,
    air_circulation_outdoor: spec.airOut,
    noise_indoor: noise,
    noise_outdoor: String(Number(noise.slice(0, 2)) + 10),
    dimension_indoor_height: spec.dims[0],
    dimension_indoor_width: spec.dims[1],
    dimension_indoor_depth: spec.dims[2],
    dimension_outdoor_height: spec.out[0],
    dimension_outdoor_width: spec.out[1],
    dimension_outdoor_depth: spec.out[2],
    net_weight_indoor: spec.weights[0],
    net_weight_outdoor: spec.weights[1],
    liquid_side: '6.35',
    gas_side: spec.gas,
    chargeless_pipe_length: '7.5',
    maximum_pipe_length: spec.maxPipe,
    max_elevation_length: spec.elevation,
    additional_refrigerant_gas: '20 g/m',
    power_supply: 'Outdoor Unit',
    power_supply_cable_size: hp === '1.0' ? '2.5' : '4.0',
    breaker_size: spec.breaker,
    control_wire_size: '1.5',
    control_wire_max_length: '25',
    thumbnail_name: `${indoor.toLowerCase()}.png`,
    thumbnail_full_link: picture(''),
    ac_images: [
      { image_name: `${indoor.toLowerCase()}.png`, image_full_link: picture(''), order: 1 },
      { image_name: `${indoor.toLowerCase()}_side.png`, image_full_link: picture('_side'), order: 2 },
      { image_name: `${outdoor.toLowerCase()}.png`, image_full_link: link.image('unit', outdoor.toLowerCase()), order: 3 },
    ],
  };
}

/**
 * Unlike the residential rows, these carry their own capacity, current and input, so a new
 * horsepower needs no entry elsewhere. Capacity and input may hold one thousands comma at most,
 * because commercialModel removes just the first before calculating. The current falls from 11.8
 * at 3.0 HP to 6.2 at 4.0 HP because units from 4 HP are given a three-phase supply; keep that in
 * mind when adding rows near this limit. The last column is a real boolean, while the new-model
 * flag is 0 or 1.
 */
const COMMERCIAL_MODELS = [
  // [id, series, code, hp, price, star, new model, btu, kw, current, input, panel]
  [201, 4, 'CC', '2.0', '4599', '4', 0, '18,000', '5.28', '7.4', '1,650', true],
  [202, 4, 'CC', '2.5', '5299', '4', 0, '24,000', '7.03', '9.6', '2,150', true],
  [203, 4, 'CC', '3.0', '6199', '4', 1, '30,000', '8.79', '11.8', '2,700', true],
  [204, 4, 'CC', '4.0', '7899', '3', 0, '36,000', '10.55', '6.2', '3,300', true],
  [205, 4, 'CC', '5.0', '9299', '3', 0, '48,000', '14.07', '8.3', '4,400', true],
  [211, 5, 'CE', '2.5', '4999', '4', 0, '24,000', '7.03', '9.8', '2,200', false],
  [212, 5, 'CE', '3.0', '5899', '3', 0, '30,000', '8.79', '12.0', '2,750', false],
  [213, 5, 'CE', '5.0', '8999', '3', 0, '48,000', '14.07', '8.5', '4,450', false],
  [221, 6, 'DT', '3.0', '6499', '4', 0, '30,000', '8.79', '11.9', '2,720', false],
  [222, 6, 'DT', '5.0', '9899', '3', 0, '48,000', '14.07', '8.4', '4,420', false],
  // Sorts between "1.5" and "2.0" as text, which the catalogue has to cope with.
  [223, 6, 'DT', '10.0', '18999', '3', 1, '96,000', '28.13', '16.2', '8,900', false],
];

/**
 * Combines the figures of a row with values worked out from the horsepower, the series code and
 * the panel flag. The code picks the casing: CC, CE and a last branch, which DT uses and any
 * further code would fall into without notice. A new code therefore needs its own case in the
 * dimension fields, and in external_static_pressure if it has one, since that is filled for DT and
 * null otherwise.
 */
function commercialModel(link, [id, seriesId, code, hp, price, star, isNew, btu, kw, current, input, hasPanel], order) {
  // '2.0' becomes '20' and '10.0' becomes '100', so the large ducted unit is KV-DT100R and stays
  // distinct from the smaller sizes. The same text goes into the panel code, such as KV-PNL20W.
  const size = hp.replace('.', '');
  // Ends in R where the residential codes end in A. Its lower-case form is the picture name for
  // both the thumbnail and the first of the ac_images.
  const indoor = `KV-${code}${size}R`;
  // Here the outdoor unit keeps the series code and adds an O at the end, so KV-CC20R pairs with
  // KV-CC20RO. The U to Z swap of the residential models isn't used, as CC, CE and DT have no U to
  // replace.
  const outdoor = `KV-${code}${size}RO`;
  // Compares as a number because as text '10.0' sorts before '4.0'. The flag sets supply voltage,
  // cable size, breaker and outdoor height. Pipe length, elevation difference and additional
  // refrigerant repeat the test Number(hp) >= 4 on their own, and the pipe diameters change at 3,
  // so moving the limit here changes the electrical side and the height but leaves those fields
  // where they are.
  const threePhase = Number(hp) >= 4;
  // Btu per hour for each watt of input. The commas have to go first, since Number('18,000') is
  // NaN. Row 201: 18000 / 1650 = 10.909, kept as the text '10.91'. The W/W figure below divides
  // that rounded text by 3.412, the Btu per hour in one watt, which gives '3.20'. An input of '0'
  // would give the text 'Infinity'.
  const ratio = (Number(btu.replace(',', '')) / Number(input.replace(',', ''))).toFixed(2);
  // Several figures are formulas of the horsepower and not measured values from the row. For 2.0
  // HP the air volume is 2 x 6.2 = '12.4', in cfm 12.4 x 35.3 = 437.72, rounded to '438', and the
  // weights are 20 + 6 = '26.0' indoors and 40 + 24 = '64.0' outdoors. Noise adds the rounded
  // horsepower to a base, so 2.5 HP counts as 3 and gives '43/37'. The panel code, its dimensions
  // and its weight are filled together or all null, following hasPanel.
  return {
    id,
    series_id: seriesId,
    series_title: SERIES.find((s) => s.id === seriesId)?.title ?? null,
    order,
    new_model: isNew,
    horsepower: hp,
    indoor_model: indoor,
    outdoor_model: outdoor,
    panel_model: hasPanel ? `KV-PNL${size}W` : null,
    price,
    energy_saving_star: star,
    energy_saving_label: `${star} Star`,
    capacity_Btu: btu,
    cooling_capacity_Btu: btu,
    cooling_capacity_KW: kw,
    current,
    power_input: input,
    COP_EER_Btu: ratio,
    COP_EER_WW: (Number(ratio) / 3.412).toFixed(2),
    air_volume_m: (Number(hp) * 6.2).toFixed(1),
    air_volume_cfm: String(Math.round(Number(hp) * 6.2 * 35.3)),
    external_static_pressure: code === 'DT' ? '25-100 Pa' : null,
    sound_pressure_level_indoor: `${40 + Math.round(Number(hp))}/${34 + Math.round(Number(hp))}`,
    sound_power_level_indoor: `${52 + Math.round(Number(hp))}/${46 + Math.round(Number(hp))}`,
    sound_pressure_level_outdoor: `${50 + Math.round(Number(hp))}`,
    sound_power_level_outdoor: `${62 + Math.round(Number(hp))}`,
    dimension_indoor_height: code === 'CC' ? '246' : code === 'CE' ? '235' : '300',
    dimension_indoor_width: code === 'CC' ? '840' : '1,280',
    dimension_indoor_depth: code === 'CC' ? '840' : code === 'CE' ? '680' : '700',
    dimension_panel_height: hasPanel ? '55' : null,
    dimension_panel_width: hasPanel ? '950' : null,
    dimension_panel_depth: hasPanel ? '950' : null,
    dimension_outdoor_height: threePhase ? '1,330' : '800',
    dimension_outdoor_width: '950',
    dimension_outdoor_depth: '370',
    net_weight_indoor: (20 + Number(hp) * 3).toFixed(1),
    net_weight_panel: hasPanel ? '5.5' : null,
    net_weight_outdoor: (40 + Number(hp) * 12).toFixed(1),
    piping_connection_gas: Number(hp) >= 3 ? '15.88' : '12.70',
    piping_connection_liquid: Number(hp) >= 3 ? '9.52' : '6.35',
    pipe_length: Number(hp) >= 4 ? '50' : '30',
    elevation_difference: Number(hp) >= 4 ? '30' : '20',
    maximum_chargeless_length: '15',
    additional_refrigerant_gas: Number(hp) >= 4 ? '40 g/m' : '20 g/m',
    operating_range_outdoor: '-5 to 48 \u00b0C',
    power_source: threePhase ? '380-415 V / 3 Ph / 50 Hz' : '220-240 V / 1 Ph / 50 Hz',
    power_supply_cable_size: threePhase ? '4.0' : '6.0',
    breaker_size: threePhase ? '20' : '32',
    control_wire_size: '1.5',
    control_wire_max_length: '50',
    thumbnail_name: `${indoor.toLowerCase()}.png`,
    thumbnail_full_link: link.image('unit', indoor.toLowerCase()),
    ac_images: [
      { image_name: `${indoor.toLowerCase()}.png`, image_full_link: link.image('unit', indoor.toLowerCase()), order: 1 },
      { image_name: `${outdoor.toLowerCase()}.png`, image_full_link: link.image('unit', outdoor.toLowerCase()), order: 2 },
    ],
  };
}

// ---------------------------------------------------------------------------------------------
// Retailers and service centres

const RETAILERS = [
  // [name, address1, address2, city, postcode, state, latitude, longitude, tel, mobile, fax]
  ['Sinar Jaya Electrical Sdn. Bhd.', 'No. 128, Jalan Ipoh', 'Batu 3', 'Kuala Lumpur', '51200', 'Wilayah Persekutuan Kuala Lumpur', '3.1752', '101.6927', '03-4042 1188', '012-318 2207', '03-4042 1189'],
  ['CoolTech Aircond Centre', '23, Jalan SS 2/61', 'SS 2', 'Petaling Jaya', '47300', 'Selangor', '3.1175', '101.6219', '03-7876 5521', null, '03-7876 5522'],
  ['Megah Elektrik Shah Alam', 'No. 9, Jalan Plumbum N7/N', 'Seksyen 7', 'Shah Alam', '40000', 'Selangor', '3.0878', '101.5453', '03-5510 3340', '019-274 8810', null],
  ['USJ Home Appliances', '55, Jalan USJ 10/1D', 'Taipan Business Centre', 'Subang Jaya', '47620', 'Selangor', '3.0440', '101.5830', '03-8024 7716', null, null],
  ['Kedai Elektrik Hup Seng', '12, Jalan Cerdas', 'Taman Connaught', 'Cheras', '56000', 'Wilayah Persekutuan Kuala Lumpur', '3.0820', '101.7370', '03-9133 2045', '016-227 4419', '03-9133 2046'],
  ['Klang Cool Air Trading', '7, Lorong Batu Nilam 4A', 'Bandar Bukit Tinggi', 'Klang', '41200', 'Selangor', '2.9970', '101.4560', '03-3324 8890', null, null],
  ['Puteri Aircond & Electrical', '18, Jalan Puteri 2/4', 'Bandar Puteri', 'Puchong', '47100', 'Selangor', '3.0250', '101.6170', '', '017-663 0921', null],
  ['Kajang Megamart Elektrik', '101, Jalan Bukit', 'Pekan Kajang', 'Kajang', '43000', 'Selangor', '2.9930', '101.7870', '03-8736 1102', null, '03-8736 1103'],
  ['Pulau Pinang Cooling Specialist', '312, Jalan Burma', 'Pulau Tikus', 'George Town', '10350', 'Pulau Pinang', '5.4200', '100.3220', '04-226 8813', '012-455 0976', '04-226 8814'],
  ['Bayan Baru Electrical Sdn. Bhd.', '68, Jalan Mahsuri', 'Bandar Bayan Baru', 'Bayan Lepas', '11950', 'Pulau Pinang', '5.3330', '100.2890', '04-644 1290', null, null],
  ['Butterworth Aircon Services', '4578, Jalan Bagan Luar', 'Pusat Bandar', 'Butterworth', '12000', 'Pulau Pinang', '5.3990', '100.3630', '04-331 7426', '013-480 5512', null],
  ['BM Electric & Refrigeration', '22, Jalan Kampung Baru', 'Taman Sri Rambai', 'Bukit Mertajam', '14000', 'Pulau Pinang', '5.3630', '100.4610', '04-537 9920', null, null],
  ['Pelangi Cool Centre', '45, Jalan Kuning 2', 'Taman Pelangi', 'Johor Bahru', '80400', 'Johor', '1.4790', '103.7760', '07-333 5082', '012-733 6611', '07-333 5083'],
  ['Skudai Elektrik Maju', '11, Jalan Hang Tuah 3', 'Taman Ungku Tun Aminah', 'Skudai', '81300', 'Johor', '1.5330', '103.6590', '07-556 2214', null, null],
  ['Batu Pahat Home Comfort', '33, Jalan Rahmat', 'Pusat Bandar', 'Batu Pahat', '83000', 'Johor', '1.8500', '102.9320', '07-431 8847', null, null],
  ['Kluang Aircond Supply', '6, Jalan Mersing', 'Taman Intan', 'Kluang', '86000', 'Johor', '2.0300', '103.3180', '07-772 1136', '019-778 2043', null],
  ['Borneo Cool Air Sdn. Bhd.', 'Lot 12, Block B, Lintas Square', 'Jalan Lintas', 'Kota Kinabalu', '88300', 'Sabah', '5.9470', '116.0930', '088-231 455', '013-880 2145', '088-231 456'],
  ['Sandakan Electrical Centre', 'Block 22, Lot 5, Bandar Utama', 'Batu 6', 'Sandakan', '90000', 'Sabah', '5.8400', '118.1170', '089-671 208', null, null],
  ['Tawau Sejuk Trading', 'TB 4312, Jalan Kuhara', 'Taman Megah Jaya', 'Tawau', '91000', 'Sabah', '4.2450', '117.8910', '089-772 530', null, null],
  ['Kenyalang Aircond Centre', 'Lot 2431, Jalan Tun Jugah', 'Stutong Commercial Centre', 'Kuching', '93350', 'Sarawak', '1.5200', '110.3470', '082-463 701', '016-889 3302', '082-463 702'],
  ['Miri Home Electrical', 'Lot 978, Jalan Permaisuri', 'Miri Waterfront', 'Miri', '98000', 'Sarawak', '4.3990', '113.9910', '085-422 618', null, null],
  ['Sibu Cool Solutions', 'No. 14, Jalan Kampung Nyabor', 'Pusat Bandar', 'Sibu', '96000', 'Sarawak', '2.2970', '111.8300', '084-335 190', null, null],
  ['Bintulu Electric & Aircond', 'Lot 3311, Jalan Tanjung Batu', 'Parkcity Commerce Square', 'Bintulu', '97000', 'Sarawak', '3.1710', '113.0410', '086-318 742', '013-821 6609', null],
];

/**
 * Has eleven columns like RETAILERS, but the last three are tel, fax and email where a retailer
 * row has tel, mobile and fax. A row copied from one table to the other would fit without an error
 * and put its values under the wrong keys. Missing values are written as null and passed on as
 * they are, so null and an empty text stay different. Coordinates are texts. Ids come from the
 * position, so append new centres at the end to keep the existing ids.
 */
const SERVICE_CENTRES = [
  // [name, address1, address2, city, postcode, state, latitude, longitude, tel, fax, email]
  ['Kelvamont Service Centre (HQ)', 'Lot 8, Jalan Pelabur 23/1', 'Seksyen 23', 'Shah Alam', '40300', 'Selangor', '3.0416', '101.5517', '03-5541 8800', '03-5541 8801', 'service.hq@example.com'],
  ['Kelvamont Service Centre Penang', 'No. 22, Lorong Perusahaan Maju 6', 'Kawasan Perusahaan Prai', 'Perai', '13600', 'Pulau Pinang', '5.3580', '100.4090', '04-508 2233', '04-508 2234', 'service.penang@example.com'],
  ['Kelvamont Service Centre Johor', 'No. 15, Jalan Firma 2/1', 'Kawasan Perindustrian Tebrau 1', 'Johor Bahru', '81100', 'Johor', '1.5330', '103.7700', '07-354 6622', '07-354 6623', 'service.johor@example.com'],
  ['Kelvamont Service Centre Ipoh', 'No. 41, Jalan Kuala Kangsar', 'Kawasan Perindustrian Ringan Tasek', 'Ipoh', '31400', 'Perak', '4.6420', '101.1120', '05-546 1188', null, 'service.ipoh@example.com'],
  ['Kelvamont Service Centre Kuantan', 'B-12, Jalan Industri Semambu 8', 'Kawasan Perindustrian Semambu', 'Kuantan', '25350', 'Pahang', '3.8480', '103.3080', '09-566 7722', '09-566 7723', 'service.kuantan@example.com'],
  ['Kelvamont Service Centre Kota Kinabalu', 'Lot 3, Block C', 'Kolombong Industrial Estate', 'Kota Kinabalu', '88450', 'Sabah', '6.0100', '116.1150', '088-386 211', '088-386 212', 'service.kk@example.com'],
  // An empty e-mail text still gives an e-mail row; a missing one gives none.
  ['Kelvamont Service Centre Kuching', 'Lot 1122, Jalan Datuk Abang Abdul Rahim', 'Kawasan Perindustrian Pending', 'Kuching', '93450', 'Sarawak', '1.5480', '110.3690', '082-333 577', null, ''],
  ['Kelvamont Service Centre Melaka', 'No. 7, Jalan PBR 5', 'Taman Perindustrian Bukit Rambai', 'Melaka', '75250', 'Melaka', '2.2560', '102.1730', '06-351 9090', null, null],
];

/**
 * Shared by retailers and service centres. The postcode is the fourth argument but is printed
 * before the city, as in '40300 Shah Alam'. No part is skipped when it's missing: a null second
 * line would appear as the word null, so each row needs both address lines.
 */
const fullAddress = (a1, a2, city, postcode, state) => `${a1}, ${a2}, ${postcode} ${city}, ${state}`;

/**
 * Turns a row into a full dealer record, filling the details that the row lacks from its name and
 * position. buildContent calls it through a wrapper that puts link first, and then hands the whole
 * array to locatorRetailers. The link argument isn't used in the body, as the web addresses are
 * built as plain texts.
 */
function retailer(link, row, index) {
  // Mobile comes before fax here, while the record below lists fax first. The names carry the
  // values over, so the order of the keys in the record doesn't matter but the order in this
  // pattern does.
  const [name, address1, address2, city, postCode, state, latitude, longitude, tel, mobile, fax] = row;
  // Each run of characters other than a-z and 0-9 becomes one hyphen, then a hyphen at either end
  // is cut: 'Cool & Air Sdn.' turns into 'cool-air-sdn-' and then 'cool-air-sdn'. Lower-casing has
  // to come first, or capitals would be replaced as well. The second pattern needs its g flag to
  // trim both ends. The slug ends the web, social and shop links, and its first two words form the
  // e-mail name, 'cool.air', so two dealers starting with the same two words would share an
  // e-mail.
  const slug = name.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
  // Counts from 1, and ref_no pads the same number to four digits: the first row is RT0001 and the
  // 23rd RT0023. A row inserted in the middle shifts the ids and reference numbers of those after
  // it.
  const id = index + 1;
  // The zero-based index, not the id, decides which optional links exist, so the list shows many
  // combinations of present and null. Index 0 has a web, a social and two shop links; index 1 has
  // none of them and closes at 1900 instead of 2100. At index 5 the second shop link is set while
  // the first is null, so a reader can't stop at the first empty one. Moving a row changes its
  // links and closing time along with its id. An empty tel stays an empty text and isn't turned
  // into null.
  return {
    id,
    ref_no: `RT${String(id).padStart(4, '0')}`,
    name,
    address1,
    address2,
    city,
    post_code: postCode,
    state,
    country: 'Malaysia',
    full_address: fullAddress(address1, address2, city, postCode, state),
    tel,
    fax,
    mobile,
    email: `${slug.split('-').slice(0, 2).join('.')}@example.com`,
    web_url: index % 3 === 0 ? `https://www.example.com/dealers/${slug}` : null,
    fb_url: index % 4 === 0 ? `https://www.facebook.com/${slug}` : null,
    description: `Authorised Kelvamont dealer in ${city}.`,
    latitude,
    longitude,
    online_store_url_1: index % 2 === 0 ? `https://shop.example.com/${slug}` : null,
    online_store_url_2: index % 5 === 0 ? `https://mall.example.com/${slug}` : null,
    online_store_url_3: null,
    online_store_url_4: null,
    open_time: 1000,
    close_time: index % 2 === 0 ? 2100 : 1900,
  };
}

/**
 * Passed straight to SERVICE_CENTRES.map, which calls it with the row and its index, so these two
 * parameters must stay first and in this order. Adding link in front, as retailer has it, would
 * also need a wrapper at the call.
 */
function serviceCentre(row, index) {
  // Reads the service-centre columns, where fax and email follow tel and there is no mobile
  // number. Using retailer's pattern here would file the fax as a mobile number and the e-mail as
  // a fax.
  const [name, address1, address2, city, postCode, state, latitude, longitude, tel, fax, email] = row;
  // The id is the position counted from 1, just as for retailers, so the same number occurs in
  // both lists and identifies a place only together with its list. The values of the row are
  // copied without defaults or clean-up, which keeps a null fax or e-mail visible to
  // locatorServiceCentres.
  return {
    id: index + 1,
    name,
    address1,
    address2,
    city,
    post_code: postCode,
    state,
    country: 'Malaysia',
    full_address: fullAddress(address1, address2, city, postCode, state),
    tel,
    fax,
    email,
    latitude,
    longitude,
  };
}

// ---------------------------------------------------------------------------------------------
// Articles

const TIPS = [
  [1, 3, 'Clean the air filter every two weeks', '<p>A dusty filter makes the compressor work harder and can raise your electricity bill by up to 15%.</p><ol><li>Switch off the unit and lift the front panel.</li><li>Slide out the filters and rinse them under running water.</li><li>Let them dry in the shade before putting them back.</li></ol>'],
  [2, 1, 'Set the temperature to 24 \u00b0C', '<p>Every degree lower adds about 6% to the energy used. 24 \u00b0C keeps most rooms comfortable in the Malaysian climate.</p>'],
  [3, 2, 'Schedule a general service every six months', '<p>A technician cleans the coils, checks the refrigerant and clears the drain pipe, preventing leaks and bad smells.</p>'],
  [4, 5, 'Keep doors and windows closed', '<p>Warm, humid air from outside makes the unit run longer. Close curtains on sunny afternoons too.</p>'],
  [5, 4, 'Give the outdoor unit room to breathe', '<p>Leave at least 30 cm around the outdoor unit and keep it out of direct afternoon sun where possible.</p>'],
  [6, 6, 'Use the timer at night', '<p>Set the sleep timer so the unit raises the temperature gradually while you sleep.</p>'],
];

/**
 * Rows are [id, order, title, HTML text], the layout that article expects. Id and order differ on
 * purpose of the data: id 2 has order 1 and comes before id 1, so a reader has to sort by order
 * and not by id or array position. buildContent appends the entries of supportTroubleshootings
 * after these and doesn't sort the result.
 */
const TROUBLESHOOTINGS = [
  [1, 2, 'Air conditioner does not turn on', '<p>Check that the circuit breaker is on and the remote control has working batteries. If the display stays dark, contact a service centre.</p>'],
  [2, 1, 'Unit is not cooling enough', '<ul><li>Clean the air filters.</li><li>Check that the mode is set to Cool.</li><li>Make sure nothing blocks the outdoor unit.</li></ul>'],
  [3, 3, 'Water dripping from the indoor unit', '<p>The drain pipe may be blocked or bent. Switch off the unit and arrange a service visit.</p>'],
  [4, 4, 'Strange noise during operation', '<p>A clicking sound when starting or stopping is normal expansion of plastic parts. Rattling or grinding needs a technician.</p>'],
  [5, 6, 'Remote control is not responding', '<p>Replace both batteries with new AAA batteries and point the remote directly at the receiver on the indoor unit.</p>'],
  [6, 5, 'Error code E1 on the display', '<p>E1 means the indoor unit cannot communicate with the outdoor unit. Switch off the power for five minutes and restart. If the code returns, call a service centre.</p>'],
];

/**
 * Rows are [id, order, type], one column shorter than the articles. They have their own mapping in
 * buildContent because the label goes out as type; article would name it title and add an
 * undefined content. Sorted by order, the ids run 2, 1, 3, 4, 6, 5.
 */
const ENQUIRY_TYPES = [
  [1, 2, 'Product Information'],
  [2, 1, 'General Enquiry'],
  [3, 3, 'Warranty'],
  [4, 4, 'Service Request'],
  [5, 6, 'Complaint'],
  [6, 5, 'Dealer Enquiry'],
];

/**
 * Same four columns as the tips and troubleshootings, with the body as HTML. These rows go out
 * under app_abouts, but LISTS gives that path the item key 'news', so the answer to getAppAbouts
 * carries them under the same key as real news. By order, the quality text (id 3) comes before the
 * privacy policy (id 2).
 */
const ABOUT = [
  [1, 1, 'About Kelvamont', '<h3>Cooling Malaysian homes since 1988</h3><p>Kelvamont designs air conditioners for tropical weather: high humidity, long hours of use and coastal salt air. Our factory in Shah Alam assembles every residential unit sold in Malaysia.</p>'],
  [2, 3, 'Privacy Policy', '<p>We collect only the data needed to provide our services and never sell it. You may ask for a copy of your data or its deletion at any time by writing to our customer service.</p>'],
  [3, 2, 'Our Commitment to Quality', '<p>Each unit is run for four hours at full load before it leaves the factory, and every compressor carries a five-year warranty.</p>'],
  [4, 4, 'Terms of Use', '<p>The content of this app is provided for information. Prices are recommended retail prices and may differ between dealers.</p>'],
];

/** [id, order, title, duration, video id] */
export const VIDEOS = [
  [1, 2, 'How to clean your air filter', '3:42', 'kvFilter01a'],
  [2, 1, 'Installing the Inverter Premium X Series', '12:05', 'kvInstallX2'],
  [3, 3, 'Setting up SmartLink Wi-Fi', '5:18', 'kvWifiSet03'],
  [4, 4, 'Understanding error codes', '7:30', 'kvErrCode04'],
];

// ---------------------------------------------------------------------------------------------

function documentItem(link, id, title, pdfName, order, extra = {}) {
  // Looks the file up by its full name, including .pdf. A name without an entry in documents gives
  // undefined, and reading doc.size below throws, so the source of a new leaflet or brochure has
  // to be added there first. The news item with a PDF calls link.pdf directly and has no such
  // check.
  const doc = documents[pdfName];
  // The size comes from the generated PDF and so follows its content. The cover picture has the
  // file name without .pdf: 'promo_trade_in.pdf' uses the cover 'promo_trade_in'. Because extra is
  // spread after id and title but before the rest, it could replace those two but not the links,
  // size or order; brochures use it to add brochure_folder_id, and promotions leave it empty.
  return {
    id,
    title,
    ...extra,
    thumbnail_full_link: link.image('cover', pdfName.replace(/\.pdf$/, '')),
    pdf_name: pdfName,
    pdf_full_link: link.pdf(pdfName),
    pdf_size: doc.size,
    order,
  };
}

/** The data of every list by version key, with links on `link`'s origin. */
export function buildContent(link) {
  // Turns the rows of ABOUT, TIPS and TROUBLESHOOTINGS into items. The order is the second column
  // in a row, so [1, 3, title, text] becomes id 1 with order 3. It takes a single parameter, so
  // the index that map also passes is ignored.
  const article = ([id, order, title, content]) => ({ id, title, content, order });
  // The keys must equal the versionKey values in LISTS, not the listKey ones: getRetailers uses
  // 'retailers' here and 'retailer' in its answer. multisplit_airconds and vrf_airconds are single
  // objects where lists such as news are arrays. The total_brochures counts are typed by hand as
  // 3, 2 and 0 and have to be kept in step with the brochure_folder_id values below. In news,
  // action tells which field matters: web_url is set for 'web', pdf_full_link for 'pdf', and both
  // are null for 'contents'.
  return {
    app_abouts: ABOUT.map(article),
    news: [
      {
        id: 1,
        title: 'Merdeka Cool Deals',
        image_full_link: link.image('banner', 'news_merdeka'),
        action: 'contents',
        web_url: null,
        description: html('<h3>Merdeka Cool Deals</h3>', '<p>Enjoy up to RM500 off Inverter Premium X Series units at participating dealers until 16 September.</p>'),
        content: '<p>Merdeka Cool Deals: up to RM500 off.</p>',
        pdf_full_link: null,
        order: 1,
      },
      {
        id: 2,
        title: 'New Inverter Premium X Series',
        image_full_link: link.image('banner', 'news_x_series'),
        action: 'web',
        web_url: link.page('x-series'),
        description: null,
        content: null,
        pdf_full_link: null,
        order: 2,
      },
      {
        id: 3,
        title: 'Free Servicing Campaign',
        image_full_link: link.image('banner', 'news_free_servicing'),
        action: 'pdf',
        web_url: null,
        description: '<p>One free general service for registered Kelvamont owners.</p>',
        content: html('<h3>Free Servicing Campaign</h3>', '<p>Register your unit in the app and book a free general service at any Kelvamont service centre before 30 June.</p>'),
        pdf_name: 'news_free_servicing.pdf',
        pdf_full_link: link.pdf('news_free_servicing.pdf'),
        order: 3,
      },
      {
        id: 4,
        title: 'Save energy this hot season',
        image_full_link: link.image('banner', 'news_energy'),
        action: 'contents',
        web_url: null,
        description: html('<h3>Save energy this hot season</h3>', '<ul><li>Set 24 \u00b0C.</li><li>Clean filters every two weeks.</li><li>Use the sleep timer.</li></ul>'),
        content: '<p>Energy saving tips from Kelvamont.</p>',
        pdf_full_link: null,
        order: 4,
      },
    ],
    series: SERIES.map((s) => ({ ...s, description: `${s.title} by Kelvamont.` })),
    series_technologies: SERIES_TECHNOLOGIES.map(([seriesId, technologyId], i) => ({ id: i + 1, series_id: seriesId, technology_id: technologyId })),
    technologies: TECHNOLOGIES.map(([id, title, text], i) => ({
      id,
      title,
      image_name: `tech_${id}.png`,
      image_full_link: link.image('tech', `tech_${id}`),
      content: `<h3>${title}</h3><p>${text}</p>`,
      order: TECHNOLOGIES.length - i,
    })),
    residential_airconds: RESIDENTIAL_MODELS.map((row, i) => residentialModel(link, row, i + 1)),
    commercial_airconds: COMMERCIAL_MODELS.map((row, i) => commercialModel(link, row, i + 1)),
    multisplit_airconds: {
      id: 1,
      title: 'Multi-Split Air Conditioner',
      content: html(
        '<h3>One outdoor unit, up to five rooms</h3>',
        '<p>Kelvamont multi-split systems connect up to five indoor units of different types to a single inverter outdoor unit, saving space on the facade and balcony.</p>',
        '<ul><li>Outdoor capacities 4.0 HP to 10.0 HP</li><li>Wall mounted, cassette and ducted indoor units</li><li>Individual room control</li></ul>',
      ),
    },
    vrf_airconds: {
      id: 1,
      title: 'VRF System',
      content: html(
        '<h3>Variable refrigerant flow for larger buildings</h3>',
        '<p>The Kelvamont VRF range serves offices, hotels and shopping centres with modular outdoor units from 8 HP to 60 HP and up to 64 indoor units on one system.</p>',
        '<p>Central control, energy metering per tenant and pipe runs of up to 1,000 m.</p>',
      ),
    },
    retailers: locatorRetailers(RETAILERS.map((row, i) => retailer(link, row, i))),
    promotions: [
      documentItem(link, 1, 'Year-End Sale', 'promo_year_end_sale.pdf', 2),
      documentItem(link, 2, 'Raya Aircond Bonanza', 'promo_raya_bonanza.pdf', 3),
      documentItem(link, 3, 'Trade-In Programme', 'promo_trade_in.pdf', 1),
    ],
    brochure_folders: [
      { id: 1, title: 'Residential', total_brochures: 3, order: 1 },
      { id: 2, title: 'Commercial', total_brochures: 2, order: 2 },
      { id: 3, title: 'Accessories', total_brochures: 0, order: 3 },
    ],
    brochures: [
      documentItem(link, 1, 'Inverter Premium X Series', 'brochure_x_series.pdf', 1, { brochure_folder_id: 1 }),
      documentItem(link, 2, 'Inverter Standard S Series', 'brochure_s_series.pdf', 3, { brochure_folder_id: 1 }),
      documentItem(link, 3, 'Non-Inverter Classic C Series', 'brochure_c_series.pdf', 2, { brochure_folder_id: 1 }),
      documentItem(link, 4, 'Ceiling Cassette Inverter', 'brochure_cassette.pdf', 1, { brochure_folder_id: 2 }),
      documentItem(link, 5, 'Ducted Inverter', 'brochure_ducted.pdf', 2, { brochure_folder_id: 2 }),
    ],
    youtube_videos: VIDEOS.map(([id, order, title, duration, videoId]) => ({
      id,
      title,
      image_full_link: link.image('video', `video_${id}`),
      duration,
      youtube_url: link.video(videoId),
      order,
    })).concat(extraVideos(link)),
    headquarters: locatorServiceCentres(SERVICE_CENTRES.map(serviceCentre)),
    tips: TIPS.map(article).concat(supportTips(link)),
    enquiry_types: ENQUIRY_TYPES.map(([id, order, type]) => ({ id, type, order })),
    troubleshootings: TROUBLESHOOTINGS.map(article).concat(supportTroubleshootings()),
  };
}
