/*
 * Tests the inquiry type picker of the contact page through a real navigator. Enquiry types are
 * placed in a stand-alone Content controller first, then the page is opened above a home route, so
 * closing one surface too many would show up as a changed current route.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { Content } from '../../Controllers/content_controller';
import { delay } from '../../Helper/local_functions';
import { DataOrErrorModel } from '../../Models/data_or_error_model';
import { put, resetRegistry } from '../../platform/framework/controller';
import { definePage, Nav } from '../../platform/framework/navigator';
import { NavigatorHost } from '../../platform/framework/NavigatorHost';
import { SupportContactUsPage } from './contact_us';

/**
 * Replaces the base onReady with an empty one, so it cannot interfere with the list the test fills
 * in.
 */
class QuietContent extends Content {
  override onReady(): void {
    /* the test sets the list itself */
  }
}

// Navigator and registry are shared between tests. Clearing both gives the next openForm a new
// controller and an empty route stack.
afterEach(() => {
  Nav.reset();
  resetRegistry();
});

/**
 * Content has to be registered and filled before the page is opened, because the page's controller
 * is built on navigation.
 */
function openForm(): void {
  const content = put(Content, () => new QuietContent());
  const model = new DataOrErrorModel('getEnquiryTypes', 'enquiryTypes', 'enquiry_types', 'enquiry_types');
  // Listed against their order values on purpose: Warranty has 2 and General 1, so the picker must
  // show General first.
  model.data = { enquiry_types: [{ type: 'Warranty', order: 2 }, { type: 'General', order: 1 }] };
  model.isLoaded = true;
  content.enquiryTypes.value = model;
  Nav.setRoutes([
    { name: '/Home', page: definePage('Home', () => ({}), () => <p>home</p>) },
    { name: '/SupportContactUs', page: SupportContactUsPage },
  ]);
  void Nav.offAllNamed('/Home');
  render(<NavigatorHost />);
  act(() => void Nav.toNamed('/SupportContactUs'));
}

describe('contact page', () => {
  it('the type picker marks the current type and a pick closes only the sheet', async () => {
    openForm();
    fireEvent.click(screen.getByTestId('input-suffix'));
    const rows = await screen.findAllByTestId('enquiry-type');
    expect(rows.map((r) => r.textContent)).toEqual(['General', 'Warranty']);
    // General is marked before any pick, so the form starts with the first sorted type.
    expect(rows.map((r) => r.hasAttribute('data-selected'))).toEqual([true, false]);
    fireEvent.click(screen.getByText('Warranty'));
    // The sheet closes after a pause, hence the polling instead of an immediate check.
    await waitFor(() => expect(screen.queryByTestId('enquiry-type-list')).toBeNull());
    expect(Nav.currentRoute).toBe('/SupportContactUs');
    expect((screen.getAllByRole('textbox')[0] as HTMLInputElement).value).toBe('Warranty');
  });

  it('a sheet already closed when its pick lands leaves the page where it is', async () => {
    openForm();
    fireEvent.click(screen.getByTestId('input-suffix'));
    fireEvent.click(await screen.findByText('Warranty'));
    // The user dismisses the sheet during the pick's pause.
    act(() => Nav.back());
    // Waits for the delayed close to run; it must not pop the page now that the sheet is gone.
    await act(() => delay(250));
    expect(Nav.currentRoute).toBe('/SupportContactUs');
  });
});
