import type { KeyGroup } from './key_group';

// The kit's own words: the passcode keypad and the model and serial rows.
export const uiSurfacesKeys: KeyGroup = {
  en: {
    delete: 'Delete',
    model_no: 'Model No.',
    serial_no: 'Serial No.',
  },
  ms: {
    delete: 'Padam',
    model_no: 'No. Model',
    serial_no: 'No. Siri',
  },
  zh: {
    delete: '删除',
    model_no: '模型编号',
    serial_no: '序列号',
  },
};
