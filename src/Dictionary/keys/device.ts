import type { KeyGroup } from './key_group';

// The call sheet, the share sheet where the phone has none, and the biometric prompt.
export const deviceKeys: KeyGroup = {
  en: {
    call: 'Call',
    please_authenticate: 'Please authenticate to see your account',
    share_unavailable: 'Sharing is not available on this device.',
  },
  ms: {
    call: 'Panggil',
    please_authenticate: 'Sila sahkan identiti anda untuk melihat akaun anda',
    share_unavailable: 'Perkongsian tidak tersedia pada peranti ini.',
  },
  zh: {
    call: '拨打',
    please_authenticate: '请验证身份以查看您的账户',
    share_unavailable: '此设备无法分享。',
  },
};
