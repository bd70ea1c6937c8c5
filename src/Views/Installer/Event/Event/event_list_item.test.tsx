/*
 * Checks the pure helpers behind the event cards: where the past separator appears in a list, how
 * a card words its time and which place it names. The cases build their models through
 * EventModel.fromJson, so JSON parsing is exercised together with the helper. The expected strings
 * depend on the English translations and the US locale, which are set before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { eventsKeys } from '../../../../Dictionary/keys/events';
import { EventModel } from '../../../../Models/Installer/event_model';
import { LocaleService, setTranslations } from '../../../../platform/framework/locale';
import { cardTimeLines, isOneDay, placeOf } from './event_list_item';
import { showsPastSeparator } from './event_page';

/**
 * The default id is spread first, so a case may override it; fields a case leaves out are missing
 * from the JSON.
 */
const event = (json: Record<string, unknown>): EventModel => EventModel.fromJson({ id: '1', ...json });

beforeEach(() => {
  setTranslations({ en_US: eventsKeys.en });
  LocaleService.update({ languageCode: 'en', countryCode: 'US' });
});

afterEach(() => LocaleService.update(null));

describe('past-event separator of the registered list', () => {
  // In the first case index 1 is past too, but it follows another past event, so only index 0 gets
  // the separator.
  it.each([
    { order: ['past', 'past', 'registered'], shown: [true, false, false] },
    { order: ['registered', 'past', 'past'], shown: [false, true, false] },
    { order: ['registered', 'registered'], shown: [false, false] },
  ])('$order shows it at $shown', ({ order, shown }) => {
    const events = order.map((status) => event({ status }));
    expect(events.map((_, i) => showsPastSeparator(events, i))).toEqual(shown);
  });
});

describe('card texts', () => {
  it('a one-day event shows one time line', () => {
    const e = event({ start_date: '2026-03-05 09:00:00', end_date: '2026-03-05 17:00:00' });
    expect(isOneDay(e)).toBe(true);
    expect(cardTimeLines(e)).toEqual(['9:00 AM - 5:00 PM']);
  });

  it('an event over several days shows the start and the end lines', () => {
    const e = event({ start_date: '2026-03-05 09:00:00', end_date: '2026-03-07 17:00:00' });
    expect(isOneDay(e)).toBe(false);
    expect(cardTimeLines(e)).toEqual(['Start: 05 Mar 2026 (Thursday), 9:00 AM', 'End: 07 Mar 2026 (Saturday), 5:00 PM']);
  });

  // The missing end decides the result before the start is looked at.
  it('an event without an end is never a one-day event', () => {
    expect(isOneDay(event({ start_date: '2026-03-05 09:00:00' }))).toBe(false);
  });

  it('an online event shows the web icon and its type, even with a location', () => {
    expect(placeOf(event({ type: { id: 1, name: 'Online' }, location: 'Shah Alam' }))).toEqual({ icon: 'icon/ic_web', text: 'Online' });
    expect(placeOf(event({ type: { id: 2, name: 'Physical' }, location: 'Shah Alam' }))).toEqual({ icon: 'icon/ic_event_location', text: 'Shah Alam' });
  });
});
