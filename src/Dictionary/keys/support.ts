import type { KeyGroup } from './key_group';

// The support tab, its article lists, the service-guide page and the contact form. The consumer
// pages' own words read the same in every language; shared words are translated. "search_here"
// comes from the locator group and "name" from the reminder group.
const sameInEveryLanguage = {
  register_warranty: 'Register Warranty',
  service_centre: 'Service Centre',
  maintenance_tips: 'Maintenance Tips',
  contact_us: 'Contact Us',
  troubleshooting_guides: 'Troubleshooting Guides',
  quick_service_guide_app: 'Quick Service Guide App',
  x_not_available: '#X is not available',
  please_check_back: 'Please check back later.',
  quick_service_quide_desc:
    'Look up the error code shown on your air conditioner and get instant troubleshooting steps.\n\n1. Error codes and troubleshooting, even offline.\n2. Error codes for residential or package air conditioners.\n3. Zoomable diagrams and larger text.\n4. Notice of updated error codes.',
  call_us: 'Call us',
  operating_hour: 'Operating hour',
  operating_hour_value: 'Mon-Fri (8:30am-6:00pm)',
  leave_a_message: 'Leave a message',
  inquiry_type: 'Inquiry Type',
  message: 'Message',
  send: 'Send',
  please_fill_all_fields: 'Please fill in all fields.',
  email_validation: 'The email must be a valid email address.',
  success: 'Success',
};

export const supportKeys: KeyGroup = {
  en: {
    ...sameInEveryLanguage,
    launch: 'Launch',
    contact_kelvamont: 'Contact Kelvamont',
    phone_number: 'Phone Number',
    done: 'Done',
  },
  ms: {
    ...sameInEveryLanguage,
    launch: 'Lancar',
    contact_kelvamont: 'Hubungi Kelvamont',
    phone_number: 'Nombor Telefon',
    done: 'Selesai',
  },
  zh: {
    ...sameInEveryLanguage,
    launch: '启动',
    contact_kelvamont: '联系Kelvamont',
    phone_number: '电话号码',
    done: '完成',
  },
};
