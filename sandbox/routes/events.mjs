// Training events: the two lists, the detail, registration, guests and check-in.
import { parseStamp } from '../clock.mjs';
import { Checks, fail, isEmail, isPhone, ok, paged } from '../http.mjs';

// Check-in opens a day before the start, so that an early arrival can still scan.
const CHECK_IN_OPENS_MS = 24 * 3600_000;

/**
 * Gives the stored record itself, or undefined when the installer is not registered. Handlers rely
 * on both: they test it for truth, and they change read, attended and guests on it directly.
 */
const registrationOf = (programme, installer, event) => programme.registrations.find((r) => r.installerId === installer.id && r.eventId === event.id);

/**
 * The comparison is strict, so an event whose end equals the current moment does not count as past
 * yet.
 */
const isPast = (event, now) => parseStamp(event.end_date) < now;

/** Seats taken: others booked before seeding, the registrations held here and their guests. */
function seatsTaken(programme, event) {
  // The count is worked out afresh on each call. With 20 booked before seeding and two
  // registrations that bring 3 guests between them, it gives 20 + 2 + 3 = 25.
  const held = programme.registrations.filter((r) => r.eventId === event.id);
  return event.registered_participants_count + held.length + held.reduce((sum, r) => sum + r.guests.length, 0);
}

function seatsLeft(programme, event) {
  // Null means the event has no limit, so callers must tell it apart from 0. The floor at 0 keeps
  // an overbooked event from showing a negative number of seats.
  return event.max_participants === null ? null : Math.max(0, event.max_participants - seatsTaken(programme, event));
}

function eventOut(programme, installer, event, now, abs) {
  const registration = registrationOf(programme, installer, event);
  // Past is tested first, so an ended event is reported as past even to someone who registered;
  // the guests and attended fields still show that registration.
  const status = isPast(event, now) ? 'past' : registration ? 'registered' : 'not_registered';
  return {
    id: event.id,
    name: event.name,
    start_date: event.start_date,
    end_date: event.end_date,
    type: { ...event.type },
    location: event.location,
    event_link: abs(event.event_link),
    description: event.description,
    formatted_description: event.formatted_description,
    available_seats: seatsLeft(programme, event),
    max_participants: event.max_participants,
    registered_participants_count: seatsTaken(programme, event),
    max_guests: event.max_guests,
    invited_guests: registration ? registration.guests.map((g) => ({ ...g })) : null,
    invited_guests_count: registration ? registration.guests.length : 0,
    status,
    read: registration?.read ?? false,
    last_read_at: null,
    attended: registration?.attended ? 'yes' : 'no',
  };
}

function eventFrom(programme, data) {
  // Ids are compared as trimmed text, so a number in the request matches an event whose id is the
  // same digits as a string.
  const id = String(data.event_id ?? '').trim();
  const event = programme.events.find((e) => e.id === id);
  if (!event) throw fail(404, 'Event not found.');
  return event;
}

/**
 * Compares the date stamps as text, which puts them in time order only while their format sorts
 * that way. Equal starts give 0, and the stable sort then keeps the order of the programme's list.
 */
const byStart = (a, b) => (a.start_date < b.start_date ? -1 : a.start_date > b.start_date ? 1 : 0);

