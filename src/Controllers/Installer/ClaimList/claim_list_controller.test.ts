/*
 * Runs two controllers against one scripted InstallerApi: the claim list with its paging, and the
 * claim detail opened by id. Tests queue answers in `api.answers`, the mock hands them out in
 * order and notes each argument in `api.sent`, so the assertions can cover the exact requests as
 * well as the resulting state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Toast } from '../../../Helper/toast';
import { put, resetRegistry } from '../../../platform/framework/controller';
import { ClaimDetailController } from '../ClaimDetail/claim_detail_controller';
import { ClaimListController } from './claim_list_controller';

interface Answer {
  statusCode: number;
  data?: Record<string, unknown>;
  errorMessage?: string;
}

/**
 * vi.mock is moved above the imports, so the state its factory shares with the tests has to be
 * hoisted too.
 */
const api = vi.hoisted(() => ({ answers: [] as Answer[], sent: [] as unknown[] }));

vi.mock('../../../Api/constant', () => ({
  InstallerApi: class {
    claims(data: unknown) {
      api.sent.push(data);
      return Promise.resolve(api.answers.shift() ?? { statusCode: 500, errorMessage: 'none left' });
    }
  },
}));

const atEnd = { pixels: 1000, maxScrollExtent: 1000 };
const page = (ids: number[], lastPage: number): Answer => ({ statusCode: 200, data: { data: ids.map((id) => ({ id })), meta: { last_page: lastPage } } });

beforeEach(() => {
  api.answers.length = 0;
  api.sent.length = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

describe('claim list', () => {
  it('pages through three pages and stops; a claim repeated on the next page shows once, where it first was', async () => {
    // Claim 3 comes again at the head of page 2, so pages of 3, 2 and 1 claims give five entries,
    // not six.
    api.answers.push(page([1, 2, 3], 3), page([3, 4], 3), page([5], 3));
    const c = put(ClaimListController, () => new ClaimListController());
    await vi.waitFor(() => expect(c.isLoaded.value).toBe(true));
    expect(c.paginate(atEnd)).toBe(true);
    // Page 2 is still being fetched, so a second scroll event at the end must not start another
    // request.
    expect(c.paginate(atEnd)).toBe(false);
    await vi.waitFor(() => expect(c.isLoadingMore.value).toBe(false));
    expect(c.paginate(atEnd)).toBe(true);
    await vi.waitFor(() => expect(c.claims.length).toBe(5));
    expect(c.paginate(atEnd)).toBe(false);
    expect(c.claims.value.map((x) => x.id)).toEqual([1, 2, 3, 4, 5]);
    expect(api.sent).toEqual([
      { perpage: '10', page: '1' },
      { perpage: '10', page: '2' },
      { perpage: '10', page: '3' },
    ]);
  });

  it('a failed further page keeps its spinner and stops paging until a pull-to-refresh', async () => {
    const error = vi.spyOn(Toast, 'error').mockReturnValue(undefined);
    api.answers.push(page([1], 2), { statusCode: 500, errorMessage: 'Server Error' });
    const c = put(ClaimListController, () => new ClaimListController());
    await vi.waitFor(() => expect(c.isLoaded.value).toBe(true));
    c.paginate(atEnd);
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('Server Error'));
    expect([c.isLoadingMore.value, c.paginate(atEnd)]).toEqual([true, false]);
    api.answers.push(page([9], 1));
    await c.refreshCall();
    // The refresh starts over at page 1 and replaces the list: claim 1 is gone, and only claim 9
    // is left.
    expect([c.isLoadingMore.value, c.page.value, c.claims.value.map((x) => x.id)]).toEqual([false, 1, [9]]);
  });
});

describe('claim detail by id', () => {
  it.each([
    ['the text "null"', 'null', undefined, 0],
    ['a 200 without claims', '55', { statusCode: 200, data: { data: [] } }, 1],
  ])('%s shows "something_wrong" and ends the wait', async (_name, id, answer, requests) => {
    const error = vi.spyOn(Toast, 'error').mockReturnValue(undefined);
    if (answer) api.answers.push(answer);
    const c = put(ClaimDetailController, () => new ClaimDetailController(id));
    // No translations are set here, so tr gives back the key itself.
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('something_wrong'));
    // The text "null" is turned down before a request is made, hence 0 requests; id 55 is asked
    // for once and yields no claim.
    expect([c.isLoaded.value, api.sent.length]).toEqual([false, requests]);
  });

  it('a found claim is read and its clamped, wrapped point becomes the map position', async () => {
    api.answers.push({ statusCode: 200, data: { data: [{ id: 7, latitude: '95', longitude: '190.5' }] } });
    const c = put(ClaimDetailController, () => new ClaimDetailController('7'));
    await vi.waitFor(() => expect(c.isLoaded.value).toBe(true));
    expect(api.sent).toEqual([{ id: '7' }]);
    // Latitude 95 is held at 90, while longitude 190.5 goes round the globe: 190.5 - 360 = -169.5.
    expect(c.map.position.value).toEqual({ latitude: 90, longitude: -169.5 });
  });
});
