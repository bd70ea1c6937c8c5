/*
 * Checks the sheet shown after registering for an event, from its texts and buttons to what a tap
 * leaves on the navigation stack. Each test runs on a freshly mounted navigator with the English
 * texts loaded, shows the sheet through the real bottom-sheet helper and then reads the DOM or
 * `Nav.entries`. Routes and locale are shared module state, so the teardown unmounts the navigator
 * and clears the locale again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { eventsKeys } from '../../../../Dictionary/keys/events';
import { EventModel } from '../../../../Models/Installer/event_model';
import { LocaleService, setTranslations } from '../../../../platform/framework/locale';
import { definePage, Nav } from '../../../../platform/framework/navigator';
import { mountNavigator, unmountNavigator } from '../../../../testing/navigator';
import { showBottomSheetView } from '../../../../Widgets/bottom_sheet';
import { registerCongratsPopUp } from './register_congrats_pop_up';

/**
 * Only `max_guests` varies between cases; the fixed name is what the thank-you text is matched
 * against.
 */
const event = (maxGuests: number | null): EventModel => EventModel.fromJson({ id: '102', name: 'Inverter Installation Masterclass', max_guests: maxGuests });

beforeEach(() => {
  setTranslations({ en_US: eventsKeys.en });
  LocaleService.update({ languageCode: 'en', countryCode: 'US' });
  mountNavigator();
  Nav.setRoutes([
    { name: '/Home', page: definePage('Home', () => ({}), () => <p>home</p>) },
    { name: '/AddGuest', page: definePage('AddGuest', () => ({}), () => <p>guest form</p>) },
  ]);
});

afterEach(() => {
  unmountNavigator();
  LocaleService.update(null);
});

function open(e: EventModel): HTMLElement {
  // `void` drops the helper's return value, so `act` gets a synchronous callback and the sheet is
  // in the DOM before the lookup below.
  act(() => void showBottomSheetView(registerCongratsPopUp(e)));
  return screen.getByTestId('register-congrats');
}

/**
 * Reads the labels in DOM order, so the comparison also fixes that "Add Guest" stands before
 * "Done".
 */
const buttons = (sheet: HTMLElement): string[] => within(sheet).getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? '');

describe('congratulation sheet', () => {
  it.each([
    { maxGuests: 0, expected: ['Done'] },
    { maxGuests: 2, expected: ['Add Guest', 'Done'] },
    { maxGuests: null, expected: ['Add Guest', 'Done'] },
  ])('with max guests $maxGuests offers $expected', ({ maxGuests, expected }) => {
    const sheet = open(event(maxGuests));
    expect(sheet.textContent).toContain('Congratulations!');
    expect(sheet.textContent).toContain('Thank you for registering to Inverter Installation Masterclass');
    expect(buttons(sheet)).toEqual(expected);
  });

  it('"Add Guest" closes the sheet and opens the guest form with the event', () => {
    const e = event(2);
    const sheet = open(e);
    act(() => fireEvent.click(within(sheet).getByRole('button', { name: 'Add Guest' })));
    // The sheet's own entry must be gone here: the form sits directly above the home page.
    expect(Nav.entries.map((x) => x.name)).toEqual(['/Home', '/AddGuest']);
    expect(Nav.top?.arguments).toEqual({ item: e });
  });

  it('"Done" closes the sheet only', () => {
    const sheet = open(event(0));
    act(() => fireEvent.click(within(sheet).getByRole('button', { name: 'Done' })));
    expect(Nav.entries.map((x) => x.name)).toEqual(['/Home']);
  });
});
