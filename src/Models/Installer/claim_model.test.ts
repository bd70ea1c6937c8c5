/*
 * Checks how claim JSON becomes what the cards show: amounts, status looks, units and dates. A
 * claim is parsed first and hands its unit text, date and address down to its units, while each
 * unit works out its own amount and status. Amounts and unit counts go through the translations,
 * so the locale is set before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installerHomeKeys } from '../../Dictionary/keys/installer_home';
import { LocaleService, setTranslations } from '../../platform/framework/locale';
import { claimDate } from '../../Views/Installer/Widgets/claim_card';
import { ClaimModel, unitCount } from './claim_model';

beforeEach(() => {
  // The unit word is translated while a claim is parsed and then baked into its amount text, so
  // this has to run before fromJson.
  setTranslations({ en_US: { ...installerHomeKeys.en } });
  LocaleService.update({ languageCode: 'en', countryCode: 'US' });
});

afterEach(() => LocaleService.update(null));

describe('claim records', () => {
  // Credits put the unit in front without a space, points put it behind with one. Without
  // "display" the unit is the translated "points", so 150 credits read "points150". "12.5" and
  // "7abc" fail the whole-number pattern, count as 0 and leave no amount.
  it.each([
    ['points only', { points: 1200, credits: 0, display: 'points' }, '1,200 points', '1,200'],
    ['credits win over points', { points: 50, credits: '150', display: 'credits' }, 'RM150', '150'],
    ['both zero', { points: '0', credits: 0, display: 'credits' }, undefined, undefined],
    ['display absent: points as the unit, also for credits', { credits: 150 }, 'points150', '150'],
    ['texts that are no whole number count 0', { points: '12.5', credits: '7abc', display: 'points' }, undefined, undefined],
    ['a whole number as text', { points: '2500', display: 'points' }, '2,500 points', '2,500'],
  ])('amount: %s', (_name, json, text, value) => {
    const claim = ClaimModel.fromJson({ id: 1, ...json });
    expect([claim.amountText, claim.amountValue]).toEqual([text, value]);
  });

  it('units take the claim\'s unit text, date and address, and their own amount', () => {
    const claim = ClaimModel.fromJson({
      id: 1,
      display: 'credits',
      installation_date: '2025-03-05 15:07:00',
      address: 'Shah Alam',
      installation: [
        { id: 10, status: 'approved', credits: 100, points: 0, resubmitted_times: 1, total_resubmission: 3, can_submit: true },
        { id: 11, status: 'rejected', reason: 'Blurred' },
      ],
    });
    const [a, b] = claim.installations ?? [];
    expect([a?.amountText, a?.installationDate, a?.address, a?.canSubmit, a?.statusColor]).toEqual(['RM100', '2025-03-05 15:07:00', 'Shah Alam', true, '#00B876']);
    // The second unit sends neither points nor credits; both become 0, so it has no amount text,
    // while its missing resubmission count stays undefined instead of 0.
    expect([b?.amountText, b?.reason, b?.statusIcon, b?.resubmittedTimes]).toEqual([undefined, 'Blurred', 'icon/ic_circle_close_red', undefined]);
  });

  // The lookup is by exact text: "under_audit", the capitalised "Approved" and a missing status
  // all fall back to the approved look.
  it.each([
    ['pending_verification', '#FF8A00', 'icon/ic_circle_hour_glass', '#FF8A00', 'icon/ic_solid_glass_hour'],
    ['pending_review', '#8C96A3', 'icon/ic_circle_hour_glass_gray', '#9FADC0', 'icon/ic_solid_glass_hour'],
    ['approved', '#00B876', 'icon/ic_check', '#46A381', 'icon/ic_solid_check'],
    ['partially_approved', '#6082C3', 'icon/ic_check', '#6082C3', 'icon/ic_solid_check'],
    ['rejected', '#EB4D45', 'icon/ic_circle_close_red', '#E67670', 'icon/ic_solid_close'],
    ['under_audit', '#00B876', 'icon/ic_check', '#46A381', 'icon/ic_solid_check'],
    ['Approved', '#00B876', 'icon/ic_check', '#46A381', 'icon/ic_solid_check'],
    [undefined, '#00B876', 'icon/ic_check', '#46A381', 'icon/ic_solid_check'],
  ])('status %s looks as the table says', (status, color, icon, detailColor, detailIcon) => {
    const claim = ClaimModel.fromJson(status === undefined ? {} : { status });
    expect([claim.statusColor, claim.statusIcon, claim.statusDetailColor, claim.statusDetailIcon]).toEqual([color, icon, detailColor, detailIcon]);
  });

  it('a value of the wrong kind refuses the claim; the other claims of the answer stay', () => {
    expect(() => ClaimModel.fromJson({ id: '1' })).toThrow();
    // A wrong kind inside a unit throws through the whole claim, as units are parsed within it.
    expect(() => ClaimModel.fromJson({ installation: [{ can_submit: 'yes' }] })).toThrow();
    expect(ClaimModel.listFromJson([{ id: 1 }, { id: 'x' }, 'no', { id: 3 }]).map((c) => c.id)).toEqual([1, 3]);
    // A null list stays undefined and does not become an empty one.
    expect(ClaimModel.fromJson({ installation: null }).installations).toBeUndefined();
  });

  // The singular is used below 2, so zero reads "0 unit".
  it.each([
    [undefined, '0 unit'],
    [[], '0 unit'],
    [[1], '1 unit'],
    [[1, 2, 3], '3 units'],
  ])('unit count of %j reads %s', (list, text) => {
    expect(unitCount(list)).toBe(text);
  });

  it.each([
    ['2025-03-05 15:07:00', '05 Mar, 3:07 PM'],
    ['15/03/2025 10:00', ''],
    ['', ''],
    [undefined, ''],
  ])('the card date of %j is %j', (text, shown) => {
    expect(claimDate(text)).toBe(shown);
  });
});
