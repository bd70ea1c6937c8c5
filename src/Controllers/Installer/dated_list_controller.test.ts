/*
 * Runs the reward and transaction lists against a scripted server and checks what they send and
 * what they show. Each test queues answers, calls the controller as a page would, then reads the
 * recorded requests and the day groups. The date sheet is replaced by a mock, so a test decides
 * what the user picked. The server is set up anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { TransHistory } from '../../Models/Installer/installer_model';
import { Nav } from '../../platform/framework/navigator';
import { BASE, setUpEventApi, tearDownEventApi } from '../../testing/event_api';
import { type FakeFetch, type SentRequest } from '../../testing/fake_fetch';
import { showDateRangePicker } from '../../Widgets/shared/range_date_picker/range_date_picker';
import { MyRewardController } from './MyReward/my_reward_controller';
import { TransactionHistoryController } from './TransactionHistory/transaction_history_controller';

// Vitest hoists this call above the imports, so the controllers load the mock in place of the real
// sheet.
vi.mock('../../Widgets/shared/range_date_picker/range_date_picker', () => ({ showDateRangePicker: vi.fn() }));
const picker = vi.mocked(showDateRangePicker);

let server: FakeFetch;
/**
 * The position equals the full extent, so the end-of-scroll check passes and only paginate's other
 * conditions decide.
 */
const atEnd = { pixels: 1000, maxScrollExtent: 1000 };

/**
 * `date` is unknown so that a test can send malformed ones. `extra` is spread last and can replace
 * a default, as with `claim_id: null`.
 */
const tx = (id: number, date: unknown, action = 'credited', extra: Record<string, unknown> = {}) => ({ id, action, total_credit: 10, label: 'x', date, claim_id: 1100 + id, ...extra });
const answer = (data: unknown[], lastPage: number | null = 1) => ({ json: { data, meta: { last_page: lastPage } } });
const query = (i: number): string => new URL(server.sent[i]?.url ?? '').search;

beforeEach(() => {
  server = setUpEventApi();
});

// The reset also drops picker answers that a failed test left queued, which the next test would
// otherwise receive.
afterEach(() => {
  tearDownEventApi();
  picker.mockReset();
  Nav.reset();
});

