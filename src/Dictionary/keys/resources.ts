import type { KeyGroup } from './key_group';

// The resource library's words read the same in every language.
const texts = {
  promotion_leaflet: 'Promotion Leaflet',
  explore: 'Explore',
  product_brochure: 'Product Brochure',
  lets_read: "Let's read",
  video: 'Video',
  watch_more: 'Watch more',
  items: 'items',
};

export const resourcesKeys: KeyGroup = { en: texts, ms: texts, zh: texts };
