import type { KeyGroup } from './key_group';

// The dealer and service-centre maps: location, directions and the locator pages. The locator's
// own texts are English in every table; the shared words are translated.
const locatorTexts = {
  enable_your_location: 'Enable your location.',
  enable_your_location_desc: 'Please enable your location to find out the nearest service. Please check if location permission is allowed in system app settings.',
  available_maps_error: "Couldn't find any map apps.",
  select_app: 'Select app',
  x_not_available: '#X is not available',
  please_check_back: 'Please check back later.',
  service_centre: 'Service Centre',
  retailer: 'Retailer',
  return_to_list: 'Return to list',
  search_here: 'Search here...',
  no_search_matches: 'No search matches',
  km_away: 'km away',
};

export const locatorKeys: KeyGroup = {
  en: { ...locatorTexts, okay: 'Okay', go: 'Go' },
  ms: { ...locatorTexts, okay: 'Okey', go: 'Pergi' },
  zh: { ...locatorTexts, okay: '好的', go: '前往' },
};
