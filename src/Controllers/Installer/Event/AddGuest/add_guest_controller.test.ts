/*
 * Exercises the guest form from typing to saving, against a fake event server. Each test builds an
 * event, opens a form on it, types into the guest cards and submits, then looks at the error
 * flags, the scrolling, the toasts and the requests sent. The fake server and the detail reload
 * spy are made anew before each test. A test that expects a request queues its answer before
 * submitting, and the edit tests call onReady themselves, because that step loads the invited
 * guests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { designHeight, size } from '../../../../Helper/size';
import { Toast } from '../../../../Helper/toast';
import { EventModel, type RegisterPerson } from '../../../../Models/Installer/event_model';
import { Nav, type RouteEntry } from '../../../../platform/framework/navigator';
import { BASE, setUpEventApi, tearDownEventApi } from '../../../../testing/event_api';
import { type FakeFetch } from '../../../../testing/fake_fetch';
import { EventDetailController } from '../event_detail_controller';
import { AddGuestController } from './add_guest_controller';

let server: FakeFetch;
let reload: ReturnType<typeof vi.fn<() => Promise<void>>>;

/**
 * The given fields are spread last, so a test can override a default, even with null: `max_guests:
 * null` gives an event without a limit instead of one with 3.
 */
const event = (json: Record<string, unknown> = {}): EventModel => EventModel.fromJson({ id: '106', name: 'Basics', max_guests: 3, ...json });

/**
 * Runs onInit, which reads the event and the edit flag from the argument, but not onReady. Until a
 * test calls onReady, an edit form still holds the single empty card.
 */
function form(e: EventModel, { edit = false, entry = null }: { edit?: boolean; entry?: RouteEntry | null } = {}): AddGuestController {
  const c = new AddGuestController({ item: e, ...(edit ? { edit: true } : {}) }, entry);
  c.onInit();
  return c;
}

function type(c: AddGuestController, i: number, name: string, email: string, mobile: string): void {
  const g = c.guests.value[i];
  // A wrong index fails the test here instead of typing into nothing.
  if (!g) throw new Error(`no guest ${String(i)}`);
  g.name.text = name;
  g.email.text = email;
  g.mobileNumber.text = mobile;
}

/**
 * One row per guest card, in the order name, e-mail, mobile.
 */
const flags = (c: AddGuestController): boolean[][] => c.guests.value.map((g) => [g.nameError, g.emailError, g.mobileError]);

beforeEach(() => {
  server = setUpEventApi();
  reload = vi.fn<() => Promise<void>>(() => Promise.resolve());
  // A successful save asks for the detail controller through `to` and calls its getData, so an
  // object with that one method is enough here.
  vi.spyOn(EventDetailController, 'to', 'get').mockReturnValue({ getData: reload } as unknown as EventDetailController);
});

afterEach(() => {
  tearDownEventApi();
});

describe('guest checks', () => {
  it('a bad mobile number stops the check at that guest; the next guest is checked on the next submit', async () => {
    const c = form(event());
    c.addPerson();
    type(c, 0, 'Tan', 'tan@example.com', '12345');
    // The empty name would raise an error if the check got this far; its flag staying false shows
    // that the check stopped at the first guest.
    type(c, 1, '', 'faiz@example.com', '0123456789');
    const scroll = vi.spyOn(c, 'animateScroll');
    await c.onTapSubmit();
    expect(scroll.mock.calls).toEqual([[0]]);
    expect(flags(c)).toEqual([
      [false, false, true],
      [false, false, false],
    ]);
    expect(server.sent).toEqual([]);

    // Submitting sets flags but does not clear them, so without this call the first guest's mobile
    // error would still show after the second submit.
    c.removeErrors();
    type(c, 0, 'Tan', 'tan@example.com', '0123456789');
    // Drops the scroll to 0 from the first submit, so that the list below holds the second one
    // alone.
    scroll.mockClear();
    await c.onTapSubmit();
    expect(flags(c)).toEqual([
      [false, false, false],
      [true, false, false],
    ]);
    // The second card lies 280 design units down.
    expect(scroll.mock.calls).toEqual([[(280 * size.height) / designHeight]]);
    expect(server.sent).toEqual([]);
  });

  it('name and e-mail errors of one guest go on to its mobile check; spaces pass as a name', async () => {
    const c = form(event());
    // An empty name and a bad e-mail only mark the submit as failed, so the mobile check still
    // runs and all three flags are set in one pass.
    type(c, 0, '', 'not mail', '');
    await c.onTapSubmit();
    expect(flags(c)).toEqual([[true, true, true]]);
    c.removeErrors();
    expect(flags(c)).toEqual([[false, false, false]]);
    // The name is compared with the empty text without trimming, so three spaces count as filled
    // in.
    type(c, 0, '   ', 'a@b.co', '0123456789');
    server.answer({ json: { message: 'ok' } });
    await c.onTapSubmit();
    expect(flags(c)).toEqual([[false, false, false]]);
    expect(server.sent).toHaveLength(1);
  });
});

