// Seed accounts and programme data: installers in each verification state, claims, credit
// history, reload PINs, training events, user guides and the installer home's banners. Dates are
// relative to the moment of seeding so that the data always looks recent.
import { aYearOn, daysAgo, isoDay, stamp } from '../clock.mjs';
import { seedPasswordHash } from '../secrets.mjs';
import { PAGING_INSTALLER, seedPagingClaims } from './claim_pages.mjs';
import { addRewardHistory } from './rewards.mjs';

/**
 * Every seeded account shares this password, the paging installer's included. The state keeps only
 * what seedPasswordHash makes of it, so changing it here changes the sign-in for all of them.
 */
export const SEED_PASSWORD = 'Password1';

/**
 * These codes are also the keys of the translated texts in RACES, STATES and GUIDES. A locale
 * added here without its text there would pass localeOf, and guideFor would then print an
 * undefined title.
 */
export const LOCALES = ['en', 'ms', 'zh'];

/** The locale if it is one we know, else 'en'. */
export const localeOf = (value) => (LOCALES.includes(value) ? value : 'en');

/**
 * Installer 1 owns all the claims, rewards, transactions and registrations that are written out in
 * this module; the others mainly show their verification state. `race` and `state` hold codes from
 * RACES and STATES. An IC number begins with the birth date as YYMMDD, so 880512 goes with
 * 12-05-1988, and its last digit is odd for a man and even for a woman; keep these in step when
 * editing. Only the rejected account has a verified_reason.
 */
const INSTALLERS = [
  {
    id: 1,
    email: 'verified@example.com',
    name: 'Ahmad Faizal bin Rahman',
    ic_number: '880512105531',
    verified: 'verified',
    verified_reason: null,
    company_name: 'Faizal Cool Services',
    authorized_dealer_name: 'Sinar Jaya Electrical Sdn. Bhd.',
    phone_number: '0123456789',
    date_of_birth: '12-05-1988',
    gender: 'M',
    race: 'malay',
    address_1: 'No. 12, Jalan SS 15/4',
    address_2: 'SS 15',
    postcode: '47500',
    city: 'Subang Jaya',
    state: 'SGR',
  },
  {
    id: 2,
    email: 'notverified@example.com',
    name: 'Tan Wei Ming',
    ic_number: '920903075123',
    verified: 'not_verified',
    verified_reason: null,
    company_name: 'WM Aircond Installation',
    authorized_dealer_name: 'Pulau Pinang Cooling Specialist',
    phone_number: '0164471234',
    date_of_birth: '03-09-1992',
    gender: 'M',
    race: 'chinese',
    address_1: '18, Lorong Bukit Jambul 3',
    address_2: 'Bukit Jambul',
    postcode: '11900',
    city: 'Bayan Lepas',
    state: 'PNG',
  },
  {
    id: 3,
    email: 'rejected@example.com',
    name: 'Suresh a/l Raman',
    ic_number: '850721015677',
    verified: 'rejected',
    verified_reason: 'The IC photo is blurred. Please upload a clearer photo.',
    company_name: 'SR Refrigeration Works',
    authorized_dealer_name: 'Pelangi Cool Centre',
    phone_number: '0197765432',
    date_of_birth: '21-07-1985',
    gender: 'M',
    race: 'indian',
    address_1: '7, Jalan Sutera Tanjung 8/2',
    address_2: 'Taman Sutera Utama',
    postcode: '81300',
    city: 'Skudai',
    state: 'JHR',
  },
  {
    id: 4,
    email: 'pending@example.com',
    name: 'Nurul Aina binti Hassan',
    ic_number: '950214125890',
    verified: 'pending_verification',
    verified_reason: null,
    company_name: 'Aina Aircond Enterprise',
    authorized_dealer_name: 'Borneo Cool Air Sdn. Bhd.',
    phone_number: '0138802145',
    date_of_birth: '14-02-1995',
    gender: 'F',
    race: 'malay',
    address_1: 'Lot 5, Taman Foh Sang',
    address_2: 'Jalan Lintas',
    postcode: '88300',
    city: 'Kota Kinabalu',
    state: 'SBH',
  },
];

