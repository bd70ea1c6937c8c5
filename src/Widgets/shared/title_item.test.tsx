/*
 * Checks the label rows and icon titles by rendering what each helper returns and reading its text
 * and inline styles. The model rows take their labels from the current locale, so translations and
 * an English locale are set before each test and the locale is reset after it. Colours are
 * compared in the rgb form the DOM gives back for the hex values.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { uiSurfacesKeys } from '../../Dictionary/keys/ui_surfaces';
import { LocaleService, setTranslations } from '../../platform/framework/locale';
import { iconTitle, modelInfoView, rowTitle, smallIconTitle } from './title_item';

beforeEach(() => {
  setTranslations({ en_US: uiSurfacesKeys.en, ms_MY: uiSurfacesKeys.ms });
  LocaleService.update({ languageCode: 'en', countryCode: 'US' });
});

afterEach(() => {
  LocaleService.update(null);
});

describe('label rows', () => {
  it('rowTitle spreads a grey label and a dark value apart', () => {
    // The helpers return plain nodes rather than being components, so a fragment turns the result
    // into an element that render accepts.
    render(<>{rowTitle('Points', '120')}</>);
    expect(screen.getByTestId('row-title').style.justifyContent).toBe('space-between');
    expect(screen.getByText('Points').style.color).toBe('rgb(140, 150, 163)');
    expect(screen.getByText('120').style.color).toBe('rgb(51, 51, 51)');
  });

  it('modelInfoView shows the model and serial rows 10 units apart', () => {
    render(<>{modelInfoView('KV-10', 'SN-99')}</>);
    // textContent joins label and value with no space between them.
    expect(screen.getAllByTestId('row-title').map((r) => r.textContent)).toEqual(['Model No.KV-10', 'Serial No.SN-99']);
    expect(screen.getByTestId('model-info-gap').style.height).toBe('calc(var(--h, 1) * 10px)');
  });

  it('modelInfoView of a pending unit shows the serial row alone, with no gap above it', () => {
    // Must come before modelInfoView is called, since the labels are looked up during that call.
    LocaleService.update({ languageCode: 'ms', countryCode: 'MY' });
    render(<>{modelInfoView('KV-10', 'SN-99', { pending: true })}</>);
    const info = screen.getByTestId('model-info');
    // The model row and the gap are left out together, leaving one child.
    expect(info.children).toHaveLength(1);
    expect(info.textContent).toBe('No. SiriSN-99');
  });

  it.each([
    [undefined, 'flex-start'],
    ['center', 'center'],
  ] as const)('smallIconTitle aligned %s wraps its text beside the icon', (crossAxisAlignment, expected) => {
    // Without an alignment an empty options object is passed, so the default 'start' applies and
    // becomes flex-start.
    render(<>{smallIconTitle('icon/ic_info', 'Lot 5, Jalan 2', crossAxisAlignment ? { crossAxisAlignment } : {})}</>);
    expect(screen.getByTestId('small-icon-title').style.alignItems).toBe(expected);
    expect(screen.getByText('Lot 5, Jalan 2').style.color).toBe('rgb(112, 112, 112)');
  });

  it('iconTitle sets the title bold in the given size, 16 by default', () => {
    render(
      <>
        {iconTitle('icon/ic_info', 'Unit')}
        {iconTitle('icon/ic_info', 'Claim', { textSize: 20 })}
      </>,
    );
    // The first title gives no size and falls back to 16; sizes are scaled by the text variable.
    expect(screen.getByText('Unit').style.fontSize).toBe('calc(var(--t, 1) * 16px)');
    expect(screen.getByText('Claim').style.fontSize).toBe('calc(var(--t, 1) * 20px)');
    expect(screen.getByText('Claim').style.fontWeight).toBe('700');
  });
});
