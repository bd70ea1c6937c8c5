/*
 * Checks the event detail controller: loading, registering, withdrawing and opening links, with a
 * fake server and a fake launcher. Controllers are put into the shared registry, as the pages
 * would do, which starts their first load, so a test queues the detail answer before it opens one.
 * The registry is emptied after each test, so that `to` cannot find a controller left by an
 * earlier one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Toast } from '../../../Helper/toast';
import type { EventModel } from '../../../Models/Installer/event_model';
import { put, resetRegistry } from '../../../platform/framework/controller';
import { FakeLauncher, launcher } from '../../../platform/launcher/launcher';
import { setUpEventApi, tearDownEventApi } from '../../../testing/event_api';
import { type FakeFetch } from '../../../testing/fake_fetch';
import { UserController } from '../../user_controller';
import { EventDetailController } from './event_detail_controller';
import { EventListController } from './List/event_list_controller';
import { NewListController } from './List/new_list_controller';
import { RegisteredListController } from './List/registered_list_controller';

let server: FakeFetch;

/**
 * The detail comes as a list with one event; given fields override the defaults, as with the id
 * 100 below.
 */
const detail = (json: Record<string, unknown>) => ({ json: { data: [{ id: '102', name: 'Masterclass', ...json }] } });
const paths = (): string[] => server.sent.map((r) => new URL(r.url).pathname.replace('/api/v2/', ''));

function open(id: unknown, showCongrats: (e: EventModel) => void = () => undefined): EventDetailController {
  const c = new EventDetailController(id, showCongrats);
  // Registered under its own tag, so that two detail pages can be open at once without sharing a
  // controller.
  return put(EventDetailController, () => c, c.tag);
}

beforeEach(() => {
  server = setUpEventApi();
});

afterEach(() => {
  tearDownEventApi();
  resetRegistry();
});

describe('event detail', () => {
  it('each page has its own controller; `to` finds the one on top, then the one beneath once it closes', async () => {
    server.answer(detail({}), detail({ id: '100' }));
    const first = open('102');
    const second = open('100');
    expect(first).not.toBe(second);
    expect(EventDetailController.to).toBe(second);
    // Closing takes the second controller off the top, and `to` falls back to the one beneath.
    second.onClose();
    expect(EventDetailController.to).toBe(first);
    await vi.waitFor(() => expect(first.isLoaded.value && second.isLoaded.value).toBe(true));
  });

  it('an argument that is not a text asks for nothing', async () => {
    // The id is a number here, so no request goes out and the page stays unloaded.
    const c = new EventDetailController(102);
    await c.getData();
    expect(server.sent).toEqual([]);
    expect(c.isLoaded.value).toBe(false);
  });

  it('registering reloads the detail, both open lists and the profile, and shows the sheet for the event as it was', async () => {
    const sheet = vi.fn<(e: EventModel) => void>();
    server.answer(detail({ status: 'not_registered' }));
    const c = open('102', sheet);
    await vi.waitFor(() => expect(c.isLoaded.value).toBe(true));
    // Kept from before the registration, because the reload puts another event in its place and
    // the sheet must get the one with status "not_registered".
    const before = c.event.value;
    // The lists' own first pages are not part of this test.
    vi.spyOn(EventListController.prototype, 'getData').mockResolvedValue();
    const registered = put(RegisteredListController, () => new RegisteredListController());
    const fresh = put(NewListController, () => new NewListController());
    const refreshes = [vi.spyOn(registered, 'refreshCall').mockResolvedValue(), vi.spyOn(fresh, 'refreshCall').mockResolvedValue()];
    const profile = vi.fn(() => Promise.resolve());
    put(UserController, () => ({ getUserProfile: profile, onInit: () => undefined, onReady: () => undefined, holders: new Set() }) as unknown as UserController);
    // Forgets the first detail request, so that the registration becomes the first entry in
    // `sent`.
    server.sent.length = 0;
    // The first answer goes to the registration, the second to the reload that follows it.
    server.answer({ json: { message: 'ok' } }, detail({ status: 'registered' }));
    await c.onTapRegister();
    expect(JSON.parse(String(server.sent[0]?.body))).toMatchObject({ event_id: '102' });
    expect(refreshes.map((r) => r.mock.calls.length)).toEqual([1, 1]);
    expect(profile).toHaveBeenCalledTimes(1);
    expect(sheet).toHaveBeenCalledWith(before);
    // The reload may still be running when onTapRegister settles, so the new status is waited for.
    await vi.waitFor(() => expect(c.event.value.status).toBe('registered'));
    expect(paths()).toEqual(['register_training_event', 'training_event_detail']);
    expect(c.isRegistering.value).toBe(false);
  });

  it('a refused withdrawal shows the error and changes nothing; no list is refreshed without the events page', async () => {
    const error = vi.spyOn(Toast, 'error');
    server.answer(detail({ status: 'registered' }));
    const c = open('102');
    await vi.waitFor(() => expect(c.isLoaded.value).toBe(true));
    // No second detail answer is queued, since a refusal must not lead to a reload.
    server.answer({ status: 422, json: { message: 'You have already checked in to this event.' } });
    await c.onTapWithdraw();
    expect(error).toHaveBeenCalledWith('You have already checked in to this event.');
    expect([c.event.value.status, c.isWithdrawing.value]).toEqual(['registered', false]);
  });

  // Only the http and https links are expected to reach the launcher; other schemes and plain text
  // are ignored without an error.
  it.each([
    ['https://meet.example.com/e/101', true],
    ['http://example.com', true],
    ['mailto:someone@example.com', false],
    ['javascript:alert(1)', false],
    ['not a link', false],
  ])('the link %s leaves the app: %s', async (link, leaves) => {
    const recorder = new FakeLauncher();
    launcher.use(recorder);
    new EventDetailController('1').onTapLink(link);
    // Lets pending promise callbacks run before the recorder is read.
    await Promise.resolve();
    expect(recorder.opened).toEqual(leaves ? [link] : []);
  });
});
