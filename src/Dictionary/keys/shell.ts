import type { KeyGroup } from './key_group';

// The shell's own words and the shared ones (yes, no, cancel).
export const shellKeys: KeyGroup = {
  en: {
    '': '',
    cancel: 'Cancel',
    exit_app: 'Exit App?',
    home: 'Home',
    installer: 'Installer',
    no: 'No',
    reminder: 'Reminder',
    resources: 'Resources',
    support: 'Support',
    yes: 'Yes',
  },
  ms: {
    '': '',
    cancel: 'Batal',
    exit_app: 'Keluar Aplikasi?',
    home: 'Utama',
    installer: 'Pemasang',
    no: 'Tidak',
    reminder: 'Peringatan',
    resources: 'Resources',
    support: 'Sokongan',
    yes: 'Ya',
  },
  zh: {
    '': '',
    cancel: '取消',
    exit_app: '退出应用？',
    home: '首页',
    installer: '安装人员',
    no: '否',
    reminder: '提醒',
    resources: 'Resources',
    support: '支持',
    yes: '是',
  },
};