/**
 * Installers store the `code`, so renaming one here means renaming it in INSTALLERS too; the other
 * keys are display names by locale.
 */
export const RACES = [
  { code: 'malay', en: 'Malay', ms: 'Melayu', zh: '马来人' },
  { code: 'chinese', en: 'Chinese', ms: 'Cina', zh: '华人' },
  { code: 'indian', en: 'Indian', ms: 'India', zh: '印度人' },
  { code: 'bumiputera_sabah', en: 'Bumiputera Sabah', ms: 'Bumiputera Sabah', zh: '沙巴土著' },
  { code: 'bumiputera_sarawak', en: 'Bumiputera Sarawak', ms: 'Bumiputera Sarawak', zh: '砂拉越土著' },
  { code: 'others', en: 'Others', ms: 'Lain-lain', zh: '其他' },
];

/**
 * Ordered by English name, with the three federal territories last. Installers store the `code`.
 */
export const STATES = [
  { code: 'JHR', en: 'Johor', ms: 'Johor', zh: '柔佛' },
  { code: 'KDH', en: 'Kedah', ms: 'Kedah', zh: '吉打' },
  { code: 'KTN', en: 'Kelantan', ms: 'Kelantan', zh: '吉兰丹' },
  { code: 'MLK', en: 'Melaka', ms: 'Melaka', zh: '马六甲' },
  { code: 'NSN', en: 'Negeri Sembilan', ms: 'Negeri Sembilan', zh: '森美兰' },
  { code: 'PHG', en: 'Pahang', ms: 'Pahang', zh: '彭亨' },
  { code: 'PNG', en: 'Penang', ms: 'Pulau Pinang', zh: '槟城' },
  { code: 'PRK', en: 'Perak', ms: 'Perak', zh: '霹雳' },
  { code: 'PLS', en: 'Perlis', ms: 'Perlis', zh: '玻璃市' },
  { code: 'SBH', en: 'Sabah', ms: 'Sabah', zh: '沙巴' },
  { code: 'SWK', en: 'Sarawak', ms: 'Sarawak', zh: '砂拉越' },
  { code: 'SGR', en: 'Selangor', ms: 'Selangor', zh: '雪兰莪' },
  { code: 'TRG', en: 'Terengganu', ms: 'Terengganu', zh: '登嘉楼' },
  { code: 'KUL', en: 'Federal Territory of Kuala Lumpur', ms: 'Wilayah Persekutuan Kuala Lumpur', zh: '吉隆坡联邦直辖区' },
  { code: 'LBN', en: 'Federal Territory of Labuan', ms: 'Wilayah Persekutuan Labuan', zh: '纳闽联邦直辖区' },
  { code: 'PJY', en: 'Federal Territory of Putrajaya', ms: 'Wilayah Persekutuan Putrajaya', zh: '布城联邦直辖区' },
];

/** Places that claims are attributed to: [latitude, longitude, address]. */
export const PLACES = [
  [3.0738, 101.5183, 'Seksyen 13, 40100 Shah Alam, Selangor'],
  [3.0567, 101.5851, 'USJ 9, 47620 Subang Jaya, Selangor'],
  [3.1073, 101.6067, 'Damansara Utama, 47400 Petaling Jaya, Selangor'],
  [3.1390, 101.6869, 'Bukit Bintang, 55100 Kuala Lumpur'],
  [3.0319, 101.7152, 'Taman Bukit Serdang, 43300 Seri Kembangan, Selangor'],
  [2.9935, 101.7874, 'Taman Kajang Utama, 43000 Kajang, Selangor'],
  [5.4141, 100.3288, 'Jalan Macalister, 10400 George Town, Pulau Pinang'],
  [1.4927, 103.7414, 'Taman Sentosa, 80150 Johor Bahru, Johor'],
];