describe('the date-filtered lists', () => {
  it('ask for "perpage" then "page" without dates, and group each answer by day in order of first occurrence', async () => {
    const c = new TransactionHistoryController();
    server.answer(answer([tx(1, '2025-03-06 10:00:00'), tx(2, '2025-03-05 16:00:00'), tx(3, '2025-03-06 08:00:00'), tx(4, '2025-03-04 09:00:00')], 2));
    await c.getData();
    // The anchored pattern fixes the order of the parameters as well as their values.
    expect(server.sent[0]?.url).toMatch(new RegExp(`^${BASE}getTransactionHistory\\?perpage=10&page=1&hashed_value=[0-9a-f]{64}$`));
    // Records 1 and 3 share 6 March although record 2 stands between them. The group keeps the
    // place of its first record, so the days come out as 6, 5, 4.
    expect(c.days.value.map((d) => [d.date?.getDate(), d.records.map((r) => r.id)])).toEqual([
      [6, [1, 3]],
      [5, [2]],
      [4, [4]],
    ]);
  });

  it('a day split over two pages shows under two headings', async () => {
    const c = new MyRewardController();
    // The first answer serves getData and the second serves the page that paginate asks for.
    server.answer(
      answer([{ id: 1, total_credit: 10, date: '2025-03-06 10:00:00' }, { id: 2, total_credit: 10, date: '2025-03-05 18:00:00' }, { id: 3, total_credit: 10, date: '2025-03-05 12:00:00' }], 2),
      answer([{ id: 4, total_credit: 10, date: '2025-03-05 11:00:00' }, { id: 5, total_credit: 10, date: '2025-03-05 09:00:00' }, { id: 6, total_credit: 10, date: '2025-03-05 08:00:00' }], 2),
    );
    await c.getData();
    expect(c.paginate(atEnd)).toBe(true);
    // paginate does not hand back the promise of its load. The flag falls only after the records
    // are appended, so it is a sound sign to wait for.
    await vi.waitFor(() => expect(c.isLoadingMore.value).toBe(false));
    // Records 2 and 3 came with page 1 and records 4 to 6 with page 2. Each answer is grouped by
    // itself, so 5 March appears twice.
    expect(c.days.value.map((d) => [d.date?.getDate(), d.records.length])).toEqual([
      [6, 1],
      [5, 2],
      [5, 3],
    ]);
    // Page 2 is now the last page, so nothing more is asked for.
    expect(c.paginate(atEnd)).toBe(false);
    expect(new URL(server.sent[0]?.url ?? '').pathname).toBe('/api/v2/getReward');
  });

  it('a record with a missing or malformed date still shows, in a group without a date', async () => {
    const c = new TransactionHistoryController();
    // Unparsable text, no date and a number all count as no date and share one group. The bare
    // string is no record and is left out.
    server.answer(answer([tx(1, '2025-03-06 10:00:00'), tx(2, 'yesterday'), tx(3, undefined), tx(4, 20250306), 'not a record']));
    await c.getData();
    expect(c.days.value.map((d) => [d.date === undefined, d.records.map((r) => r.id)])).toEqual([
      [false, [1]],
      [true, [2, 3, 4]],
    ]);
  });

  it('a further page that arrives after a reload is dropped', async () => {
    const c = new TransactionHistoryController();
    server.answer(answer([tx(1, '2025-03-06 10:00:00')], 3));
    await c.getData();
    // Replaced by the real resolver once page 2 is requested, which lets the test hold that answer
    // back.
    let release: (r: Response) => void = () => undefined;
    // The further page and the reload sign their requests side by side: each is answered by what it
    // asks for, whichever reaches the network first.
    const byPage = (request: SentRequest): Promise<Response> =>
      new URL(request.url).searchParams.get('page') === '2'
        ? new Promise<Response>((resolve) => (release = resolve))
        : Promise.resolve(new Response(JSON.stringify({ data: [tx(9, '2025-01-01 10:00:00')], meta: { last_page: 1 } }), { status: 200 }));
    server.answer(byPage, byPage);
    // This request carries generation 0 and refreshCall raises the count to 1, so the held answer
    // no longer matches when it arrives.
    c.paginate(atEnd);
    const reload = c.refreshCall();
    await reload;
    release(new Response(JSON.stringify({ data: [tx(2, '2025-03-05 10:00:00')], meta: { last_page: 3 } }), { status: 200 }));
    await vi.waitFor(() => expect(server.sent).toHaveLength(3));
    // A dropped answer changes nothing that could be waited for, so a short real pause gives it
    // time to come through.
    await new Promise((r) => setTimeout(r, 10));
    expect(c.days.value.flatMap((d) => d.records.map((r) => r.id))).toEqual([9]);
    // The late answer named 3 as its last page; the 1 here is from the reload.
    expect([c.page.value, c.lastPage.value, c.isLoadingMore.value]).toEqual([1, 1, false]);
  });

  it('the date-range sheet: a preset filters with its dates and index, reset removes them, closing changes nothing', async () => {
    const c = new TransactionHistoryController();
    // Months count from 0, so this is 1 to 7 March, sent below as 01-03-2025 and 07-03-2025.
    picker.mockResolvedValueOnce({ start: new Date(2025, 2, 1), end: new Date(2025, 2, 7), index: 2 });
    server.answer(answer([]), answer([]), answer([]));
    await c.datePicker();
    // datePicker does not wait for the reload it starts, so the request has to be waited for.
    await vi.waitFor(() => expect(server.sent).toHaveLength(1));
    expect(query(0)).toMatch(/^\?perpage=10&page=1&start_date=01-03-2025&end_date=07-03-2025&hashed_value=/);
    expect([c.isFiltered.value, c.presetIndex]).toEqual([true, 2]);

    picker.mockResolvedValueOnce(undefined);
    await c.datePicker();
    // The sheet opens again with the range in force, and closing it without an answer sends no
    // second request.
    expect(picker).toHaveBeenLastCalledWith({ start: new Date(2025, 2, 1), end: new Date(2025, 2, 7), index: 2 });
    expect(server.sent).toHaveLength(1);

    // A range picked by hand has no index, so the earlier preset 2 must not stay selected.
    picker.mockResolvedValueOnce({ start: new Date(2025, 1, 3), end: new Date(2025, 1, 4) });
    await c.datePicker();
    await vi.waitFor(() => expect(server.sent).toHaveLength(2));
    expect(c.presetIndex).toBeUndefined();

    picker.mockResolvedValueOnce({ start: null, end: null });
    await c.datePicker();
    await vi.waitFor(() => expect(server.sent).toHaveLength(3));
    expect(query(2)).toMatch(/^\?perpage=10&page=1&hashed_value=/);
    expect([c.isFiltered.value, c.presetIndex]).toEqual([false, undefined]);
    picker.mockResolvedValueOnce(undefined);
    await c.datePicker();
    // The controller still holds the dates of the last range, but an unfiltered list hands the
    // sheet nulls.
    expect(picker).toHaveBeenLastCalledWith({ start: null, end: null, index: null });
  });

  it('a redemption opens its reload PINs with its id as text and its date; other records open their claim', async () => {
    const c = new TransactionHistoryController();
    server.answer(answer([tx(5001, '2025-03-06 10:00:00', 'redeemed'), tx(2, '2025-03-06 09:00:00', 'Reversed', { claim_id: null })]));
    await c.getData();
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const [redeemed, reversed] = c.days.value[0]?.records ?? [];
    if (!redeemed || !reversed) throw new Error('records missing');
    // A reversed record counts as redeemed too, and its action is put in lower case.
    expect([redeemed.kind, reversed.kind, reversed.action]).toEqual([TransHistory.redeemed, TransHistory.redeemed, 'reversed']);
    c.onTapCard(redeemed);
    // The record keeps its time of day, 10:00; only the date of the group is cut to the day.
    expect(to).toHaveBeenLastCalledWith('/ReloadPinDetails', { arguments: { id: '5001', date: new Date(2025, 2, 6, 10) } });
    const credited = new TransactionHistoryController();
    server.answer(answer([tx(3, '2025-03-06 10:00:00', 'credited', { claim_id: null })]));
    await credited.getData();
    const record = credited.days.value[0]?.records[0];
    // Without a record the last call would still be the one for the PIN page, so the expectation
    // below would fail.
    if (record) credited.onTapCard(record);
    // A missing claim id is passed on as the text "null".
    expect(to).toHaveBeenLastCalledWith('/ClaimDetail', { arguments: 'null' });
  });
});
