/*
 * Checks the technologies page through a real navigator host: rows sorted by their order value,
 * and the empty state for a loaded list without items. Each test starts with the page open and no
 * list loaded, puts data in through loadTechnologies and then reads the screen.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Content } from '../../../Controllers/content_controller';
import { catalogueKeys } from '../../../Dictionary/keys/catalogue';
import { put, resetRegistry } from '../../../platform/framework/controller';
import { LocaleService, setTranslations } from '../../../platform/framework/locale';
import { Nav } from '../../../platform/framework/navigator';
import { NavigatorHost } from '../../../platform/framework/NavigatorHost';
import { TechnologyPage } from './technology';

/**
 * With onReady emptied, the rows on screen can come from nothing but the data a test supplies.
 */
class QuietContent extends Content {
  override onReady(): void {
    /* the list is set by the test */
  }
}

let content: Content;

/**
 * The model from reset() is filled first and assigned last, inside act, so React has rendered the
 * new list before the caller's expectations run.
 */
function loadTechnologies(data: Record<string, unknown>): void {
  const next = content.technologies.value.reset();
  next.data = data;
  next.isLoaded = true;
  act(() => {
    content.technologies.value = next;
  });
}

// Translations and Content have to be in place before the route is opened and the host rendered,
// since the page shows translated text and takes its list from Content.
beforeEach(() => {
  setTranslations({ en_US: catalogueKeys.en });
  LocaleService.update({ languageCode: 'en', countryCode: 'US' });
  content = put(Content, () => new QuietContent());
  vi.spyOn(Content, 'showAnyError').mockResolvedValue(undefined);
  Nav.setRoutes([{ name: '/Technology', page: TechnologyPage }]);
  void Nav.offAllNamed('/Technology');
  render(<NavigatorHost />);
});

afterEach(() => {
  Nav.reset();
  resetRegistry();
  LocaleService.update(null);
  vi.restoreAllMocks();
});

describe('the technologies page', () => {
  it('lists the items by "order" once the list is in', async () => {
    expect(await screen.findByTestId('technology')).toBeTruthy();
    expect(screen.queryAllByTestId('technology-row')).toHaveLength(0);
    loadTechnologies({ technologies: [{ title: 'C', order: 3 }, { title: 'A', order: 1 }, { title: 'B', order: 2 }] });
    expect(screen.getAllByTestId('technology-row').map((r) => r.textContent)).toEqual(['A', 'B', 'C']);
  });

  it('an empty list shows the empty state with the translated name', async () => {
    await screen.findByTestId('technology');
    // The list is marked loaded although it has no items, which is what separates this case from
    // the spinner.
    loadTechnologies({ technologies: [] });
    expect(screen.getByTestId('empty-state').textContent).toContain('Technology is not available');
    expect(screen.getByTestId('empty-state').textContent).toContain('Please check back later.');
  });
});