/**
 * [indoor model, outdoor model, credits for one approved unit]. seedClaims walks this table in a
 * cycle, so reordering it or adding a row changes what the seeded claims earn and with it the
 * installer's transactions.
 */
const INDOOR_MODELS = [
  ['KV-XU10A', 'KV-XZ10A', 100],
  ['KV-XU15A', 'KV-XZ15A', 150],
  ['KV-SU10A', 'KV-SZ10A', 80],
  ['KV-SU20A', 'KV-SZ20A', 120],
  ['KV-XU25A', 'KV-XZ25A', 200],
  ['KV-CU15A', 'KV-CZ15A', 100],
];

// [days ago, place, display, unit statuses]
const CLAIMS = [
  [1, 0, 'credits', ['pending_review', 'pending_review']],
  [3, 1, 'credits', ['pending_verification']],
  [6, 2, 'credits', ['approved', 'rejected']],
  [9, 3, 'credits', ['approved', 'approved', 'approved']],
  [12, 4, 'credits', ['rejected']],
  [15, 5, 'credits', ['approved']],
  [19, 6, 'credits', ['approved', 'approved']],
  [24, 7, 'credits', ['approved', 'rejected', 'approved']],
  [28, 0, 'credits', ['approved', 'approved']],
  [33, 1, 'credits', ['approved']],
  [38, 2, 'credits', ['approved', 'approved']],
  [45, 3, 'credits', ['approved', 'approved', 'approved']],
  [60, 4, 'points', ['approved', 'approved']],
  [75, 5, 'points', ['approved']],
];

/**
 * Picked by the unit's position in its claim: a rejected first unit gets the first reason, a
 * rejected second unit the other.
 */
const REJECT_REASONS = ['The serial number in the photo does not match the serial number entered.', 'The installation photo is unclear.'];

/** The claim's status from its units' statuses. */
export function claimStatus(units) {
  // Only the distinct statuses matter, not how many units have each. A claim without units gives
  // an empty set and falls through to the last return.
  const statuses = new Set(units.map((u) => u.status));
  // Units that all agree pass their own status on, so a lone pending_verification unit keeps that
  // status and does not become pending_review.
  if (statuses.size === 1) return [...statuses][0];
  // Matches both pending_review and pending_verification: one undecided unit keeps a mixed claim
  // pending, whatever the others are.
  if ([...statuses].some((s) => s.startsWith('pending'))) return 'pending_review';
  // Decided units that differ, as in the claim with one approved and one rejected unit.
  return 'partially_approved';
}

/**
 * Turns each CLAIMS row into a claim of installer 1. No status is stored on the claim itself,
 * since claimStatus derives it from the units in `installation`. Models and serials depend on the
 * row's position and on the shared unit counter, so inserting a row shifts the rows after it.
 */
