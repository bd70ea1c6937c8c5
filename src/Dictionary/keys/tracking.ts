import type { KeyGroup } from './key_group';

// The tracking-consent page.
export const trackingKeys: KeyGroup = {
  en: {
    continue: 'Continue',
    ios_app_tracking_title: 'Allow app to track your in-app activity?',
    ios_app_tracking_desc_1: 'This will help us to:',
    ios_app_tracking_desc_2: 'Improve your user experience and engagement',
    ios_app_tracking_desc_3: 'Collect Crash Data to help us resolve issues to prevent/minimise future crashes',
    ios_app_tracking_desc_4:
      'This access is strictly limited to your in-app activity when app is in use. This will not give us access to any other information on your mobile.',
  },
  ms: {
    continue: 'Teruskan',
    ios_app_tracking_title: 'Benarkan aplikasi menjejak aktiviti anda dalam aplikasi?',
    ios_app_tracking_desc_1: 'Ini akan membantu kami untuk:',
    ios_app_tracking_desc_2: 'Meningkatkan pengalaman dan penglibatan pengguna anda',
    ios_app_tracking_desc_3: 'Mengumpul Data Ranap untuk membantu kami menyelesaikan isu bagi mencegah/mengurangkan ranap pada masa hadapan',
    ios_app_tracking_desc_4:
      'Akses ini terhad kepada aktiviti anda dalam aplikasi semasa aplikasi digunakan. Ini tidak memberi kami akses kepada sebarang maklumat lain pada telefon anda.',
  },
  zh: {
    continue: '继续',
    ios_app_tracking_title: '允许应用追踪您在应用内的活动吗？',
    ios_app_tracking_desc_1: '这将帮助我们：',
    ios_app_tracking_desc_2: '改善您的用户体验和参与度',
    ios_app_tracking_desc_3: '收集崩溃数据，帮助我们解决问题，防止或减少今后的崩溃',
    ios_app_tracking_desc_4: '此权限仅限于您使用应用时在应用内的活动，不会让我们访问您手机上的任何其他信息。',
  },
};
