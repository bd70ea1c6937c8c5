/*
 * Drives the guest form through a real navigator and checks the add tile's count and the removal
 * of a card. Each test opens the route with its own guest limit and then works on the page as a
 * user would, by clicks and typed text. The exit animation depends on a timer, so the first test
 * replaces the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { eventsKeys } from '../../../../Dictionary/keys/events';
import { installerAuthKeys } from '../../../../Dictionary/keys/installer_auth';
import { EventModel } from '../../../../Models/Installer/event_model';
import { LocaleService, setTranslations } from '../../../../platform/framework/locale';
import { definePage, Nav } from '../../../../platform/framework/navigator';
import { mountNavigator, unmountNavigator } from '../../../../testing/navigator';
import { AddGuestPage } from './add_guest';

// The texts and the locale are set before the page is opened, since the tests compare translated
// wording.
beforeEach(() => {
  setTranslations({ en_US: { ...installerAuthKeys.en, ...eventsKeys.en } });
  LocaleService.update({ languageCode: 'en', countryCode: 'US' });
  mountNavigator();
  Nav.setRoutes([
    { name: '/Home', page: definePage('Home', () => ({}), () => <p>home</p>) },
    { name: '/AddGuest', page: AddGuestPage },
  ]);
});

// Locale and clock are global, so they are put back to keep one test from affecting the next.
afterEach(() => {
  unmountNavigator();
  LocaleService.update(null);
  vi.useRealTimers();
});

/**
 * A null limit stands for an event without one. The event is built through fromJson, so the way it
 * reads max_guests is covered too.
 */
function openForm(maxGuests: number | null): void {
  act(() => void Nav.toNamed('/AddGuest', { arguments: { item: EventModel.fromJson({ id: '106', name: 'Basics', max_guests: maxGuests }) } }));
}

const tile = (): HTMLElement => screen.getByTestId('add-participant');
/**
 * Reads the first input of each card, the name. A leaving card has another test id and is not
 * counted.
 */
const names = (): string[] => screen.getAllByTestId('guest-card').map((c) => (c.querySelector('input') as HTMLInputElement).value);

describe('guest form', () => {
  it('the add tile counts down to the limit; a removed card leaves with its own texts', () => {
    // Must come before the form opens, so that the removal's timeout is made on the fake clock.
    vi.useFakeTimers();
    openForm(3);
    // The form opens with one guest already, so a limit of 3 leaves 2.
    expect(tile().textContent).toBe('Add guest (2)');
    act(() => fireEvent.click(tile()));
    act(() => fireEvent.click(tile()));
    expect(tile().textContent).toBe('Add guest (0)');
    const inputs = screen.getAllByTestId('guest-card').map((c) => c.querySelector('input') as HTMLInputElement);
    ['Ali', 'Bala', 'Chong'].forEach((name, i) => act(() => fireEvent.input(inputs[i] as HTMLInputElement, { target: { value: name } })));

    // The middle card is removed because its neighbours show whether any text moved to the wrong
    // card.
    const second = screen.getAllByTestId('guest-card')[1] as HTMLElement;
    act(() => fireEvent.click(within(second).getByRole('button', { name: 'Remove guest' })));
    expect(names()).toEqual(['Ali', 'Chong']);
    expect(tile().textContent).toBe('Add guest (1)');
    const leaving = screen.getByTestId('guest-card-leaving');
    expect((leaving.querySelector('input') as HTMLInputElement).value).toBe('Bala');
    // Matches the form's exit time of 300 ms; a longer exit there needs a longer step here.
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.queryByTestId('guest-card-leaving')).toBeNull();
  });

  it('without a limit the tile shows no count', () => {
    openForm(null);
    expect(tile().textContent).toBe('Add guest');
  });
});