function seedClaims(now, link, next) {
  return CLAIMS.map(([ago, placeIndex, display, statuses], claimIndex) => {
    const [latitude, longitude, address] = PLACES[placeIndex];
    // Rows run from newest to oldest, so ids count down to make newer claims higher: with 14 rows
    // the first is 1014 and the last 1001. All stay below the claim counter's start of 1100, so
    // ids drawn from it later do not collide.
    const claimId = 1000 + CLAIMS.length - claimIndex;
    // Installed the afternoon before submission: the first row is installed two days ago at 14:30
    // and submitted yesterday at 9:15.
    const installed = daysAgo(now, ago + 1, 14, 30);
    const units = statuses.map((status, unitIndex) => {
      // Starts one model further on for each claim and moves on one for each unit, wrapping at the
      // table's end. The claim at index 7 takes models 1, 2 and 3; its middle unit is rejected, so
      // it earns 150 + 120 = 270 credits.
      const [indoor, outdoor, credit] = INDOOR_MODELS[(claimIndex + unitIndex) % INDOOR_MODELS.length];
      const id = next('unit');
      // Year and month of installation as YYMM, cut from isoDay's text, then the unit id in five
      // digits, so unit 3001 ends in 03001. The id keeps serials distinct within a month; the KVI
      // and KVO prefixes tell the indoor and outdoor halves of one unit apart.
      const serial = `${isoDay(installed).slice(2, 7).replace('-', '')}${String(id).padStart(5, '0')}`;
      const rejected = status === 'rejected';
      // Pending and rejected units earn nothing. The claim's `display` then decides where the
      // amount goes: as it is under credits, or ten times as much under points, so a 150 credit
      // unit shows 1500 points. The other field stays 0.
      const earned = status === 'approved' ? credit : 0;
      return {
        id,
        indoor_model_number: indoor,
        indoor_serial_number: `KVI${serial}`,
        outdoor_model_number: outdoor,
        outdoor_serial_number: `KVO${serial}`,
        installation_image: link.image('unit', `site_${id}`),
        status,
        points: display === 'points' ? earned * 10 : 0,
        credits: display === 'credits' ? earned : 0,
        reason: rejected ? REJECT_REASONS[unitIndex % REJECT_REASONS.length] : null,
        resubmitted_times: rejected ? claimIndex % 3 : 0,
        total_resubmission: 3,
        can_submit: rejected && claimIndex % 3 < 2,
      };
    });
    // Coordinates become strings with four decimals, so 3.139 is sent as "3.1390".
    return {
      id: claimId,
      installerId: 1,
      latitude: latitude.toFixed(4),
      longitude: longitude.toFixed(4),
      installation_date: stamp(installed),
      submitted_at: stamp(daysAgo(now, ago, 9, 15)),
      address,
      display,
      installation: units,
    };
  });
}

/** What a reward record's reload PINs are worth together. */
export const rewardTotal = (reward) => reward.detail.reduce((sum, d) => sum + d.value, 0);

/**
 * Three redemptions of installer 1, each with one PIN for every value listed. It returns plain
 * records only; seedTransactions adds the matching history rows.
 */
function seedRewards(now, next) {
  // Eight digits from a counter value, padded so that leading zeros survive. The multiplier shares
  // no factor with 10 ** 8, so different ids give different digits until the ids themselves span
  // that range.
  const pin = (n) => String((n * 7919 + 1234567) % 10 ** 8).padStart(8, '0');
  const record = (ago, values, readCount) => {
    const date = daysAgo(now, ago, 11, 20);
    const expiry = aYearOn(date);
    const id = next('reward');
    return {
      id,
      installerId: 1,
      date: stamp(date),
      detail: values.map((value, i) => {
        const pinId = next('pin');
        // Two eight-digit halves make a 16-digit PIN, kept as a string. The first `readCount` PINs
        // count as read, so the three cases are all read, one of three read, and none read.
        return { id: pinId, value, pin: `${pin(pinId)}${pin(pinId + 17)}`, expiry_date: isoDay(expiry), read: i < readCount };
      }),
    };
  };
  return [record(40, [50, 50], 2), record(20, [10, 10, 10], 1), record(1, [100, 50], 0)];
}

/**
 * Builds installer 1's history from the claims and rewards. Amounts are always positive and
 * `action` tells the direction. The rows come to 2,090 credited, 100 reversed and 280 redeemed,
 * leaving 1,710.
 */
