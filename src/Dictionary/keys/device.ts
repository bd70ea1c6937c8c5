import type { KeyGroup } from './key_group';

// The call sheet and the biometric prompt.
export const deviceKeys: KeyGroup = {
  en: {
    call: 'Call',
    please_authenticate: 'Please authenticate to see your account',
  },
  ms: {
    call: 'Panggil',
    please_authenticate: 'Sila sahkan identiti anda untuk melihat akaun anda',
  },
  zh: {
    call: '拨打',
    please_authenticate: '请验证身份以查看您的账户',
  },
};
