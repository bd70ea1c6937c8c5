// Malay texts.
export const ms_MY: Readonly<Record<string, string>> = {
  '': '',
  cancel: 'Batal',
  exit_app: 'Keluar Aplikasi?',
  home: 'Utama',
  installer: 'Pemasang',
  no: 'Tidak',
  reminder: 'Peringatan',
  resources: 'Sumber',
  support: 'Sokongan',
  yes: 'Ya',
};
