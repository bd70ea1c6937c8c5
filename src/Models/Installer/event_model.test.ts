/*
 * Checks how event JSON becomes an EventModel with its guests as editable form fields. One
 * complete record serves as the base, and the cases override single keys of it, so a changed
 * result or a throw can be traced to that key. Absent or null values are tolerated, wrong kinds
 * are refused.
 */
import { describe, expect, it } from 'vitest';

import { EventModel, RegisterPerson } from './event_model';

const full = {
  id: '102',
  name: 'Inverter Installation Masterclass',
  start_date: '2026-03-05 09:00:00',
  end_date: '2026-03-05 17:00:00',
  type: { id: 2, name: 'Physical' },
  location: 'Shah Alam',
  event_link: null,
  description: '<p>Hands-on</p>',
  available_seats: 12,
  max_participants: 30,
  max_guests: 2,
  invited_guests: [{ id: 'g1', name: 'Lim Kah Wai', email: 'kahwai@example.com', mobile_number: '0125558899' }],
  status: 'registered',
  read: true,
  formatted_description: 'Hands-on',
  registered_participants_count: 18,
  last_read_at: null,
  invited_guests_count: 1,
  attended: 'no',
};

describe('EventModel.fromJson', () => {
  it('reads every kept field and the guests in order', () => {
    const e = EventModel.fromJson(full);
    expect([e.id, e.name, e.location, e.eventLink, e.description, e.availableSeats, e.maxParticipants, e.maxGuests, e.status]).toEqual([
      '102',
      'Inverter Installation Masterclass',
      'Shah Alam',
      undefined,
      '<p>Hands-on</p>',
      12,
      30,
      2,
      'registered',
    ]);
    // Months count from 0 in Date, so 2 is March; the time stamp is read as local time.
    expect(e.startDate).toEqual(new Date(2026, 2, 5, 9, 0, 0));
    expect(e.type?.id).toBe(2);
    expect(e.isRegistered).toBe(true);
    // Only type id 1 counts as online, and this record has 2.
    expect(e.isOnline).toBe(false);
    expect(e.invitedGuests?.map((g) => [g.name.text, g.email.text, g.mobileNumber.text, g.nameError, g.emailError, g.mobileError])).toEqual([
      ['Lim Kah Wai', 'kahwai@example.com', '0125558899', false, false, false],
    ]);
  });

  // Null leaves the guest list undefined, while an empty list is kept with length 0.
  it.each([
    { invited_guests: null, expected: undefined },
    { invited_guests: [], expected: 0 },
  ])('a guest list is there only when the key holds a list ($invited_guests)', ({ invited_guests, expected }) => {
    expect(EventModel.fromJson({ ...full, invited_guests }).invitedGuests?.length).toBe(expected);
  });

  // A text in another date order gives undefined and does not throw, unlike a value of the wrong
  // kind.
  it('a date of another shape, or none, is no date; a missing type is none', () => {
    const e = EventModel.fromJson({ id: '1', start_date: '05-03-2026 09:00', end_date: null });
    expect([e.startDate, e.endDate, e.type, e.status, e.isRegistered]).toEqual([undefined, undefined, undefined, undefined, false]);
  });

  // "read" and "invited_guests_count" are not kept on the model, yet a wrong kind there still
  // refuses the event.
  it.each([
    ['id', 102],
    ['max_guests', '2'],
    ['available_seats', 1.5],
    ['type', 'online'],
    ['invited_guests', {}],
    ['read', 'yes'],
    ['invited_guests_count', '1'],
  ])('refuses "%s" of the wrong kind', (key, value) => {
    expect(() => EventModel.fromJson({ ...full, [key]: value })).toThrow(TypeError);
  });

  // Missing guest texts become "", so each field always has a controller to edit.
  it('a guest missing texts gets empty fields; a new guest is empty', () => {
    const g = RegisterPerson.fromJson({ name: 'Aiman' });
    expect([g.name.text, g.email.text, g.mobileNumber.text]).toEqual(['Aiman', '', '']);
    const empty = RegisterPerson.setRegisterPerson();
    expect([empty.name.text, empty.email.text, empty.mobileNumber.text, empty.nameError]).toEqual(['', '', '', false]);
  });
});
