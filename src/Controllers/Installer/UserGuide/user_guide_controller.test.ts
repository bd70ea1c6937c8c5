/*
 * Drives the user guide controller through its two steps, choosing a language and then a guide,
 * against a fake server whose queued answers are used in order. The setup points the production
 * flavor at a test address and swaps in fake storage, connectivity and fetch before each test. The
 * controllers are built directly, without a route, so the checks read their fields, the requests
 * sent and the loading overlay instead of a rendered page.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { config } from '../../../config';
import { F, Flavor } from '../../../flavor';
import { Toast } from '../../../Helper/toast';
import { Nav, type PageDef } from '../../../platform/framework/navigator';
import { Overlay } from '../../../platform/framework/overlay';
import { connectivity, FakeConnectivity } from '../../../platform/network/connectivity';
import { RecordingReporting, reporting } from '../../../platform/reporting/reporting';
import { FakeSecureStore, secureStore } from '../../../platform/storage/secure_store';
import { type FakeFetch, installFakeFetch } from '../../../testing/fake_fetch';
import { UserGuideController } from './user_guide_controller';

const BASE = 'https://api.example.test/api/v2/';
/**
 * A shallow copy is enough, because the setup replaces the whole `prod` entry and never writes
 * into it.
 */
const saved = { ...config.flavors };
let server: FakeFetch;

beforeEach(() => {
  config.flavors.prod = { ...saved.prod, apiBase: BASE };
  F.appFlavor = Flavor.prod;
  secureStore.use(new FakeSecureStore());
  connectivity.use(new FakeConnectivity('wifi'));
  server = installFakeFetch();
});

afterEach(() => {
  config.flavors.prod = saved.prod;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  Overlay.reset();
});

/**
 * Requests count from 0 in the order they were sent, so in the guide tests 0 is the list and 1 is
 * the detail.
 */
const query = (i: number): URLSearchParams => new URL(server.sent[i]?.url ?? '').searchParams;

describe('user guides', () => {
  it('a language asks with its server code, lists the well-formed guides, and shows its short code', async () => {
    // The second entry is dropped because its id is text, while the third stays although it has no
    // title: a missing field is tolerated, one of the wrong type is not. Ids 1 and 3 remain.
    server.answer({ json: { data: [{ id: 1, title: 'One', order: 1 }, { id: 'two', title: 'Bad' }, { id: 3, order: 3 }] } });
    const c = new UserGuideController();
    await c.onTapLanguage(1);
    expect([...query(0).keys()]).toEqual(['locale', 'hashed_value']);
    expect(query(0).get('locale')).toBe('ms');
    expect(c.guides.map((g) => g.id)).toEqual([1, 3]);
    expect([c.pageIndex.value, c.shortCode.value]).toEqual([1, 'BM']);
    expect(Overlay.isLoadingShown).toBe(false);
  });

  it('a refused list keeps the page and the former guides', async () => {
    const error = vi.spyOn(Toast, 'error');
    server.answer({ json: { data: [{ id: 1, title: 'One' }] } }, { status: 500, json: { message: 'Down.' } });
    const c = new UserGuideController();
    await c.onTapLanguage(0);
    // Going back first sets the page index to 0, so finding 0 after the second request proves that
    // the refusal did not turn the page.
    c.onTapBack();
    await c.onTapLanguage(2);
    expect(error).toHaveBeenCalledWith('Down.');
    expect(c.pageIndex.value).toBe(0);
    expect(c.guides.map((g) => g.title)).toEqual(['One']);
  });

  it('back on the titles returns to the languages and drops the code', async () => {
    server.answer({ json: { data: [] } });
    const c = new UserGuideController();
    await c.onTapLanguage(2);
    expect(c.shortCode.value).toBe('中文');
    expect(c.onTapBack()).toBe(true);
    expect([c.pageIndex.value, c.shortCode.value]).toEqual([0, '']);
  });

  it('a guide asks for its id as text and opens the detail as HTML, a "url" type included', async () => {
    const pushed: PageDef[] = [];
    vi.spyOn(Nav, 'to').mockImplementation((page: PageDef) => {
      pushed.push(page);
      return Promise.resolve(undefined);
    });
    // The detail carries both a `url` and `content`; the controller never looks at the type, so
    // the HTML view is expected all the same.
    server.answer({ json: { data: [{ id: 4, title: 'Four' }] } }, { json: { data: { id: 4, title: 'Detail', type: 'url', url: 'https://x', content: '<p>hi</p>' } } });
    const c = new UserGuideController();
    await c.onTapLanguage(0);
    await c.onTapGuide(0);
    expect(query(1).get('id')).toBe('4');
    expect(pushed.map((p) => p.className)).toEqual(['HtmlView']);
  });

  it('a detail of the wrong shape opens nothing and leaves no loading layer', async () => {
    const to = vi.spyOn(Nav, 'to');
    const previous = reporting.get();
    const reports = new RecordingReporting();
    reporting.use(reports);
    // Registered before the first expectation, so the former reporter comes back even when the
    // test fails.
    onTestFinished(() => reporting.use(previous));
    // The detail is a proper JSON object, so it passes the shape check and fails only while the
    // model is read from it. That path reports the error, hence the single event expected below.
    server.answer({ json: { data: [{ id: 4 }] } }, { json: { data: { id: 'four' } } });
    const c = new UserGuideController();
    await c.onTapLanguage(0);
    await c.onTapGuide(0);
    expect(to).not.toHaveBeenCalled();
    expect(Overlay.isLoadingShown).toBe(false);
    expect(reports.events).toHaveLength(1);
  });
});
