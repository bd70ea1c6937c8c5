import type { KeyGroup } from './key_group';

// What a page, dialog or sheet shows when it cannot be drawn (the title is the shared "something_wrong").
export const errorStateKeys: KeyGroup = {
  en: {
    go_back: 'Back',
    page_error: 'This page could not be shown.',
  },
  ms: {
    go_back: 'Kembali',
    page_error: 'Halaman ini tidak dapat dipaparkan.',
  },
  zh: {
    go_back: '返回',
    page_error: '无法显示此页面。',
  },
};
