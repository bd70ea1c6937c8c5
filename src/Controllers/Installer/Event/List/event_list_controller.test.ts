/*
 * Checks how the two event lists load, append and refresh their pages against a fake server.
 * Answers are queued before the calls that use them and are handed out in that order, while
 * paginate reports by its result whether it started another page. The next page loads in the
 * background, so the tests wait for its effect before they go on.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { Toast } from '../../../../Helper/toast';
import { RecordingReporting, reporting } from '../../../../platform/reporting/reporting';
import { BASE, setUpEventApi, tearDownEventApi } from '../../../../testing/event_api';
import { type FakeFetch } from '../../../../testing/fake_fetch';
import { NewListController } from './new_list_controller';
import { RegisteredListController } from './registered_list_controller';

let server: FakeFetch;

// At the far end of a long list, away from its start.
const atEnd = { pixels: 1000, maxScrollExtent: 1000 };
/**
 * Leaving out `lastPage` drops "meta" altogether, which is a different case from a last page of 0
 * sent by the server.
 */
const page = (ids: string[], lastPage?: number) => ({ json: { data: ids.map((id) => ({ id, status: 'not_registered' })), ...(lastPage === undefined ? {} : { meta: { last_page: lastPage } }) } });
const ids = (c: NewListController | RegisteredListController): (string | undefined)[] => c.events.value.map((e) => e.id);

beforeEach(() => {
  server = setUpEventApi();
});

afterEach(() => {
  tearDownEventApi();
});

describe('event lists', () => {
  it.each([
    ['new', () => new NewListController(), 'new/training_events'],
    ['registered', () => new RegisteredListController(), 'registered/training_events'],
  ])('the %s list asks for "page" then "perpage" as texts', async (_name, make, path) => {
    server.answer(page(['1'], 1));
    await make().getData();
    // Fixes the order of the query as well as its values, since the signature covers the query as
    // sent.
    expect(server.sent[0]?.url).toMatch(new RegExp(`^${BASE}${path}\\?page=1&perpage=10&hashed_value=[0-9a-f]{64}$`));
  });

  it('pages are appended one at a time up to the last page; an event sent twice is listed twice', async () => {
    const c = new NewListController();
    server.answer(page(['1', '2'], 3), page(['2', '3'], 3), page(['4'], 3));
    await c.getData();
    expect(c.paginate(atEnd)).toBe(true);
    // One page at a time: the next one waits for the answer.
    expect(c.paginate(atEnd)).toBe(false);
    // The flag falls once page 2 has arrived; until then another paginate call is refused.
    await vi.waitFor(() => expect(c.isLoadingMore.value).toBe(false));
    expect(c.paginate(atEnd)).toBe(true);
    await vi.waitFor(() => expect(c.events.length).toBe(5));
    // Page 3 of 3 is loaded, so there is nothing left to ask for.
    expect(c.paginate(atEnd)).toBe(false);
    // Event 2 comes with page 1 and again with page 2, and both copies stay.
    expect(ids(c)).toEqual(['1', '2', '2', '3', '4']);
    expect(server.sent.map((r) => new URL(r.url).searchParams.get('page'))).toEqual(['1', '2', '3']);
  });

  it('without "meta" the last page is 0 and nothing more is asked for; the top of the list never pages', async () => {
    const c = new NewListController();
    server.answer(page(['1']));
    await c.getData();
    expect([c.lastPage.value, c.isLoaded.value]).toEqual([0, true]);
    expect(c.paginate(atEnd)).toBe(false);
    const d = new NewListController();
    server.answer(page(['1'], 2));
    await d.getData();
    // On a list too short to scroll, the position equals the far end, 0 and 0, yet this must not
    // count as reaching it.
    expect(d.paginate({ pixels: 0, maxScrollExtent: 0 })).toBe(false);
  });

  it('a failed next page shows the error and keeps its spinner, so paging stops until a refresh', async () => {
    const error = vi.spyOn(Toast, 'error');
    const c = new RegisteredListController();
    server.answer(page(['1'], 3), { status: 500, json: { message: 'Server Error' } });
    await c.getData();
    c.paginate(atEnd);
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('Server Error'));
    // The page number has already moved to 2 although that page failed, and the loading flag left
    // on is what blocks the next call.
    expect([c.isLoadingMore.value, c.page.value, ids(c)]).toEqual([true, 2, ['1']]);
    expect(c.paginate(atEnd)).toBe(false);

    server.answer(page(['9'], 1));
    await c.refreshCall();
    expect([c.isLoadingMore.value, c.page.value, c.lastPage.value, ids(c)]).toEqual([false, 1, 1, ['9']]);
  });

  it('a wrongly typed event is reported and left out; the rest of its page is listed', async () => {
    const previous = reporting.get();
    const reports = new RecordingReporting();
    reporting.use(reports);
    // Registered before the checks, so the earlier reporting comes back even when one of them
    // fails.
    onTestFinished(() => reporting.use(previous));
    const c = new NewListController();
    // The second entry has a text where a whole number belongs and the third is no object, so two
    // of the four are reported.
    server.answer({ json: { data: [{ id: '1' }, { id: '2', max_guests: '2' }, 'not an event', { id: '4' }], meta: { last_page: 1 } } });
    await c.getData();
    expect(ids(c)).toEqual(['1', '4']);
    expect(c.isLoaded.value).toBe(true);
    expect(reports.events.map((e) => e.kind)).toEqual(['error', 'error']);
    expect(reports.events[0]?.detail).toContain('"max_guests" is not a whole number');
  });

  it('a failed first page keeps the placeholders', async () => {
    const c = new NewListController();
    server.answer({ status: 500, json: { message: 'Server Error' } });
    await c.getData();
    expect(c.isLoaded.value).toBe(false);
  });
});
