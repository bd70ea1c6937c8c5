/*
 * Runs ReloadPinDetailsController over a fake server and a fake clipboard, through both of its
 * ways in: a map with an id, as a list passes it, and a RedeemSummary, as a redemption leaves it.
 * `open` goes through the navigator because the controller reads its argument from Nav while it is
 * being constructed. Answers have to be queued before `open`, which already sends the request for
 * a map with an id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { networkKeys } from '../../../Dictionary/keys/network';
import { rewardsKeys } from '../../../Dictionary/keys/rewards';
import { Toast } from '../../../Helper/toast';
import { RedeemSummary } from '../../../Models/Installer/redeem_summary';
import { RewardRecordsModel } from '../../../Models/Installer/reward_records_model';
import { clipboard, FakeClipboard } from '../../../platform/clipboard/clipboard';
import { setTranslations } from '../../../platform/framework/locale';
import { definePage, Nav } from '../../../platform/framework/navigator';
import { setUpEventApi, tearDownEventApi } from '../../../testing/event_api';
import { type FakeFetch } from '../../../testing/fake_fetch';
import { rm } from '../../../Views/Installer/CreditRedemption/amounts';
import { ReloadPinDetailsController } from './reload_pin_details_controller';

let server: FakeFetch;
let board: FakeClipboard;

/**
 * Mixes the forms a record can take: the total is text, one PIN is a number and the other text.
 * The first PIN is still hidden, the second already read.
 */
const record = { id: 5001, total_credit: '1000', date: '2025-03-06 10:00:00', detail: [{ id: 7001, value: 500, pin: 1234567890123456, expiry_date: '2026-03-06', read: false }, { id: 7002, value: 500, pin: '9999', read: true }] };

/** Builds the controller as the page's route would, with `arg` as the route's argument. */
function open(arg: unknown): ReloadPinDetailsController {
  let c: ReloadPinDetailsController | undefined;
  // The page factory stores the controller in `c` as it builds it, which is how `open` gets hold
  // of it.
  Nav.setRoutes([{ name: '/ReloadPinDetails', page: definePage('ReloadPinDetails', () => ({ c: (c = new ReloadPinDetailsController()) }), () => null) }]);
  // Not awaited: the check below relies on the page being built during this call. Duplicates are
  // allowed because one test opens the route twice.
  void Nav.toNamed('/ReloadPinDetails', { arguments: arg, allowDuplicate: true });
  if (!c) throw new Error('not built');
  // Fills the PINs once; a second run would add the same ones again and give 4 instead of 2.
  c.onInit();
  return c;
}

beforeEach(() => {
  server = setUpEventApi();
  // The copy test expects the English 'Code Copied!', which the controller gets through `tr`.
  setTranslations({ en_US: { ...networkKeys.en, ...rewardsKeys.en } });
  board = new FakeClipboard();
  clipboard.use(board);
});

afterEach(() => {
  tearDownEventApi();
  Nav.reset();
});

describe('reload PIN details', () => {
  it('from a list: loads the record by id, with the list date formatted, and a text total of 1000 reads as RM1,000', async () => {
    server.answer({ json: { data: [record] } });
    // Months count from 0 in a JavaScript Date, so 2 is March, and 15:07 is shown as 3:07 PM.
    const c = open({ id: '5001', date: new Date(2025, 2, 6, 15, 7) });
    await vi.waitFor(() => expect(c.pins.length).toBe(2));
    expect(new URL(server.sent[0]?.url ?? '').search).toMatch(/^\?id=5001&hashed_value=/);
    // The date shown is the one the list passed, not the record's own 10:00:00.
    expect([c.summary.value.referenceNumber, c.summary.value.date, rm(c.summary.value.reward?.totalCredit)]).toEqual(['5001', '06 Mar 2025, 3:07 PM', 'RM1,000']);
    // The numeric PIN comes back as text with every digit, as 1234567890123456 is below 2^53 and
    // so held exactly.
    expect(c.pins.value[0]?.pin).toBe('1234567890123456');
  });

  it('after a redemption: shows its PINs and sends nothing; a map without "id" stays empty', () => {
    const summary = new RedeemSummary('5010', 'Done', '06 Mar 2025 10:00 AM', 100, RewardRecordsModel.fromJson(record));
    const c = open(summary);
    expect([c.pins.length, c.summary.value]).toEqual([2, summary]);
    // Without an id neither branch of onInit applies, so nothing is filled and nothing is
    // requested.
    const empty = open({ date: new Date() });
    expect(empty.pins.length).toBe(0);
    expect(server.sent).toHaveLength(0);
  });

  it('the first tap reveals a hidden PIN and reports it once; the next copies it', async () => {
    const info = vi.spyOn(Toast, 'info');
    server.answer({ json: { message: 'PIN revealed.' } });
    const c = open(new RedeemSummary('1', undefined, undefined, undefined, RewardRecordsModel.fromJson(record)));
    await c.onTapPinIcon(0);
    expect(c.pins.value[0]?.read).toBe(true);
    expect([board.text, info.mock.calls.length]).toEqual(['', 0]);
    // The tap does not wait for its readPIN request, so the request may show up only after the tap
    // has ended.
    await vi.waitFor(() => expect(server.sent).toHaveLength(1));
    expect(server.sent.map((r) => [new URL(r.url).pathname, (JSON.parse(String(r.body)) as { id: string }).id])).toEqual([['/api/v2/readPIN', '7001']]);
    await c.onTapPinIcon(0);
    // The count stays at 1: copying a revealed PIN sends no further report.
    expect([board.text, info.mock.calls[0]?.[0], server.sent.length]).toEqual(['1234567890123456', 'Code Copied!', 1]);
  });

  it('a PIN the server marks as read copies at its first tap', async () => {
    const c = open(new RedeemSummary('1', undefined, undefined, undefined, RewardRecordsModel.fromJson(record)));
    await c.onTapPinIcon(1);
    expect([board.text, server.sent.length]).toEqual(['9999', 0]);
  });

  it('a failed or empty record load shows the error and no PINs', async () => {
    const error = vi.spyOn(Toast, 'error');
    // A 200 with an empty list has no first record, and the controller treats that like a failed
    // request.
    server.answer({ json: { data: [] } });
    const c = open({ id: '1', date: new Date() });
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    expect([c.pins.length, c.summary.value.referenceNumber]).toEqual([0, undefined]);
  });
});
