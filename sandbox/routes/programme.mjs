// The installer programme: claims, credits, reload PINs, banners and user guides.
import { randomInt, randomUUID } from 'node:crypto';

import { imageTypeOf } from '../assets.mjs';
import { aYearOn, dayAtTimeOf, friendly, isoDay, parseDmy, stamp } from '../clock.mjs';
import { claimStatus, guideFor, PLACES, rewardTotal } from '../data/seed.mjs';
import { Checks, fail, ok, paged } from '../http.mjs';
import { linksFor } from '../links.mjs';
import { checkTextsBeforeFiles } from '../multipart.mjs';
import { balanceOf } from './account.mjs';

/**
 * The most an installer can redeem in one calendar month, in the same unit as the item values;
 * allowanceOf subtracts what has been used.
 */
export const MONTHLY_LIMIT = 1500;

/**
 * Each pair is the indoor model, then the outdoor one. modelsOf picks by position and by the
 * number of pairs, so adding or reordering rows changes the models given for the same serial.
 */
const MODELS = [
  ['KV-XU10A', 'KV-XZ10A'],
  ['KV-XU15A', 'KV-XZ15A'],
  ['KV-SU10A', 'KV-SZ10A'],
  ['KV-SU20A', 'KV-SZ20A'],
  ['KV-XU25A', 'KV-XZ25A'],
];

/** The model numbers registered for a serial number (stable for the same serial). */
function modelsOf(serial) {
  // A rolling hash, kept an unsigned 32-bit number by the shift so that the index cannot be
  // negative. For "A1": 65, then 65 * 31 + 49 = 2064, and 2064 % 5 = 4 picks the last pair. Upper
  // and lower case give different hashes.
  let h = 0;
  for (const ch of serial) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return MODELS[h % MODELS.length];
}

function claimOut(claim, abs) {
  // Status, points and credits are derived from the units on each call, so a change to a unit
  // shows in the claim without a stored total to update.
  const units = claim.installation;
  return {
    id: claim.id,
    latitude: claim.latitude,
    longitude: claim.longitude,
    installation_date: claim.installation_date,
    address: claim.address,
    status: claimStatus(units),
    points: units.reduce((sum, u) => sum + u.points, 0),
    credits: units.reduce((sum, u) => sum + u.credits, 0),
    display: claim.display,
    total_installations: units.length,
    installation: units.map((u) => ({ ...u, installation_image: abs(u.installation_image) })),
  };
}

const rewardOut = (reward) => ({
  id: reward.id,
  total_credit: rewardTotal(reward),
  date: reward.date,
  detail: reward.detail.map((d) => ({ ...d })),
});

/**
 * Newest date first, compared as text; for equal dates the higher id comes first, which keeps
 * paging steady.
 */
const newestFirst = (a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : b.id - a.id);

/** Keeps the records whose date falls inside the optional start_date..end_date range. */
function inRange(records, data) {
  const hasStart = data.start_date !== undefined && data.start_date !== '';
  const hasEnd = data.end_date !== undefined && data.end_date !== '';
  // With neither date the records pass unfiltered. With just one, the checks below report the
  // other as missing, since a range needs both ends.
  if (!hasStart && !hasEnd) return records;
  const checks = new Checks(data);
  const start = parseDmy(data.start_date);
  const end = parseDmy(data.end_date);
  if (!hasStart) checks.add('start_date', 'The start date field is required when end date is present.');
  else if (!start) checks.add('start_date', 'The start date does not match the format dd-mm-yyyy.');
  if (!hasEnd) checks.add('end_date', 'The end date field is required when start date is present.');
  else if (!end) checks.add('end_date', 'The end date does not match the format dd-mm-yyyy.');
  else if (start && end < start) checks.add('end_date', 'The end date must be a date after or equal to start date.');
  // Has to stop the request when an error was added, because the lines below need two valid dates.
  checks.done();
  // Only the day part is compared and both ends are included. A range from 01-03-2025 to
  // 01-03-2025 keeps a record from any time on that day.
  const from = isoDay(start);
  const to = isoDay(end);
  return records.filter((r) => r.date.slice(0, 10) >= from && r.date.slice(0, 10) <= to);
}

function requireVerified(installer) {
  if (installer.verified !== 'verified') throw fail(403, 'Your account has not been verified yet.');
}

/** A record id from the query: the id of one of the installer's records, or a 404. */
function idFrom(value, what) {
  const text = String(value ?? '').trim();
  // Accepts one to nine digits only, so a missing id, "12a" or "-3" gets the same 404 as an
  // unknown record. The limit also keeps the number well within exact integers.
  if (!/^\d{1,9}$/.test(text)) throw fail(404, `${what} not found.`);
  return Number(text);
}

