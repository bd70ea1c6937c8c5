import type { KeyGroup } from './key_group';

// The download page and the PDF reader. These texts stay English in every language.
export const documentsKeys: KeyGroup = {
  en: {
    downloading: 'Downloading...',
    missing_file: 'Missing File',
    missing_file_desc: 'Please download again.',
  },
  ms: {
    downloading: 'Downloading...',
    missing_file: 'Missing File',
    missing_file_desc: 'Please download again.',
  },
  zh: {
    downloading: 'Downloading...',
    missing_file: 'Missing File',
    missing_file_desc: 'Please download again.',
  },
};
