/*
 * Raises the no-internet card through Connection and looks for it in a mounted OverlayHost, which
 * draws the layers that Overlay holds. The overlay items, the locale and the card last shown live
 * outside React, so they outlast a single render. Calls that add or remove layers run inside act,
 * so that the host has redrawn before the document is read.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { networkKeys } from '../Dictionary/keys/network';
import { edgeSymmetric } from '../Helper/size';
import { LocaleService, setTranslations } from '../platform/framework/locale';
import { Overlay } from '../platform/framework/overlay';
import { OverlayHost } from '../platform/framework/OverlayHost';
import { Connection } from './connection';

// A layer or language left over from one test would otherwise still be there in the next.
afterEach(() => {
  act(() => Overlay.reset());
  LocaleService.update(null);
});

describe('no-internet card', () => {
  it('shows the message in the app\u2019s language as a loading layer that closing all loading removes', () => {
    setTranslations({ en_US: networkKeys.en, ms_MY: networkKeys.ms, zh_CH: networkKeys.zh });
    LocaleService.update({ languageCode: 'ms', countryCode: 'MY' });
    render(<OverlayHost />);
    act(() => void Connection.error());
    const card = screen.getByTestId('connection-card');
    expect(card.closest('[data-testid="loading-layer"]')).not.toBeNull();
    expect(card.querySelector('[data-icon="icon/empty/internet_error"]')).not.toBeNull();
    expect(screen.getByText(networkKeys.ms.internet_error ?? '')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
    act(() => Overlay.closeAllLoading());
    expect(Overlay.isLoadingShown).toBe(false);
  });

  it('stays one card however often it is raised, its "Retry" asks for the requests again, and a closed card can come back', () => {
    setTranslations({ en_US: networkKeys.en });
    LocaleService.update({ languageCode: 'en', countryCode: 'US' });
    render(<OverlayHost />);
    const onRetry = vi.fn();
    let close = (): void => undefined;
    // Both calls come before the host redraws. The second finds the first card's render function
    // among the overlay items and returns that card's close function instead of adding a layer.
    act(() => {
      close = Connection.error(onRetry);
      Connection.error(onRetry);
    });
    expect(screen.getAllByTestId('connection-card')).toHaveLength(1);
    act(() => screen.getByRole('button', { name: 'Retry' }).click());
    expect(onRetry).toHaveBeenCalledOnce();
    // The message keeps the card's side margins inside the card.
    const message = screen.getByText(networkKeys.en.internet_error ?? '');
    expect(message.style.padding).toBe(edgeSymmetric({ horizontal: 24 }));

    act(() => close());
    act(() => void Connection.error(onRetry));
    // A closed layer can stay in the list while it is leaving, so only layers that are not leaving
    // count: the new card alone.
    expect(Overlay.items.filter((i) => i.kind === 'loading' && !i.leaving)).toHaveLength(1);
  });
});
