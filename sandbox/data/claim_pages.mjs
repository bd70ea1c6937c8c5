// A verified installer whose claims fill three pages of the claim list: every status (one the app
// has no translation for), points and credits, a claim the server repeats on two pages (it sits
// last on page 1 and first on page 2), an installation date of another shape, and a rejected unit
// whose resubmission counts are left out.
import { daysAgo, stamp } from '../clock.mjs';

export const PAGING_INSTALLER = {
  id: 5,
  email: 'claims@example.com',
  name: 'Lee Chong Hao',
  ic_number: '900101145577',
  verified: 'verified',
  verified_reason: null,
  company_name: 'CH Aircond Service',
  authorized_dealer_name: 'Sinar Jaya Electrical Sdn. Bhd.',
  phone_number: '0172233445',
  date_of_birth: '01-01-1990',
  gender: 'M',
  race: 'chinese',
  address_1: '3, Jalan Kuchai Maju 2',
  address_2: 'Kuchai Lama',
  postcode: '58200',
  city: 'Kuala Lumpur',
  state: 'KUL',
};

const STATUSES = ['approved', 'pending_review', 'pending_verification', 'rejected', 'partially_approved', 'under_audit'];
/** The claim that both page 1 and page 2 carry. */
export const REPEATED_CLAIM_ID = 2010;
export const MALFORMED_DATE_CLAIM_ID = 2003;
export const PAGING_CLAIMS = 24;

function unitOf(link, next, status, display, serial, { counts = true } = {}) {
  const id = next('unit');
  const rejected = status === 'rejected';
  return {
    id,
    indoor_model_number: 'KV-XU15A',
    indoor_serial_number: `KVIP${serial}${id}`,
    outdoor_model_number: 'KV-XZ15A',
    outdoor_serial_number: `KVOP${serial}${id}`,
    installation_image: link.image('unit', `site_${id}`),
    status,
    points: status === 'approved' && display === 'points' ? 1200 : 0,
    credits: status === 'approved' && display === 'credits' ? 150 : 0,
    reason: rejected ? 'The installation photo is unclear.' : null,
    ...(counts ? { resubmitted_times: rejected ? 1 : 0, total_resubmission: 3 } : {}),
    can_submit: rejected,
  };
}

/** The claims of `PAGING_INSTALLER`, as stored (the repeated one is in the list twice). */
export function seedPagingClaims(now, link, next) {
  const claims = [];
  for (let n = 1; n <= PAGING_CLAIMS; n++) {
    const id = 2000 + n;
    const status = STATUSES[n % STATUSES.length];
    const display = n % 4 === 0 ? 'points' : 'credits';
    const units = [unitOf(link, next, status, display, n, { counts: n !== 9 })];
    if (status === 'partially_approved') units.push(unitOf(link, next, 'approved', display, n), unitOf(link, next, 'rejected', display, n));
    const claim = {
      id,
      installerId: PAGING_INSTALLER.id,
      latitude: '3.1390',
      longitude: '101.6869',
      installation_date: id === MALFORMED_DATE_CLAIM_ID ? '15/03/2025 10:00' : stamp(daysAgo(now, n + 1, 14, 30)),
      submitted_at: stamp(daysAgo(now, n, 9, 15)),
      address: 'Bukit Bintang, 55100 Kuala Lumpur',
      display,
      installation: units,
    };
    claims.push(claim);
    if (id === REPEATED_CLAIM_ID) claims.push(claim);
  }
  return claims;
}