function seedTransactions(claims, rewards, next) {
  const rows = [];
  for (const claim of claims) {
    const credits = claim.installation.reduce((sum, u) => sum + u.credits, 0);
    // Claims that earned no credits, including those shown in points, get no row. The replace puts
    // the credit at 16:15 on the day of a 09:15 submission. It needs a space, two hour digits and
    // a colon in stamp's text; without them the date would stay the submission time.
    if (credits > 0) rows.push({ installerId: 1, id: next('transaction'), action: 'credited', total_credit: credits, label: `Credits for claim #${claim.id}`, date: claim.submitted_at.replace(/ \d\d:/, ' 16:'), claim_id: claim.id });
  }
  // One claim's credits taken back after an audit.
  const audited = claims.find((c) => c.installation.length === 1 && c.installation[0].credits > 0);
  // With the present table this is claim 1009, the first single-unit claim that earned anything,
  // and it takes back 100 credits. The hour 18 places the reversal after the credit at 16 on the
  // same day.
  if (audited) rows.push({ installerId: 1, id: next('transaction'), action: 'reversed', total_credit: audited.installation[0].credits, label: `Credits reversed for claim #${audited.id}`, date: audited.submitted_at.replace(/ \d\d:/, ' 18:'), claim_id: audited.id });
  for (const reward of rewards) {
    // A redemption's transaction carries the id of its reward record.
    rows.push({ installerId: 1, id: reward.id, action: 'redeemed', total_credit: rewardTotal(reward), label: "Touch 'n Go eWallet reload PIN", date: reward.date, claim_id: null });
  }
  // Not in date order: credits run from newest to oldest, then comes the reversal, then the
  // redemptions from oldest to newest. Ids do not give the order either, as redemptions use the
  // reward counter's range.
  return rows;
}

/**
 * Ids are strings because '090' would lose its zero as a number, and the registrations in
 * seedState refer to them in this form. Negative days lie in the past. `taken` is a fixed figure,
 * not a count of the seeded registrations; event 104 is full at 60 of 60.
 */
const EVENT_TABLE = [
  // [id, days from now, hour, hours long, name, online, location, seats, taken, guests]
  // Under way at seeding time, so that check-in can be tried at once.
  ['100', 0, null, 8, 'Installer Safety Briefing', false, 'Kelvamont Training Centre, Lot 8, Jalan Pelabur 23/1, Seksyen 23, 40300 Shah Alam, Selangor', 50, 20, 0],
  ['101', 3, 20, 2, 'Error Codes Clinic (Online)', true, null, null, 0, 0],
  ['102', 7, 9, 7, 'Inverter Installation Masterclass', false, 'Kelvamont Training Centre, Lot 8, Jalan Pelabur 23/1, Seksyen 23, 40300 Shah Alam, Selangor', 40, 28, 2],
  ['103', 10, 15, 2, 'R32 Refrigerant Safe Handling (Online)', true, null, 500, 214, 0],
  ['104', 14, 9, 8, 'Penang Installer Meet-up', false, 'Hotel Equatorial Penang, 1, Jalan Bukit Jambul, 11900 Bayan Lepas, Pulau Pinang', 60, 60, 1],
  ['105', 21, 9, 6, 'VRF System Commissioning Workshop', false, 'Kelvamont Service Centre Johor, No. 15, Jalan Firma 2/1, 81100 Johor Bahru, Johor', 25, 9, 1],
  ['106', 24, 14, 3, 'Ceiling Cassette Installation Basics', false, 'Kelvamont Service Centre Ipoh, No. 41, Jalan Kuala Kangsar, 31400 Ipoh, Perak', 30, 4, 2],
  ['107', 28, 20, 1, 'SmartLink Wi-Fi Troubleshooting (Online)', true, null, null, 0, 0],
  ['108', 31, 9, 7, 'Kota Kinabalu Installer Day', false, 'Kelvamont Service Centre Kota Kinabalu, Kolombong Industrial Estate, 88450 Kota Kinabalu, Sabah', 45, 12, 2],
  ['109', 35, 9, 7, 'Kuching Installer Day', false, 'Kelvamont Service Centre Kuching, Jalan Datuk Abang Abdul Rahim, 93450 Kuching, Sarawak', 45, 6, 2],
  ['110', 40, 10, 4, 'Ducted Units: Static Pressure and Airflow', false, 'Kelvamont Training Centre, Lot 8, Jalan Pelabur 23/1, Seksyen 23, 40300 Shah Alam, Selangor', 20, 3, 0],
  ['111', 45, 15, 2, 'Claims and Rewards Walkthrough (Online)', true, null, 300, 41, 0],
  ['112', 52, 9, 7, 'Kuantan Installer Day', false, 'Kelvamont Service Centre Kuantan, Jalan Industri Semambu 8, 25350 Kuantan, Pahang', 35, 2, 1],
  // Over three days, without a guest limit.
  ['113', 60, 9, 56, 'VRF Certification Bootcamp', false, 'Kelvamont Training Centre, Lot 8, Jalan Pelabur 23/1, Seksyen 23, 40300 Shah Alam, Selangor', 30, 5, null],
  ['090', -20, 9, 7, 'Melaka Service Roadshow', false, 'Kelvamont Service Centre Melaka, Jalan PBR 5, 75250 Melaka', 40, 33, 2],
  ['085', -45, 20, 2, 'Inverter Basics Refresher (Online)', true, null, null, 0, 0],
];