describe('limits', () => {
  it('adds up to the event limit, then shows the toast; never removes the last guest', () => {
    const info = vi.spyOn(Toast, 'info');
    const c = form(event({ max_guests: 2 }));
    // The form starts with one card: this call makes it two, the limit, and the next is refused.
    c.addPerson();
    c.addPerson();
    expect(c.guests.length).toBe(2);
    expect(info).toHaveBeenLastCalledWith('You have reached maximum guest numbers.');
    c.removePerson(1);
    // One card is left by now, so this removal is refused.
    c.removePerson(0);
    expect(c.guests.length).toBe(1);
    expect(info).toHaveBeenLastCalledWith('One participant is needed at least');
  });

  it('an event without a limit takes up to 500 guests', () => {
    const c = form(event({ max_guests: null }));
    // Starting from one card, 499 calls succeed and the last 101 are refused.
    for (let i = 0; i < 600; i++) c.addPerson();
    expect(c.guests.length).toBe(500);
  });

  it('the edit form starts with the invited guests and no empty card', () => {
    const guests = [
      { id: 'g1', name: 'Lim', email: 'lim@example.com', mobile_number: '0125558899' },
      { id: 'g2', name: 'Siti', email: 'siti@example.com', mobile_number: '0191234567' },
    ];
    const c = form(event({ invited_guests: guests }), { edit: true });
    // Replaces the initial empty card with copies of the invited guests, which is why two names
    // are expected and not three.
    c.onReady();
    expect(c.guests.value.map((g) => g.name.text)).toEqual(['Lim', 'Siti']);
  });

  it('edits made in the form and left unsaved leave the event and the next edit form as they were', () => {
    const e = event({ invited_guests: [{ id: 'g1', name: 'Lim', email: 'lim@example.com', mobile_number: '0125558899' }] });
    const first = form(e, { edit: true });
    first.onReady();
    type(first, 0, 'Lim Wei', 'wei@example.com', '0191234567');
    // The flags live on the guests as well, so they too must stay on the form's copies.
    for (const g of first.guests.value) g.nameError = true;
    first.onClose();

    const texts = (g: RegisterPerson): string[] => [g.name.text, g.email.text, g.mobileNumber.text];
    expect(e.invitedGuests?.map(texts)).toEqual([['Lim', 'lim@example.com', '0125558899']]);
    // Built on the same event object, so any edit that had leaked into it would show up here.
    const next = form(e, { edit: true });
    next.onReady();
    expect(next.guests.value.map(texts)).toEqual([['Lim', 'lim@example.com', '0125558899']]);
    expect(flags(next)).toEqual([[false, false, false]]);
  });
});

describe('saving', () => {
  it('sends the texts as typed, nested texts right-trimmed by the signature, each entry with the event id; then reloads the detail and closes its own route', async () => {
    const success = vi.spyOn(Toast, 'success');
    const entry = { isOnStack: true } as unknown as RouteEntry;
    // Replaced by a no-op, because the entry is a bare object that was never put on the navigation
    // stack.
    const remove = vi.spyOn(Nav, 'remove').mockImplementation(() => undefined);
    const c = form(event(), { entry });
    c.addPerson();
    type(c, 0, 'Tan Mei Ling  ', 'meiling@example.com', '0123456789');
    type(c, 1, 'Ahmad', 'faiz@example.com', '+60198765432');
    server.answer({ json: { message: 'ok' } });
    await c.onTapSubmit();
    const sent = server.sent[0];
    expect(sent?.url).toBe(`${BASE}modify_guest_list`);
    const body = JSON.parse(String(sent?.body)) as Record<string, unknown>;
    // Compares the order of the keys too: the signature comes after the two fields the controller
    // supplies.
    expect(Object.keys(body)).toEqual(['event_id', 'guest_list', 'hashed_value']);
    // The `id` of each entry is the event's 106, not an id of the guest, and the two spaces typed
    // after the first name are gone.
    expect(body.guest_list).toEqual([
      { name: 'Tan Mei Ling', email: 'meiling@example.com', mobile_number: '0123456789', id: '106' },
      { name: 'Ahmad', email: 'faiz@example.com', mobile_number: '+60198765432', id: '106' },
    ]);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledWith(entry);
    expect(success).toHaveBeenCalledWith('Successfully modified guests list!');
    expect(c.isLoading.value).toBe(false);
  });

  it('a refused save shows the error and keeps the form', async () => {
    const error = vi.spyOn(Toast, 'error');
    const remove = vi.spyOn(Nav, 'remove');
    const c = form(event());
    type(c, 0, 'Tan', 'tan@example.com', '0123456789');
    server.answer({ status: 422, json: { message: 'There are not enough seats left for your guests.' } });
    await c.onTapSubmit();
    expect(error).toHaveBeenCalledWith('There are not enough seats left for your guests.');
    expect(remove).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
    expect(c.guests.value[0]?.name.text).toBe('Tan');
  });
});
