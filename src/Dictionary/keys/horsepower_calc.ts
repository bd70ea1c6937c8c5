/*
 * Supplies the calculator's texts as one key group, built from a single table that is spread into
 * all three languages. Editing an entry of that table therefore changes the English, Malay and
 * Chinese text at once. The finished group joins the others in the keyGroups list, where keys
 * carry no group prefix, so general ones such as "exit" or "results" must have the same text,
 * language by language, in any other group that uses them.
 */
import type { KeyGroup } from './key_group';

// The horsepower calculator: its questions, result, candidate list and summary. These texts read
// the same in every language, apart from the three shared words below.
const shared: Readonly<Record<string, string>> = {
  exit: 'Exit?',
  exit_desc: 'Are you sure you want to exit?',
  '1_unit_added': '1 unit added',
  '1_unit_removed': '1 unit removed',
  horsepower_error_1: 'This Air Conditioner horsepower exceed your requirement. Please select other model',
  horsepower_calculator: 'Horsepower Calculator',
  results: 'Results',
  please_select_room_type: 'Please select a room type',
  residential: 'Residential',
  commercial: 'Commercial',
  dimension: 'Dimension',
  meter: 'Meter',
  feet: 'Feet',
  length: 'Length',
  number_occupants: 'No. of Occupants',
  person: 'person',
  persons: 'persons',
  total_unit_appliances: 'Total Unit of Appliances in Room',
  led_tv: 'LED TV',
  light_bulbs: 'Light Bulbs',
  laptop: 'Laptop',
  desktop_computer: 'Desktop Computer',
  horsepower_calculator_desc:
    'Horsepower calculator is an estimation for BTU requirement according to the given parameters, for more accurate horsepower requirement kindly consult our authorized Kelvamont Air Conditioner Dealers.\n\nPlease use the calculation results below as reference purposes only.',
  cooling_capacity_results: 'Cooling Capacity Results',
  calc_result_desc: 'Based on the calculation, please select your preferred units below:',
  tap_to_select: 'Tap to select',
  '1_unit_ac': '1 unit of Air Conditioner',
  're-calculate': 'Re-Calculate',
  please_add_unit: 'Please add a unit',
  specs_unavailable: 'Specifications Not Available',
  you_need: 'You need',
  view_horsepower_details: 'View horsepower details',
  room_type: 'Room Type',
  room_size: 'Room Size',
  nom_people: 'No. of People',
  nom_appliances: 'No. of Appliance(s)',
  recommended_product: 'Recommended Product',
  total_amount: 'Total Amount',
  total_horsepower: 'Total Horsepower',
  total_units: 'Total Unit(s)',
};

/**
 * The spread comes first so that a language's own entry wins over a shared one with the same key.
 * To translate one text, add its key after the spread: "results" placed there under zh would
 * change only the Chinese table, while en and ms keep 'Results'.
 */
export const horsepowerCalcKeys: KeyGroup = {
  en: { ...shared, summary: 'Summary', unit: 'Unit' },
  ms: { ...shared, summary: 'Ringkasan', unit: 'Unit' },
  zh: { ...shared, summary: '摘要', unit: '单位' },
};