function seedEvents(now, link) {
  return EVENT_TABLE.map(([id, inDays, hour, hours, name, online, location, seats, taken, maxGuests]) => {
    // Without an hour, the start is the last full hour less one more: seeded at 10:40, the event
    // began at 9:00 and its 8 hours run to 17:00. Otherwise the sign is flipped, because daysAgo
    // counts backwards: 3 days ahead is -3 days ago.
    const start = hour === null ? new Date(Math.floor(now.getTime() / 3600_000) * 3600_000 - 3600_000) : daysAgo(now, -inDays, hour, 0);
    // Length is added as elapsed time, so it can cross midnight: 56 hours from 9:00 end at 17:00
    // on the third day.
    const end = new Date(start.getTime() + hours * 3600_000);
    return {
      id,
      name,
      start_date: stamp(start),
      end_date: stamp(end),
      type: online ? { id: 1, name: 'Online' } : { id: 2, name: 'Physical' },
      location: online ? null : location,
      event_link: online ? link.page(`event-${id}`) : null,
      description: `<p>${name} for Kelvamont installers.</p><ul><li>Hands-on session with our technical trainers</li><li>Certificate of attendance</li><li>Light refreshments provided</li></ul>`,
      formatted_description: `${name} for Kelvamont installers.`,
      max_participants: seats,
      registered_participants_count: taken,
      max_guests: maxGuests,
    };
  });
}

/**
 * Kept in all locales and put into the state as they are; guideFor shapes one for a reply. The
 * array is shared by every state seeded in the process, so changing a guide in place would outlast
 * a reseed.
 */
const GUIDES = [
  { id: 1, order: 1, title: { en: 'How to submit a claim', ms: 'Cara menghantar tuntutan', zh: '如何提交申请' }, body: 'Open Submit Claim, add each unit with its indoor and outdoor serial numbers and a photo of the installation, then tap Submit Now.' },
  { id: 2, order: 2, title: { en: 'Taking a good installation photo', ms: 'Mengambil foto pemasangan yang baik', zh: '如何拍摄清晰的安装照片' }, body: 'Stand back so that the whole indoor unit and its serial label are visible. Avoid glare and blurred photos.' },
  { id: 3, order: 3, title: { en: 'Redeeming your credits', ms: 'Menebus kredit anda', zh: '兑换您的积分' }, body: 'Choose the reload PINs you want under Redeem. You can redeem up to RM1,500 each month.' },
  { id: 4, order: 4, title: { en: 'Training events and check-in', ms: 'Acara latihan dan daftar masuk', zh: '培训活动与签到' }, body: 'Register for an event from the Event page and scan the QR code at the venue to check in.' },
];

export function guideFor(guide, locale, link) {
  // An unknown or absent locale becomes 'en', so the title lookup finds a text. Only the title is
  // translated; `body` is the same for every locale.
  const lang = localeOf(locale);
  return {
    id: guide.id,
    title: guide.title[lang],
    banner_path: link.image('banner', `guide_${guide.id}`),
    type: 'content',
    url: null,
    content: `<h3>${guide.title[lang]}</h3><p>${guide.body}</p>`,
    order: guide.order,
  };
}

