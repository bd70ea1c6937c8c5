import type { KeyGroup } from './key_group';

// What the transport and the no-internet card say.
export const networkKeys: KeyGroup = {
  en: {
    internet_error: 'No internet connection. Please check your network; we will carry on as soon as you are back online.',
    multiple_login: 'Multiple logins detected. Please log in on one device at a time.',
    retry: 'Retry',
    something_wrong: 'Something went wrong',
  },
  ms: {
    internet_error: 'Tiada sambungan internet. Sila semak rangkaian anda; kami akan teruskan sebaik sahaja anda kembali dalam talian.',
    multiple_login: 'Log masuk berganda dikesan. Sila log masuk pada satu peranti pada satu masa.',
    retry: 'Retry',
    something_wrong: 'Sesuatu tidak kena',
  },
  zh: {
    internet_error: '没有网络连接。请检查您的网络，恢复连接后将自动继续。',
    multiple_login: '检测到多处登录。请一次仅在一台设备上登录。',
    retry: 'Retry',
    something_wrong: '出了点问题',
  },
};
