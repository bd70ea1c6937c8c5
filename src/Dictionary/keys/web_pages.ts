import type { KeyGroup } from './key_group';

// The in-app web page's own words, for pages it cannot show inside the app.
export const webPagesKeys: KeyGroup = {
  en: {
    web_page_cannot_open: 'This page cannot be opened.',
    web_page_open_again: 'Open Again',
    web_page_opened_outside: 'This page opens outside the app.',
  },
  ms: {
    web_page_cannot_open: 'Halaman ini tidak dapat dibuka.',
    web_page_open_again: 'Buka Semula',
    web_page_opened_outside: 'Halaman ini dibuka di luar aplikasi.',
  },
  zh: {
    web_page_cannot_open: '无法打开此页面。',
    web_page_open_again: '再次打开',
    web_page_opened_outside: '此页面在应用外打开。',
  },
};