export const eventRoutes = [
  {
    method: 'GET',
    path: 'new/training_events',
    auth: 'installer',
    handler: ({ data, installer, state, now, abs }) => {
      const { programme } = state;
      // An event leaves this list once the installer registers or it ends, and returns if they
      // withdraw in time. The filter makes a new array, so the sort does not reorder the
      // programme's own events.
      const open = programme.events.filter((e) => !isPast(e, now) && !registrationOf(programme, installer, e)).sort(byStart);
      const page = paged(open, data);
      return ok({ ...page, data: page.data.map((e) => eventOut(programme, installer, e, now, abs)) });
    },
  },
  {
    method: 'GET',
    path: 'registered/training_events',
    auth: 'installer',
    handler: ({ data, installer, state, now, abs }) => {
      const { programme } = state;
      const mine = programme.events.filter((e) => registrationOf(programme, installer, e));
      // Coming events first, soonest first; then past ones, latest first.
      const coming = mine.filter((e) => !isPast(e, now)).sort(byStart);
      // Swapping the arguments turns the ascending comparison into a descending one.
      const past = mine.filter((e) => isPast(e, now)).sort((a, b) => byStart(b, a));
      // Paging comes after the two groups are joined, so one page can hold the last coming events
      // and the first past ones.
      const page = paged([...coming, ...past], data);
      return ok({ ...page, data: page.data.map((e) => eventOut(programme, installer, e, now, abs)) });
    },
  },
  {
    method: 'GET',
    path: 'training_event_detail',
    auth: 'installer',
    handler: ({ data, installer, state, now, abs }) => {
      const event = eventFrom(state.programme, data);
      const registration = registrationOf(state.programme, installer, event);
      // The answer is built before the record is marked as read, so the first opening of an unread
      // registration still reports read as false and the next one reports true.
      const out = eventOut(state.programme, installer, event, now, abs);
      if (registration) registration.read = true;
      return ok({ data: [out] });
    },
  },
  {
    method: 'POST',
    path: 'register_training_event',
    auth: 'installer',
    handler: ({ data, installer, state, now }) => {
      const { programme } = state;
      const event = eventFrom(programme, data);
      if (isPast(event, now)) throw fail(422, 'This event has ended.');
      // This check keeps at most one registration per installer and event among those added here.
      // registrationOf depends on that, since it returns the first match.
      if (registrationOf(programme, installer, event)) throw fail(422, 'You have already registered for this event.');
      // The strict comparison with 0 lets events without a limit through, because seatsLeft gives
      // null for them.
      if (seatsLeft(programme, event) === 0) throw fail(422, 'This event is fully booked.');
      // A new registration takes one seat and starts without guests; they are added later through
      // modify_guest_list. It starts as read.
      programme.registrations.push({ installerId: installer.id, eventId: event.id, attended: false, read: true, guests: [] });
      return ok({ message: 'You have successfully registered for this event.' });
    },
  },
  {
    method: 'POST',
    path: 'deregister_training_event',
    auth: 'installer',
    handler: ({ data, installer, state, now }) => {
      const { programme } = state;
      const event = eventFrom(programme, data);
      const registration = registrationOf(programme, installer, event);
      if (!registration) throw fail(422, 'You are not registered for this event.');
      if (isPast(event, now)) throw fail(422, 'This event has ended.');
      if (registration.attended) throw fail(422, 'You have already checked in to this event.');
      // The record is found by identity, which works because registrationOf returns the stored
      // object. Removing it also frees the guests' seats, as seatsTaken counts them from the
      // registrations still held.
      programme.registrations.splice(programme.registrations.indexOf(registration), 1);
      return ok({ message: 'You have withdrawn from this event.' });
    },
  },
  {
    method: 'POST',
    path: 'attend_training_event',
    auth: 'installer',
    handler: ({ data, installer, state, now }) => {
      const { programme } = state;
      // Repeats the lookup of eventFrom so that an unknown id, here taken from a scanned code,
      // gets a message about the QR code.
      const id = String(data.event_id ?? '').trim();
      const event = programme.events.find((e) => e.id === id);
      if (!event) throw fail(404, 'This QR code does not belong to any event.');
      const registration = registrationOf(programme, installer, event);
      if (!registration) throw fail(422, 'You are not registered for this event.');
      if (registration.attended) throw fail(422, 'You have already checked in to this event.');
      if (isPast(event, now)) throw fail(422, 'This event has ended.');
      // The opening moment itself is allowed. For an event starting at 10:00 on Saturday, check-in
      // is refused until 10:00 on Friday.
      if (parseStamp(event.start_date).getTime() - CHECK_IN_OPENS_MS > now.getTime()) throw fail(422, 'Check-in for this event has not opened yet.');
      registration.attended = true;
      return ok({ message: 'You have checked in. Enjoy the event!', event_id: event.id });
    },
  },
  {
    method: 'POST',
    path: 'modify_guest_list',
    auth: 'installer',
    handler: ({ data, installer, state, now }) => {
      const { programme } = state;
      const event = eventFrom(programme, data);
      const registration = registrationOf(programme, installer, event);
      if (!registration) throw fail(422, 'You are not registered for this event.');
      if (isPast(event, now)) throw fail(422, 'This event has ended.');
      // The list sent replaces the old one as a whole. Anything that is not an array counts as an
      // empty list, so such a request removes the guests held so far.
      const guests = Array.isArray(data.guest_list) ? data.guest_list : [];
      if (event.max_guests !== null && guests.length > event.max_guests) throw fail(422, `You can bring at most ${event.max_guests} guest${event.max_guests === 1 ? '' : 's'} to this event.`);
      const checks = new Checks(data);
      const cleaned = guests.map((guest, i) => {
        // A missing guest, a missing key or a value that is not text reads as empty, so it leads
        // to a "required" message instead of an exception.
        const text = (key) => (typeof guest?.[key] === 'string' ? guest[key].trim() : '');
        if (text('name') === '') checks.add(`guest_list.${i}.name`, 'The name field is required.');
        if (text('email') === '') checks.add(`guest_list.${i}.email`, 'The email field is required.');
        else if (!isEmail(text('email'))) checks.add(`guest_list.${i}.email`, 'The email must be a valid email address.');
        if (text('mobile_number') === '') checks.add(`guest_list.${i}.mobile_number`, 'The mobile number field is required.');
        else if (!isPhone(text('mobile_number'))) checks.add(`guest_list.${i}.mobile_number`, 'The mobile number format is invalid.');
        return { name: text('name'), email: text('email'), mobile_number: text('mobile_number') };
      });
      checks.done();
      const left = seatsLeft(programme, event);
      // The guests already held are counted in seatsLeft, so only the increase has to fit. With 2
      // guests held and 1 seat left, a list of 3 needs 1 more seat and passes, while a list of 4
      // needs 2 and is refused. A shorter list gives a negative number and passes.
      if (left !== null && cleaned.length - registration.guests.length > left) throw fail(422, 'There are not enough seats left for your guests.');
      // Runs only after the checks, so a refused request leaves the old guests in place. Every
      // guest gets a new id on each update, even one who was already on the list, so earlier guest
      // ids must not be kept.
      registration.guests = cleaned.map((guest) => ({ id: `g${programme.next('guest')}`, ...guest }));
      return ok({ message: 'Your guest list has been updated.' });
    },
  },
];
