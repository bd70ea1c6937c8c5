/*
 * Checks how the two catalogue controllers follow the lists held by Content. A test loads data or
 * an error into one of those lists, and the controller answers by rebuilding its groups or by
 * having Content show the error dialog. The controllers differ in what they do with lists that are
 * still empty when they start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { put, resetRegistry } from '../../platform/framework/controller';
import { loadList, QuietContent } from '../../testing/quiet_content';
import { Content } from '../content_controller';
import { CommercialAcController } from './commercial_ac_controller';
import { ResidentialAcController } from './residential_ac_controller';

const load = loadList;

let content: Content;
let dialog: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The controllers are made without arguments yet follow this object's lists, so it is registered
  // before them.
  content = put(Content, () => new QuietContent());
  dialog = vi.spyOn(Content, 'showAnyError').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  resetRegistry();
});

const titles = (c: ResidentialAcController | CommercialAcController) => c.seriesCategories.value.map((g) => g.title);

describe('the catalogue controllers', () => {
  it('rebuild the groups on every change of a watched list; an error shows the dialog and keeps the groups', () => {
    const controller = put(ResidentialAcController, () => new ResidentialAcController());
    expect(controller.horsepowerCategories.length).toBe(0);
    load(content.residentialAirconds, { residential_airconds: [{ series_id: 1, horsepower: '1.5' }, { series_id: 2, horsepower: '1.0' }] });
    expect(controller.horsepowerCategories.value.map((g) => g.title)).toEqual(['1.0', '1.5']);
    // The titles follow the order of the series list, S before X, and not the ids, whereas the
    // horsepowers above came out sorted.
    load(content.series, { series: [{ id: 2, title: 'S', aircond_type_id: 1 }, { id: 1, title: 'X', aircond_type_id: 1 }] });
    expect(titles(controller)).toEqual(['S', 'X']);

    load(content.technologies, undefined, 'Server error');
    expect(dialog).toHaveBeenCalledWith(content.technologies);
    expect(titles(controller)).toEqual(['S', 'X']);
  });

  it('at the start the residential one assembles only lists with data, the commercial one at once; an entry in error shows the dialog', () => {
    // The error is in place before either controller exists, so only their check at the start can
    // notice it.
    load(content.seriesTechnologies, undefined, 'Down');
    // Both spies go on the prototypes before the controllers are made, because the calls to count
    // happen while they start.
    const residential = vi.spyOn(ResidentialAcController.prototype, 'combineData');
    const commercial = vi.spyOn(CommercialAcController.prototype, 'combineData');
    put(ResidentialAcController, () => new ResidentialAcController());
    put(CommercialAcController, () => new CommercialAcController());
    // One dialog comes from each controller for the same failed list.
    expect(dialog).toHaveBeenCalledTimes(2);
    expect(residential).not.toHaveBeenCalled();
    // Once for each of the three entries not in error.
    expect(commercial).toHaveBeenCalledTimes(3);
  });
});