/**
 * A banner of type 'content' carries HTML and a null url, and one of type 'url' the reverse.
 * Unlike guides, banners are built once at seeding, so their links keep the origin of the `link`
 * given then.
 */
function seedBanners(link) {
  return [
    { id: 1, title: 'Double credits this month', banner_path: link.image('banner', 'installer_double_credits'), type: 'content', url: null, content: '<h3>Double credits</h3><p>Every approved Inverter Premium X Series unit installed this month earns double credits.</p>', order: 1 },
    { id: 2, title: 'Installer programme terms', banner_path: link.image('banner', 'installer_terms'), type: 'url', url: link.page('installer-programme'), content: null, order: 2 },
    { id: 3, title: 'New training events', banner_path: link.image('banner', 'installer_events'), type: 'content', url: null, content: '<p>New installer days in Kota Kinabalu, Kuching and Kuantan. Register from the Event page.</p>', order: 3 },
  ];
}

/** A fresh programme state; `link` builds absolute links for the serving origin. */
export function seedState(link, now = new Date()) {
  // Last number used for each kind. `next` adds one before returning, so the first unit is 3001
  // and the first guest 1. The counters belong to this one state, which also carries `next`, so
  // later records go on from the seeded ones. A kind missing here would yield NaN.
  const counters = { unit: 3000, reward: 5000, pin: 7000, transaction: 9000, installer: 100, claim: 1100, guest: 0 };
  const next = (kind) => ++counters[kind];
  const claims = seedClaims(now, link, next);
  const rewards = seedRewards(now, next);
  const events = seedEvents(now, link);
  // Installers are copied by spreading, so edits to an account do not reach the constants and a
  // new seed starts clean. Only `claims` goes to seedTransactions, not the paging claims, because
  // that function books every row to installer 1.
  const state = {
    installers: [...INSTALLERS, PAGING_INSTALLER].map((installer) => ({
      ...installer,
      passwordHash: seedPasswordHash(SEED_PASSWORD),
      notification: 1,
      locale: 'en',
      player_id: null,
      device_token: null,
      tokenKey: null,
    })),
    claims: [...claims, ...seedPagingClaims(now, link, next)],
    rewards,
    transactions: seedTransactions(claims, rewards, next),
    redeemItems: [
      { id: 1, platform: "Touch 'n Go eWallet", name: 'RM10 Reload PIN', value: 10, total_items_available: 50 },
      { id: 2, platform: "Touch 'n Go eWallet", name: 'RM30 Reload PIN', value: 30, total_items_available: 20 },
      { id: 3, platform: "Touch 'n Go eWallet", name: 'RM50 Reload PIN', value: 50, total_items_available: 30 },
      // Out of stock, so that the stock limit shows.
      { id: 4, platform: "Touch 'n Go eWallet", name: 'RM100 Reload PIN', value: 100, total_items_available: 0 },
    ],
    events,
    registrations: [
      { installerId: 1, eventId: '100', attended: false, read: false, guests: [] },
      { installerId: 1, eventId: '105', attended: false, read: true, guests: [{ id: `g${next('guest')}`, name: 'Lim Kah Wai', email: 'kahwai.lim@example.com', mobile_number: '0125558899' }] },
      { installerId: 1, eventId: '090', attended: true, read: true, guests: [] },
    ],
    guides: GUIDES,
    banners: seedBanners(link),
    enquiries: [],
    passwordResets: [],
    uploads: new Map(),
    next,
  };
  // Must come after the transactions are built. It pushes into the same `rewards` array and adds
  // its own redeemed rows; had the older rewards been there earlier, seedTransactions would have
  // written a second row for each.
  addRewardHistory(state, now, next);
  return state;
}
