// The installer account: pick lists, registration, verification, login, password and settings.
import { parseDmy } from '../clock.mjs';
import { localeOf, LOCALES, RACES, STATES } from '../data/seed.mjs';
import { Checks, fail, HttpError, isPhone, ok } from '../http.mjs';
import { checkIdentityPhotos } from '../image_checks.mjs';
import { checkPartNames } from '../multipart.mjs';
import { checkPassword, hashPassword, newToken, tokenKey } from '../secrets.mjs';

/**
 * Each lookahead demands one kind of character, and the final class limits the whole text to those
 * kinds. `Ab1!` passes at the minimum of four, while `Abc1-` fails because a hyphen is not in the
 * class.
 */
const PASSWORD = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[@$!%*?&#])[A-Za-z\d@$!%*?&#]{4,20}$/;
/**
 * Worded to follow "The password" or "The new password". It restates `PASSWORD` for the user, so
 * the two must change together.
 */
const PASSWORD_RULE = 'must be 4 to 20 characters long and contain an uppercase letter, a lowercase letter, a number and a symbol (@$!%*?&#).';

/** The credit balance: everything credited minus what was reversed or redeemed. */
export function balanceOf(programme, installerId) {
  // Nothing stores the balance; it is summed from the transactions on each call. Credits of 300
  // and 200 and one redemption of 150 give 350, and an installer without transactions has 0. Any
  // action other than `credited` is subtracted.
  return programme.transactions
    .filter((t) => t.installerId === installerId)
    .reduce((sum, t) => sum + (t.action === 'credited' ? t.total_credit : -t.total_credit), 0);
}

/** The profile map the app reads (login answer and profile). */
export function profileOf(installer, programme) {
  // Fields are picked by name so that `passwordHash` and `tokenKey` stay out of the answer. A
  // field added to the installer record reaches the app only once it is listed here.
  return {
    id: installer.id,
    name: installer.name,
    email: installer.email,
    ic_number: installer.ic_number,
    verified: installer.verified,
    verified_reason: installer.verified_reason,
    total_event: programme.registrations.filter((r) => r.installerId === installer.id).length,
    my_credit: balanceOf(programme, installer.id),
    notification: installer.notification,
    company_name: installer.company_name,
    authorized_dealer_name: installer.authorized_dealer_name,
    phone_number: installer.phone_number,
    date_of_birth: installer.date_of_birth,
    gender: installer.gender,
    race: installer.race,
    address_1: installer.address_1,
    address_2: installer.address_2,
    postcode: installer.postcode,
    city: installer.city,
    state: installer.state,
  };
}

/**
 * Letter case is ignored, so an address differing only in capitals counts as taken at registration
 * and still finds the account at login. Gives undefined when there is no match.
 */
const findByEmail = (programme, email) => programme.installers.find((i) => i.email.toLowerCase() === email.toLowerCase());

/** Starts a session for `installer`; its previous token stops working. */
export function startSession(state, installer) {
  // The old entry must go before `tokenKey` is overwritten, because that field is what leads to
  // it.
  if (installer.tokenKey) state.sessions.delete(installer.tokenKey);
  const token = newToken();
  // The session is stored under a key derived from the token, and the token itself is only
  // returned, so the caller has to pass it on.
  installer.tokenKey = tokenKey(token);
  state.sessions.set(installer.tokenKey, installer.id);
  return token;
}

export function endSession(state, installer) {
  // Does nothing to the sessions when none is open. Clearing the key afterwards marks the
  // installer as having no session.
  if (installer.tokenKey) state.sessions.delete(installer.tokenKey);
  installer.tokenKey = null;
}

/**
 * The entries are fixed when the route table is built and the locale is chosen per request. Each
 * entry needs a property for every locale `localeOf` can return, or its description is undefined.
 */
const pickList = (entries) => ({ data }) => {
  const locale = localeOf(data.locale);
  return ok({ data: entries.map((entry) => ({ code: entry.code, description: entry[locale] })) });
};

/**
 * These names also appear in the `fileFields` patterns below and in the photo checks, so a renamed
 * field has to change in all of them.
 */
const PHOTO_FIELDS = ['selfie_image', 'ic_image'];
/**
 * The exact parts of the registration form, in order. `checkPartNames` refuses a missing, extra or
 * swapped part, so optional values such as `address_2` must be sent too, as empty text. The photos
 * stand last because texts must come before files.
 */
const REGISTER_PARTS = [
  'name', 'company_name', 'authorized_dealer_name', 'phone_number', 'date_of_birth', 'gender', 'race', 'address_1', 'address_2',
  'postcode', 'city', 'state', 'email', 'ic_number', 'password', 'password_confirmation', 'player_id', 'device_token', 'locale',
  'hashed_value', ...PHOTO_FIELDS,
];
const VERIFY_PARTS = ['name', 'ic_number', 'hashed_value', ...PHOTO_FIELDS];

/**
 * An empty value gets the "required" message alone, not the digits message as well. Separators are
 * refused: `123456-78-9012` has twelve digits but does not match.
 */
function checkIcNumber(checks) {
  if (checks.text('ic_number') === '') checks.required('ic_number', 'ic number');
  else if (!/^\d{12}$/.test(checks.text('ic_number'))) checks.add('ic_number', 'The ic number must be 12 digits.');
}

/**
 * Handlers either return an `ok` answer or throw an `HttpError`. The ones that act on an account
 * take it as `installer`, and their routes are marked `auth: 'installer'`.
 */
export const accountRoutes = [
  { method: 'GET', path: 'installer/states', auth: 'public', handler: pickList(STATES) },
  { method: 'GET', path: 'installer/races', auth: 'public', handler: pickList(RACES) },
  {
    method: 'POST',
    path: 'installer/register',
    auth: 'none',
    fileFields: /^(selfie_image|ic_image)$/,
    handler: ({ data, files, parts, state, now }) => {
      // A wrong layout ends the request with a 400 at once, before any field is checked. Field
      // problems are gathered instead and answered together as one 422.
      checkPartNames(parts, REGISTER_PARTS, PHOTO_FIELDS);
      const { programme } = state;
      const checks = new Checks(data);
      // `address_2` is left out because it may be empty.
      for (const field of ['name', 'company_name', 'authorized_dealer_name', 'address_1', 'city']) checks.required(field);
      if (checks.text('phone_number') === '') checks.required('phone_number');
      else if (!isPhone(checks.text('phone_number'))) checks.add('phone_number', 'The phone number format is invalid.');
      // The date is parsed before the empty test, but an empty text gets only the "required"
      // message. A date later than `now` is refused like an unreadable one.
      const born = parseDmy(checks.text('date_of_birth'));
      if (checks.text('date_of_birth') === '') checks.required('date_of_birth');
      else if (!born || born > now) checks.add('date_of_birth', 'The date of birth is not a valid date.');
      // An empty gender, race or state is in none of the lists, so these checks cover missing
      // values as well.
      if (!['M', 'F'].includes(checks.text('gender'))) checks.add('gender', 'The selected gender is invalid.');
      if (!RACES.some((r) => r.code === checks.text('race'))) checks.add('race', 'The selected race is invalid.');
      if (!STATES.some((s) => s.code === checks.text('state'))) checks.add('state', 'The selected state is invalid.');
      if (!/^\d{5}$/.test(checks.text('postcode'))) checks.add('postcode', 'The postcode must be 5 digits.');
      checks.email('email');
      // `email` has already reported an empty value, so the search is skipped for one.
      if (checks.text('email') !== '' && findByEmail(programme, checks.text('email'))) checks.add('email', 'The email has already been taken.');
      checkIcNumber(checks);
      if (programme.installers.some((i) => i.ic_number === checks.text('ic_number'))) checks.add('ic_number', 'The ic number has already been taken.');
      // Read directly and not through `checks.text`, which trims. A password with a space at
      // either end is therefore refused by the pattern and not silently shortened.
      const password = typeof data.password === 'string' ? data.password : '';
      if (password === '') checks.required('password');
      else if (!PASSWORD.test(password)) checks.add('password', `The password ${PASSWORD_RULE}`);
      // Filed under `password`, so that field can carry two messages at once.
      if (data.password_confirmation !== password) checks.add('password', 'The password confirmation does not match.');
      checkIdentityPhotos(checks, files);
      // Throws if anything was added above. The account is stored only after this point, so a
      // refused form leaves no record and uses up no id.
      checks.done();
      // A new account has no session, since `tokenKey` is null until login. It starts as
      // `pending_verification`, which makes the verify route refuse it while that status lasts.
      programme.installers.push({
        id: programme.next('installer'),
        email: checks.text('email'),
        passwordHash: hashPassword(password),
        name: checks.text('name'),
        ic_number: checks.text('ic_number'),
        verified: 'pending_verification',
        verified_reason: null,
        company_name: checks.text('company_name'),
        authorized_dealer_name: checks.text('authorized_dealer_name'),
        phone_number: checks.text('phone_number'),
        date_of_birth: checks.text('date_of_birth'),
        gender: checks.text('gender'),
        race: checks.text('race'),
        address_1: checks.text('address_1'),
        address_2: checks.text('address_2'),
        postcode: checks.text('postcode'),
        city: checks.text('city'),
        state: checks.text('state'),
        notification: 1,
        locale: localeOf(data.locale),
        player_id: checks.text('player_id') || null,
        device_token: checks.text('device_token') || null,
        tokenKey: null,
      });
      return ok({ message: 'Your account has been created. Please log in to continue.' });
    },
  },
  {
    method: 'POST',
    path: 'installer/verify',
    auth: 'installer',
    fileFields: /^(selfie_image|ic_image)$/,
    handler: ({ data, files, parts, installer }) => {
      checkPartNames(parts, VERIFY_PARTS, PHOTO_FIELDS);
      // Any status other than these two may submit. A successful submission sets
      // `pending_verification`, so sending the form twice gets the second one refused.
      if (installer.verified === 'verified') throw fail(422, 'Your identity has already been verified.');
      if (installer.verified === 'pending_verification') throw fail(422, 'Your identity verification is already under review.');
      const checks = new Checks(data).required('name');
      checkIcNumber(checks);
      checkIdentityPhotos(checks, files);
      checks.done();
      // The record is changed only after `done` has passed. The reason kept from an earlier
      // decision is cleared along with the status change.
      installer.name = checks.text('name');
      installer.ic_number = checks.text('ic_number');
      installer.verified = 'pending_verification';
      installer.verified_reason = null;
      return ok({ message: 'Your documents have been submitted for verification.' });
    },
  },
  {
    method: 'POST',
    path: 'installer/login',
    auth: 'none',
    handler: ({ data, state }) => {
      const checks = new Checks(data).email('email');
      if (typeof data.password !== 'string' || data.password === '') checks.required('password');
      checks.done();
      // Runs after `done`, so the address is known to be well formed. An unknown address is a 422
      // on the field, while a wrong password is a 401.
      const installer = findByEmail(state.programme, checks.text('email'));
      if (!installer) throw new HttpError(422, { errors: { email: ['We could not find an account with this email address.'] } });
      if (!checkPassword(data.password, installer.passwordHash)) throw fail(401, 'Invalid email or password.');
      // Opened only after the password has matched. It replaces the account's earlier session, so
      // logging in on a second device logs out the first.
      const token = startSession(state, installer);
      // Both values follow the latest login: one that leaves them out sets them to null.
      installer.player_id = checks.text('player_id') || null;
      installer.device_token = checks.text('device_token') || null;
      // An unknown locale keeps the stored one and does not fail the login.
      if (LOCALES.includes(data.locale)) installer.locale = data.locale;
      return ok({ token, installer: profileOf(installer, state.programme) });
    },
  },
  {
    method: 'POST',
    path: 'installer/reset_password',
    auth: 'none',
    handler: ({ data, state, now }) => {
      new Checks(data).email('email').done();
      // `data.email` is a string here: a number would also pass through `text`, but without an `@`
      // it fails the email check.
      const email = data.email.trim();
      if (!findByEmail(state.programme, email)) throw new HttpError(422, { errors: { email: ["We can't find an installer with that email address."] } });
      // The request is only recorded; the password and the session stay as they are.
      state.programme.passwordResets.push({ email, at: now.toISOString() });
      return ok({ message: 'We have e-mailed your password reset link. Please check your inbox.' });
    },
  },
  {
    method: 'PUT',
    path: 'installer/change_password',
    auth: 'installer',
    handler: ({ data, installer }) => {
      const checks = new Checks(data);
      // In this route `password` is the current password and `new_password` the replacement. Both
      // are read untrimmed, as at registration.
      const current = typeof data.password === 'string' ? data.password : '';
      const next = typeof data.new_password === 'string' ? data.new_password : '';
      if (current === '') checks.required('password', 'current password');
      else if (!checkPassword(current, installer.passwordHash)) checks.add('password', 'The current password is incorrect.');
      // The tests are chained so that `new_password` gets one message at most. A wrong
      // confirmation has its own field here, unlike at registration.
      if (next === '') checks.required('new_password', 'new password');
      else if (!PASSWORD.test(next)) checks.add('new_password', `The new password ${PASSWORD_RULE}`);
      else if (next === current) checks.add('new_password', 'The new password must be different from the current password.');
      if (data.new_password_confirmation !== next) checks.add('new_password_confirmation', 'The new password confirmation does not match.');
      checks.done();
      installer.passwordHash = hashPassword(next);
      return ok({ message: 'Your password has been changed.' });
    },
  },
  {
    method: 'PUT',
    path: 'installer/language',
    auth: 'installer',
    handler: ({ data, installer }) => {
      // Stricter than login: changing the language is the whole request, so an unknown locale is
      // refused.
      if (!LOCALES.includes(data.locale)) throw new HttpError(422, { errors: { locale: ['The selected locale is invalid.'] } });
      installer.locale = data.locale;
      return ok({ message: 'Language updated.' });
    },
  },
  {
    method: 'POST',
    path: 'installer/logout',
    auth: 'installer',
    handler: ({ state, installer }) => {
      endSession(state, installer);
      return ok({ message: 'You have been logged out.' });
    },
  },
  {
    method: 'PUT',
    path: 'installer/notification',
    auth: 'installer',
    handler: ({ data, installer }) => {
      // Accepts 1 and 0 as numbers or as text. A missing value becomes empty text and `true`
      // becomes "true", so both are refused.
      const value = String(data.receive_notification ?? '');
      if (value !== '1' && value !== '0') throw new HttpError(422, { errors: { receive_notification: ['The receive notification field must be 1 or 0.'] } });
      installer.notification = Number(value);
      return ok({ message: 'Notification setting updated.' });
    },
  },
  {
    method: 'GET',
    path: 'installer/profile',
    auth: 'installer',
    handler: ({ installer, state }) => ok({ data: profileOf(installer, state.programme) }),
  },
];
