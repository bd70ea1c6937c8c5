import type { KeyGroup } from './key_group';

// The scanner page's title and hints.
export const scannerKeys: KeyGroup = {
  en: {
    check_in: 'Check In',
    scanner_barcode_des: 'Move the barcode within the box to scan',
    scanner_qrcode_des: 'Move the QR code within the box to scan',
  },
  ms: {
    check_in: 'Daftar',
    scanner_barcode_des: 'Alihkan kod bar dalam kotak untuk mengimbas.',
    scanner_qrcode_des: 'Alihkan kod QR dalam kotak untuk mengimbas.',
  },
  zh: {
    check_in: '登入',
    scanner_barcode_des: '将条码移动到框内进行扫描。',
    scanner_qrcode_des: '将二维码移动到框内进行扫描。',
  },
};
