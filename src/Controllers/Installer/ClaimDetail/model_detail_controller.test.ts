/*
 * Exercises the unit detail controller with both kinds of unit it accepts: one from a submitted
 * claim, which may be resubmitted, and one saved on the device. Controllers are put in the
 * registry and awaited until loaded. Navigation and toasts are spied on, so a tap shows its
 * outcome without opening a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installerHomeKeys } from '../../../Dictionary/keys/installer_home';
import { Toast } from '../../../Helper/toast';
import { AddModelModel } from '../../../Models/Installer/add_model_model';
import { InstallationModel } from '../../../Models/Installer/claim_model';
import { put, resetRegistry } from '../../../platform/framework/controller';
import { LocaleService, setTranslations } from '../../../platform/framework/locale';
import { Nav } from '../../../platform/framework/navigator';
import { ModelDetailController, resubmitText } from './model_detail_controller';

/**
 * Builds a rejected unit in the server's JSON form; the fields in `json` come last and so override
 * the defaults, and leaving out can_submit or a count is a case of its own.
 */
const unit = (json: Record<string, unknown>): InstallationModel => InstallationModel.fromJson({ id: 31, status: 'rejected', indoor_serial_number: 'I1', outdoor_serial_number: 'O1', installation_image: 'https://x.test/p.png', ...json }, 'RM');
const point = { latitude: 3.1, longitude: 101.6 };

beforeEach(() => {
  // The marker picture is not served here; its failure is only a debug line.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The assertions compare English wording, so the texts and the locale are both set.
  setTranslations({ en_US: { ...installerHomeKeys.en } });
  LocaleService.update({ languageCode: 'en', countryCode: 'US' });
});

afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  LocaleService.update(null);
});

async function opened(model: InstallationModel): Promise<ModelDetailController> {
  const c = put(ModelDetailController, () => new ModelDetailController({ model, latLng: point }));
  // Loading starts only after a zero delay, so the unit is still the empty default when `put`
  // returns.
  await vi.waitFor(() => expect(c.isLoaded.value).toBe(true));
  return c;
}

describe('unit detail', () => {
  it.each([
    [{ resubmitted_times: 2, total_resubmission: 5 }, 'Resubmit (2/5)'],
    [{ resubmitted_times: 0, total_resubmission: 3 }, 'Resubmit (0/3)'],
    [{ total_resubmission: 3 }, 'Resubmit'],
    [{}, 'Resubmit'],
  ])('the button of %j reads %s', (counts, text) => {
    expect(resubmitText(unit(counts))).toBe(text);
  });

  it('a unit the server allows opens the unit form with its id, serial numbers and photo address', async () => {
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const c = await opened(unit({ can_submit: true }));
    expect(c.map.position.value).toEqual(point);
    c.onTapResubmit();
    const sent = to.mock.calls[0]?.[1]?.arguments;
    expect(sent).toBeInstanceOf(AddModelModel);
    expect(sent).toEqual(new AddModelModel({ id: 31, indoorSerialNumber: 'I1', outdoorSerialNumber: 'O1', imageUrl: 'https://x.test/p.png' }));
  });

  it.each([[{ can_submit: false }], [{}]])('with %j the limit toast shows and nothing opens', async (json) => {
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const error = vi.spyOn(Toast, 'error').mockReturnValue(undefined);
    const c = await opened(unit({ resubmitted_times: 1, total_resubmission: 3, ...json }));
    // Counts of 1 out of 3 would leave room for another try, yet the tap is refused: canSubmit
    // alone decides, and a missing flag counts as no.
    c.onTapResubmit();
    expect(error).toHaveBeenCalledWith('You have reached the submission limit of 5 times.');
    expect(to).not.toHaveBeenCalled();
  });

  it('a saved unit shows its number, serial numbers and local photo only', async () => {
    const c = put(ModelDetailController, () => new ModelDetailController({ pending_claim: true, model: new AddModelModel({ indoorSerialNumber: 'A', outdoorSerialNumber: 'B', image: { path: 'files/p.jpg' } }), index: 2, latLng: point }));
    await vi.waitFor(() => expect(c.isLoaded.value).toBe(true));
    const u = c.unit.value;
    // The photo's path on the device takes the place of the server's address, and id and status
    // are not carried over.
    expect([c.isPendingClaim.value, c.unitNumber.value, u.indoorSerialNumber, u.outdoorSerialNumber, u.installationImage, u.id, u.status]).toEqual([true, 2, 'A', 'B', 'files/p.jpg', undefined, undefined]);
  });
});
