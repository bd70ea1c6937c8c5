import type { KeyGroup } from './key_group';

// The in-app web page's and the video page's own words, for what they cannot show inside the app.
export const webPagesKeys: KeyGroup = {
  en: {
    video_cannot_load: 'This video could not be loaded.',
    web_page_cannot_open: 'This page cannot be opened.',
    web_page_open_again: 'Open Again',
    web_page_opened_outside: 'This page opens outside the app.',
  },
  ms: {
    video_cannot_load: 'Video ini tidak dapat dimuatkan.',
    web_page_cannot_open: 'Halaman ini tidak dapat dibuka.',
    web_page_open_again: 'Buka Semula',
    web_page_opened_outside: 'Halaman ini dibuka di luar aplikasi.',
  },
  zh: {
    video_cannot_load: '无法加载此视频。',
    web_page_cannot_open: '无法打开此页面。',
    web_page_open_again: '再次打开',
    web_page_opened_outside: '此页面在应用外打开。',
  },
};