function nearestPlace(latitude, longitude) {
  let best = null;
  for (const [lat, lng, address] of PLACES) {
    // Distance is measured in plain degrees, as on a flat map. A point 0.1 degrees off in both
    // directions is about 0.141 away, under the 0.2 cut-off below, so it takes the place's
    // address.
    const distance = Math.hypot(lat - latitude, lng - longitude);
    if (!best || distance < best.distance) best = { distance, address };
  }
  // About 20 km: further away, the coordinates are all we can say.
  return best && best.distance < 0.2 ? best.address : `${latitude.toFixed(4)}, ${longitude.toFixed(4)}`;
}

function coordinate(checks, field, limit) {
  const text = checks.text(field);
  // Null has two meanings for the caller: left out, which is allowed and adds no error, or
  // invalid, which adds one below. The text "null" counts as left out.
  if (text === '' || text === 'null') return null;
  const value = Number(text);
  // The limit itself is valid, so a latitude of 90 or -90 passes.
  if (!Number.isFinite(value) || Math.abs(value) > limit) {
    checks.add(field, `The ${field} must be a valid coordinate.`);
    return null;
  }
  return value;
}

/**
 * The app's claim form layout: every text part before the first file, "hashed_value" the last text
 * part. Anything else is answered 400, as a form the app would never send.
 */
function checkPartOrder(parts) {
  checkTextsBeforeFiles(parts);
  const texts = parts.filter((p) => p.kind === 'text');
  // Looks at the text parts alone, in the order they arrived. A form with no text parts has no
  // last name to match and is refused as well.
  if (texts[texts.length - 1]?.name !== 'hashed_value') throw fail(400, "The form's parts are out of order: hashed_value must follow the last text.");
}

/**
 * Covers the claims of all installers, so a serial can be claimed once in the whole programme. The
 * array is new but holds the stored unit objects, which lets resubmission leave one out by
 * identity.
 */
const allUnits = (programme) => programme.claims.flatMap((c) => c.installation);

/** The serial numbers, upper-cased, that `units` already claim. */
const takenSerials = (units) => new Set(units.flatMap((u) => [u.indoor_serial_number.toUpperCase(), u.outdoor_serial_number.toUpperCase()]));

/** Stores an uploaded photo and gives the path it is served under. */
function keepUpload(programme, file) {
  const id = randomUUID();
  // A Map keeps insertion order, so its first key is the oldest upload. Dropping it at 50 bounds
  // the memory used by photos; a unit that refers to a dropped photo keeps its path.
  if (programme.uploads.size >= 50) programme.uploads.delete(programme.uploads.keys().next().value);
  programme.uploads.set(id, { type: imageTypeOf(file.data), data: file.data });
  return `/storage/uploads/${id}`;
}

function checkSerials(checks, prefix, unit, taken) {
  // Each accepted serial is added to the caller's set as it goes. This catches a serial repeated
  // within one form, even the same one given as both indoor and outdoor.
  for (const [field, label] of [
    ['indoor_serial_number', 'indoor serial number'],
    ['outdoor_serial_number', 'outdoor serial number'],
  ]) {
    // Trimmed here for the check only. The handlers trim again when they store the value, and
    // comparisons use upper case, so "ab1" and "AB1 " clash.
    const value = typeof unit?.[field] === 'string' ? unit[field].trim() : '';
    if (value === '') checks.add(`${prefix}.${field}`, `The ${label} field is required.`);
    else if (taken.has(value.toUpperCase())) checks.add(`${prefix}.${field}`, `The ${label} ${value} has already been claimed.`);
    else taken.add(value.toUpperCase());
  }
}

