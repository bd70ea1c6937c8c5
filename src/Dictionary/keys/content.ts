import type { KeyGroup } from './key_group';

// The content cache's retry-or-leave dialog; "#X" is the list's type.
export const contentKeys: KeyGroup = {
  en: { unable_fetch: 'Unable to fetch #X.' },
  ms: { unable_fetch: 'Tidak dapat mendapatkan #X.' },
  zh: { unable_fetch: '无法获取 #X。' },
};
