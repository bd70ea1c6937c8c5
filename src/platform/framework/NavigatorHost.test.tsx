/*
 * Counts how often pages are drawn while the stack changes, to guard the rule that opening or
 * closing one page does not redraw the others, whereas a change of language does. The pages have
 * no transition, so a closed one leaves the stack without a timer.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Localization } from '../../Dictionary/localization_server';
import { renderNavigator, unmountNavigator } from '../../testing/navigator';
import { LocaleService, setTranslations, tr } from './locale';
import { definePage, Nav } from './navigator';

/**
 * Raised inside each page's own drawing and set back to zero before each test.
 */
const draws = { Bottom: 0, Top: 0 };

const countingPage = (name: keyof typeof draws) =>
  definePage(name, () => ({}), () => {
    draws[name]++;
    return <p data-testid={name}>{tr('next')}</p>;
  });

beforeEach(() => {
  draws.Bottom = 0;
  draws.Top = 0;
  setTranslations(Localization.keys);
  LocaleService.update({ languageCode: 'en', countryCode: 'US' });
  Nav.setRoutes([
    { name: '/Bottom', page: countingPage('Bottom'), transition: 'none' },
    { name: '/Top', page: countingPage('Top'), transition: 'none' },
  ]);
  void Nav.offAllNamed('/Bottom');
  renderNavigator();
});

afterEach(() => {
  unmountNavigator();
  LocaleService.update(null);
});

describe('the page stack', () => {
  it('draws no page again when another comes or goes; a new language draws every page again', () => {
    // Compared with a count taken after mounting, so the test does not depend on how many draws
    // mounting takes.
    const before = draws.Bottom;
    act(() => void Nav.toNamed('/Top'));
    act(() => void Nav.toNamed('/Top', { allowDuplicate: true }));
    act(() => Nav.back());
    expect(draws.Bottom).toBe(before);
    // One draw for each of the two pushes; going back removed the second copy without drawing the
    // first again.
    expect(draws.Top).toBe(2);

    act(() => LocaleService.update({ languageCode: 'ms', countryCode: 'MY' }));
    expect(draws.Bottom).toBe(before + 1);
    // From 2 to 3, because a single copy of this page is left to redraw.
    expect(draws.Top).toBe(3);
    expect(screen.getByTestId('Bottom').textContent).toBe(Localization.keys.ms_MY?.next);
  });
});
