// English texts; the other two tables mirror these keys.
export const en_US: Readonly<Record<string, string>> = {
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
};
