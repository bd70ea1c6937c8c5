/*
 * Checks that an error thrown while drawing stays within the page or surface it came from, is
 * reported once and leaves a way back. The first group runs a real navigator with a working page
 * at the bottom and opens throwing entries on top of it; the second renders the root boundary
 * alone. Reports are collected by a recorder that is renewed before each test, so the counts start
 * from nothing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { type ReactNode, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Localization } from '../../Dictionary/localization_server';
import { recordReports, renderNavigator, unmountNavigator } from '../../testing/navigator';
import type { RecordingReporting } from '../reporting/reporting';
import { RootErrorBoundary } from './ErrorBoundary';
import { LocaleService, setTranslations } from './locale';
import { definePage, type EntryKind, Nav } from './navigator';

function Thrower(): ReactNode {
  throw new Error('drawing failed');
}

/**
 * Holds its count in component state, so a count that survives shows that the page was not mounted
 * afresh.
 */
function Counter(): ReactNode {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n}
    </button>
  );
}

const counterPage = definePage('CounterPage', () => ({}), Counter);
const brokenPage = definePage('BrokenPage', () => ({}), Thrower);

let recorder: RecordingReporting;

beforeEach(() => {
  recorder = recordReports();
  setTranslations(Localization.keys);
  LocaleService.update({ languageCode: 'en', countryCode: 'US' });
  Nav.setRoutes([
    { name: '/Counter', page: counterPage, transition: 'none' },
    { name: '/Broken', page: brokenPage, transition: 'none' },
  ]);
  // The routes have to be registered before one is opened by name, and the stack is filled before
  // rendering, so the host already has the page at its first draw.
  void Nav.offAllNamed('/Counter');
  renderNavigator();
});

afterEach(() => {
  unmountNavigator();
  LocaleService.update(null);
});

const errors = (): string[] => recorder.events.filter((e) => e.kind === 'error').map((e) => e.detail);

describe('a throwing entry', () => {
  it('a page that throws shows its error state, is reported once, and back returns to a working page', () => {
    act(() => {
      // Raises the count to 1 before the broken page covers it, so finding "count 1" later proves
      // that the page underneath kept its state.
      fireEvent.click(screen.getByText('count 0'));
      void Nav.toNamed('/Broken');
    });
    const state = screen.getByTestId('error-state');
    // The nearest route marker shows which entry drew the error state: the broken page, not the
    // one below it.
    expect(state.closest('[data-route]')?.getAttribute('data-route')).toBe('/Broken');
    expect(state.textContent).toContain('Something went wrong');
    expect(errors()).toHaveLength(1);
    expect(errors()[0]).toContain('drawing failed');

    act(() => {
      fireEvent.click(within(state).getByRole('button', { name: 'Back' }));
    });
    expect(Nav.entries.map((e) => e.name)).toEqual(['/Counter']);
    act(() => {
      fireEvent.click(screen.getByText('count 1'));
    });
    expect(screen.getByText('count 2')).toBeTruthy();
    // Still the one report from before: going back and using the page again adds none.
    expect(errors()).toHaveLength(1);
  });

  it.each<EntryKind>(['dialog', 'popup', 'sheet'])('a %s that throws shows the error state on its own surface; back closes only it', async (kind) => {
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      // Keeps the result promise of the opened surface, to see below how it settles when the user
      // leaves.
      result = Nav.open('/Surface', () => <Thrower />, { kind }).result;
    });
    const layer = screen.getByTestId('error-state').closest('[data-route]');
    expect(layer?.getAttribute('data-kind')).toBe(kind);
    expect(errors()).toHaveLength(1);

    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    });
    // Leaving through the error state removes the entry with no value, so whoever awaits the
    // surface gets undefined and is not left hanging.
    await expect(result).resolves.toBeUndefined();
    expect(Nav.entries.map((e) => e.name)).toEqual(['/Counter']);
    act(() => {
      fireEvent.click(screen.getByText('count 0'));
    });
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('the error state follows the language', () => {
    act(() => {
      void Nav.toNamed('/Broken');
    });
    for (const [locale, texts] of [
      [{ languageCode: 'ms', countryCode: 'MY' }, ['Sesuatu tidak kena', 'Kembali']],
      [{ languageCode: 'zh', countryCode: 'CN' }, ['出了点问题', '返回']],
    ] as const) {
      // One error state stays on screen through both languages. The failed boundary draws its
      // fallback and not the page, so the page does not throw again and the report count below
      // remains 1.
      act(() => LocaleService.update(locale));
      const state = screen.getByTestId('error-state');
      expect(state.textContent).toContain(texts[0]);
      expect(within(state).getByRole('button').textContent).toBe(texts[1]);
    }
    expect(errors()).toHaveLength(1);
  });
});

describe('the root boundary', () => {
  // Draws normally at first and throws from its effect only after the click, which covers errors
  // raised outside the render itself.
  function FailsLater(): ReactNode {
    const [broken, setBroken] = useState(false);
    useEffect(() => {
      if (broken) throw new Error('effect failed');
    }, [broken]);
    return (
      <button type="button" onClick={() => setBroken(true)}>
        break
      </button>
    );
  }

  // Each row gives a label, the child, what sets off the error and the expected message. The first
  // trigger does nothing, because that child throws as soon as it is rendered.
  it.each([
    ['a render', () => <Thrower />, (): void => undefined, 'drawing failed'],
    ['an effect', () => <FailsLater />, (): void => void fireEvent.click(screen.getByText('break')), 'effect failed'],
  ])('reports an error from %s that nothing else kept, once, and ends its screen', (_what, Child, trigger, message) => {
    const { container } = render(
      <RootErrorBoundary>
        <p>app</p>
        <Child />
      </RootErrorBoundary>,
    );
    act(trigger);
    expect(errors()).toHaveLength(1);
    expect(errors()[0]).toContain(message);
    // The root boundary draws nothing after a failure, so the healthy sibling text "app" is gone
    // as well.
    expect(container.textContent).toBe('');
  });
});