export const programmeRoutes = [
  {
    method: 'GET',
    path: 'claims',
    auth: 'installer',
    handler: ({ data, installer, state, abs }) => {
      // Narrowing to the installer's own claims first means that another installer's claim id
      // answers exactly like one that does not exist.
      const mine = state.programme.claims.filter((c) => c.installerId === installer.id);
      if (data.id !== undefined) {
        const id = idFrom(data.id, 'Claim');
        const claim = mine.find((c) => c.id === id);
        if (!claim) throw fail(404, 'Claim not found.');
        return ok({ data: [claimOut(claim, abs)] });
      }
      // Ordered by submission time, which a resubmission renews, so a claim with a resubmitted
      // unit moves back to the top.
      const sorted = [...mine].sort((a, b) => (a.submitted_at < b.submitted_at ? 1 : a.submitted_at > b.submitted_at ? -1 : b.id - a.id));
      const page = paged(sorted, data);
      return ok({ ...page, data: page.data.map((c) => claimOut(c, abs)) });
    },
  },
  {
    method: 'POST',
    path: 'submission',
    auth: 'installer',
    fileFields: /^installations\[\d+\]\[installation_images\]$/,
    handler: ({ data, files, parts, installer, state, now, abs }) => {
      checkPartOrder(parts);
      requireVerified(installer);
      const { programme } = state;
      const checks = new Checks(data);
      const latitude = coordinate(checks, 'latitude', 90);
      const longitude = coordinate(checks, 'longitude', 180);
      const installed = parseDmy(data.installation_date);
      if (checks.text('installation_date') === '') checks.required('installation_date');
      else if (!installed) checks.add('installation_date', 'The installation date does not match the format dd-mm-yyyy.');
      else if (installed > now) checks.add('installation_date', 'The installation date must be a date before or equal to today.');
      const units = Array.isArray(data.installations) ? data.installations : [];
      if (units.length === 0) checks.add('installations', 'Please add at least one unit.');
      // One set serves the whole form, so the second unit is also checked against the serials of
      // the first.
      const taken = takenSerials(allUnits(programme));
      // Photos are matched by the index in their field name, not by the order of the files, so
      // photos[i] belongs to units[i] even when an earlier unit has no photo.
      const photos = units.map((_, i) => files.find((f) => f.name === `installations[${i}][installation_images]`));
      units.forEach((unit, i) => {
        checkSerials(checks, `installations.${i}`, unit, taken);
        if (!photos[i] || photos[i].data.length === 0) checks.add(`installations.${i}.installation_images`, 'The installation image field is required.');
        else if (!imageTypeOf(photos[i].data)) checks.add(`installations.${i}.installation_images`, 'The installation image must be an image.');
      });
      // Nothing has been stored up to this point. The code below trims serials and reads photos
      // without testing them, so it must run only when no error was added.
      checks.done();
      // The claim gets an address only when both coordinates are present; otherwise the address is
      // null.
      const claim = {
        id: programme.next('claim'),
        installerId: installer.id,
        latitude: latitude === null ? null : String(latitude),
        longitude: longitude === null ? null : String(longitude),
        installation_date: stamp(dayAtTimeOf(installed, now)),
        submitted_at: stamp(now),
        address: latitude === null || longitude === null ? null : nearestPlace(latitude, longitude),
        display: 'credits',
        installation: units.map((unit, i) => {
          // Both model numbers come from the trimmed indoor serial alone; the outdoor serial has
          // no say in them.
          const indoor = unit.indoor_serial_number.trim();
          const [indoorModel, outdoorModel] = modelsOf(indoor);
          return {
            id: programme.next('unit'),
            indoor_model_number: indoorModel,
            indoor_serial_number: indoor,
            outdoor_model_number: outdoorModel,
            outdoor_serial_number: unit.outdoor_serial_number.trim(),
            installation_image: keepUpload(programme, photos[i]),
            status: 'pending_review',
            points: 0,
            credits: 0,
            reason: null,
            resubmitted_times: 0,
            total_resubmission: 3,
            can_submit: false,
          };
        }),
      };
      // Once the claim is in this list, its serials count as taken for every later submission.
      programme.claims.push(claim);
      return ok({ message: 'Your claim has been submitted for review.', data: claimOut(claim, abs) });
    },
  },
  {
    method: 'POST',
    path: 'resubmission',
    auth: 'installer',
    fileFields: /^installations\[installation_images\]$/,
    handler: ({ data, files, parts, installer, state, now }) => {
      checkPartOrder(parts);
      requireVerified(installer);
      const { programme } = state;
      const id = idFrom(data.id, 'Installation');
      // The id in the request is that of a unit, not of a claim. The claim is still needed, to
      // prove ownership and to renew its submission time.
      const claim = programme.claims.find((c) => c.installerId === installer.id && c.installation.some((u) => u.id === id));
      if (!claim) throw fail(404, 'Installation not found.');
      const unit = claim.installation.find((u) => u.id === id);
      if (unit.status !== 'rejected') throw fail(422, 'Only rejected units can be resubmitted.');
      // Both conditions must allow it. With a total of 3, a unit resubmitted twice may go once
      // more, which brings the counter to 3 and closes it.
      if (unit.can_submit !== true || unit.resubmitted_times >= unit.total_resubmission) throw fail(422, 'This unit has reached its resubmission limit.');
      const checks = new Checks(data);
      // The unit's own serials are left out so that it can be sent again unchanged. The other
      // units of the same claim still count.
      const taken = takenSerials(allUnits(programme).filter((u) => u !== unit));
      // Here installations is a single unit object rather than an array, so the error keys carry
      // no index.
      checkSerials(checks, 'installations', data.installations, taken);
      const photo = files.find((f) => f.name === 'installations[installation_images]');
      // The photo is optional on a resubmission; without one the unit keeps its earlier image.
      if (photo && !imageTypeOf(photo.data)) checks.add('installations.installation_images', 'The installation image must be an image.');
      checks.done();
      unit.indoor_serial_number = data.installations.indoor_serial_number.trim();
      unit.outdoor_serial_number = data.installations.outdoor_serial_number.trim();
      // The models are derived again because the indoor serial may have changed.
      [unit.indoor_model_number, unit.outdoor_model_number] = modelsOf(unit.indoor_serial_number);
      if (photo) unit.installation_image = keepUpload(programme, photo);
      unit.resubmitted_times += 1;
      unit.status = 'pending_review';
      unit.reason = null;
      // Closes the unit to further attempts while it is pending; both the status and this flag
      // must change before it can be resubmitted.
      unit.can_submit = false;
      claim.submitted_at = stamp(now);
      return ok({ message: 'Your resubmission has been received.' });
    },
  },
  {
    method: 'GET',
    path: 'getReward',
    auth: 'installer',
    handler: ({ data, installer, state }) => {
      const mine = state.programme.rewards.filter((r) => r.installerId === installer.id);
      if (data.id !== undefined) {
        const id = idFrom(data.id, 'Reward');
        const reward = mine.find((r) => r.id === id);
        if (!reward) throw fail(404, 'Reward not found.');
        return ok({ data: [rewardOut(reward)] });
      }
      // The date range is applied before paging, so the pages are cut from the matching records
      // only.
      const page = paged(inRange([...mine].sort(newestFirst), data), data);
      return ok({ ...page, data: page.data.map(rewardOut) });
    },
  },
  {
    method: 'GET',
    path: 'getTransactionHistory',
    auth: 'installer',
    handler: ({ data, installer, state }) => {
      const mine = state.programme.transactions.filter((t) => t.installerId === installer.id);
      const page = paged(inRange([...mine].sort(newestFirst), data), data);
      // Takes the internal installer id out of each record and passes on the rest.
      return ok({ ...page, data: page.data.map(({ installerId: _, ...t }) => t) });
    },
  },
  {
    method: 'GET',
    path: 'banners',
    auth: 'installer',
    // sort works in place, so the list is copied first to leave the programme's own order alone.
    handler: ({ state, abs }) =>
      ok({ data: [...state.programme.banners].sort((a, b) => a.order - b.order).map((b) => ({ ...b, banner_path: abs(b.banner_path), url: abs(b.url) })) }),
  },
  {
    method: 'GET',
    path: 'getRedeemItems',
    auth: 'installer',
    // The balance and the rest of the monthly limit are separate figures, and redeem demands that
    // the total fits within both.
    handler: ({ installer, state, now }) =>
      ok({
        data: state.programme.redeemItems.map((item) => ({ ...item })),
        credit_balance: balanceOf(state.programme, installer.id),
        credit_can_redeem: allowanceOf(state.programme, installer.id, now),
      }),
  },
  {
    method: 'POST',
    path: 'redeem',
    auth: 'installer',
    handler: ({ data, installer, state, now }) => {
      requireVerified(installer);
      const { programme } = state;
      const lines = Array.isArray(data.item) ? data.item : [];
      const checks = new Checks(data);
      if (lines.length === 0) checks.add('item', 'Please choose at least one reload PIN.');
      const chosen = lines.map((line, i) => {
        // Ids are compared as text, so 3 and "3" select the same item.
        const item = programme.redeemItems.find((r) => String(r.id) === String(line?.id ?? '').trim());
        // Only one to four digits count as a quantity. Values such as "2.5", "-1" or nothing at
        // all become 0 and so fail the minimum below.
        const quantity = /^\d{1,4}$/.test(String(line?.quantity ?? '').trim()) ? Number(String(line.quantity).trim()) : 0;
        if (!item) checks.add(`item.${i}.id`, 'The selected reload PIN is not available.');
        if (quantity < 1) checks.add(`item.${i}.quantity`, 'The quantity must be at least 1.');
        return { item, quantity };
      });
      checks.done();
      // Comes after the field checks because it reads the item of each line, which is undefined
      // for an unknown id.
      for (const { item, quantity } of chosen) {
        if (quantity > item.total_items_available) throw fail(422, `Only ${item.total_items_available} ${item.name} left in stock.`);
      }
      const total = chosen.reduce((sum, { item, quantity }) => sum + item.value * quantity, 0);
      // The client's total must match exactly as text. Two PINs of 50 and one of 100 make 200, so
      // "200" passes and "200.00" does not.
      if (String(data.total_amount ?? '').trim() !== String(total)) throw fail(422, 'The total amount does not match the reload PINs chosen.');
      if (total > balanceOf(programme, installer.id)) throw fail(422, 'Your credit balance is not enough for this redemption.');
      // A total equal to what is left of the month's limit is still accepted.
      if (total > allowanceOf(programme, installer.id, now)) throw fail(422, `This redemption is over your monthly limit of RM${MONTHLY_LIMIT.toLocaleString('en-US')}.`);
      const expiry = aYearOn(now);
      // One reward covers the whole order, with a separate entry per PIN: a quantity of 2 gives
      // two entries, each with its own id, PIN and read flag.
      const reward = {
        id: programme.next('reward'),
        installerId: installer.id,
        date: stamp(now),
        detail: chosen.flatMap(({ item, quantity }) =>
          Array.from({ length: quantity }, () => ({ id: programme.next('pin'), value: item.value, pin: newPin(), expiry_date: isoDay(expiry), read: false })),
        ),
      };
      // Stock is reduced only after every check has passed, so a refused redemption leaves it as
      // it was.
      for (const { item, quantity } of chosen) item.total_items_available -= quantity;
      // Storing the reward is what uses up the monthly limit, since allowanceOf adds up the stored
      // rewards.
      programme.rewards.push(reward);
      // The entry carries the reward's id and date, so the history can be matched to the reward.
      programme.transactions.push({ installerId: installer.id, id: reward.id, action: 'redeemed', total_credit: total, label: "Touch 'n Go eWallet reload PIN", date: reward.date, claim_id: null });
      return ok({
        message: 'Your redemption was successful!',
        date: friendly(now),
        reference_number: reward.id,
        credit_balance: balanceOf(programme, installer.id),
        reward: rewardOut(reward),
      });
    },
  },
  {
    method: 'POST',
    path: 'readPIN',
    auth: 'installer',
    handler: ({ data, installer, state }) => {
      const id = idFrom(data.id, 'PIN');
      // Searches only the installer's own rewards, so another installer's PIN id gives a 404. The
      // result is the stored entry, so marking it as read lasts.
      const pin = state.programme.rewards.filter((r) => r.installerId === installer.id).flatMap((r) => r.detail).find((d) => d.id === id);
      if (!pin) throw fail(404, 'PIN not found.');
      pin.read = true;
      return ok({ message: 'PIN revealed.' });
    },
  },
  {
    method: 'GET',
    path: 'user_guides',
    auth: 'installer',
    handler: ({ data, state, abs }) => {
      const link = linksFor('');
      return ok({
        data: [...state.programme.guides].sort((a, b) => a.order - b.order).map((g) => {
          const guide = guideFor(g, data.locale, link);
          return { ...guide, banner_path: abs(guide.banner_path) };
        }),
      });
    },
  },
  {
    method: 'GET',
    path: 'user_guide_details',
    auth: 'installer',
    handler: ({ data, installer, state, abs }) => {
      const id = idFrom(data.id, 'User guide');
      const guide = state.programme.guides.find((g) => g.id === id);
      if (!guide) throw fail(404, 'User guide not found.');
      const out = guideFor(guide, installer.locale, linksFor(''));
      return ok({ data: { ...out, banner_path: abs(out.banner_path) } });
    },
  },
];

/** What is left of this calendar month's redemption limit. */
function allowanceOf(programme, installerId, now) {
  // The first seven characters are the year and month, so the limit starts afresh with each
  // calendar month rather than after 30 days.
  const month = isoDay(now).slice(0, 7);
  const used = programme.rewards
    .filter((r) => r.installerId === installerId && r.date.slice(0, 7) === month)
    .reduce((sum, r) => sum + rewardTotal(r), 0);
  // After 1,200 redeemed this month, 300 is left. The floor at 0 covers a month whose stored
  // rewards already exceed the limit.
  return Math.max(0, MONTHLY_LIMIT - used);
}

function newPin() {
  // Built as text because a PIN may begin with 0, which a number would lose. Each of the 16 digits
  // is drawn separately, from 0 to 9, by the crypto module's random source.
  let pin = '';
  for (let i = 0; i < 16; i++) pin += randomInt(10);
  return pin;
}
