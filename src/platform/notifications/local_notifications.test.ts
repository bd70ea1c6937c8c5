/*
 * Runs the notification service against a mocked plugin that logs its calls in one shared record
 * and answers from settings a test can change. The constructor's flag picks phone or browser
 * behaviour, and the tests judge it by the logged calls and the returned values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { CapacitorLocalNotifications } from './local_notifications';

/**
 * vi.mock is moved above the imports, so the state its factory uses must be hoisted too.
 */
const plugin = vi.hoisted(() => ({
  calls: [] as [string, unknown][],
  display: 'granted' as string,
  exact: 'granted' as string,
}));

vi.mock('@capacitor/local-notifications', () => {
  // answer runs at call time, so a test can change display or exact after the mock is built.
  const record =
    (name: string, answer: () => unknown = () => undefined) =>
    (arg?: unknown) => {
      plugin.calls.push([name, arg]);
      return Promise.resolve(answer());
    };
  return {
    LocalNotifications: {
      addListener: record('addListener'),
      createChannel: record('createChannel'),
      requestPermissions: record('requestPermissions', () => ({ display: plugin.display })),
      checkExactNotificationSetting: record('checkExactNotificationSetting', () => ({ exact_alarm: plugin.exact })),
      changeExactNotificationSetting: record('changeExactNotificationSetting', () => ({ exact_alarm: 'granted' })),
      schedule: record('schedule'),
      cancel: record('cancel'),
      getPending: record('getPending', () => ({ notifications: [{ id: 5, title: 'soon', body: 'b' }] })),
    },
  };
});

const names = (): string[] => plugin.calls.map(([name]) => name);

beforeEach(() => {
  plugin.calls = [];
  plugin.display = 'granted';
  plugin.exact = 'granted';
});

describe('on the phone', () => {
  it('makes the reminder channel and schedules exactly, also while idle, with the default icon', async () => {
    const service = new CapacitorLocalNotifications(true);
    await service.init('app_icon', () => undefined);
    expect(plugin.calls).toContainEqual(['createChannel', { id: 'kelvamont_my_channel', name: 'Reminder', importance: 5, vibration: true }]);
    const at = new Date(Date.now() + 90 * 24 * 3600 * 1000);
    await service.schedule({ id: 1930151, title: 't', body: 'b', at });
    // at(-1) also demands that schedule is the last plugin call, even for a date 90 days ahead.
    expect(plugin.calls.at(-1)).toEqual([
      'schedule',
      { notifications: [expect.objectContaining({ id: 1930151, channelId: 'kelvamont_my_channel', smallIcon: 'app_icon', autoCancel: true, schedule: { at, allowWhileIdle: true, repeats: false } })] },
    ]);
  });

  it('asks once per run to allow exact alarms when the setting is off', async () => {
    // The mocked setting stays denied after the change request, so only the service's own memory
    // can keep the second call from asking again.
    plugin.exact = 'denied';
    const service = new CapacitorLocalNotifications(true);
    expect(await service.requestPermission()).toBe(true);
    expect(await service.requestPermission()).toBe(true);
    expect(names().filter((n) => n === 'changeExactNotificationSetting')).toHaveLength(1);
  });

  // prompt is neither a grant nor a refusal and gives undefined, not false.
  it.each([
    ['denied', false],
    ['prompt', undefined],
  ])('a %s permission gives %s', async (display, answer) => {
    plugin.display = display;
    expect(await new CapacitorLocalNotifications(true).requestPermission()).toBe(answer);
  });
});

describe('in a browser', () => {
  it('keeps notifications beyond the reach of a timer itself instead of letting them fire at once', async () => {
    const service = new CapacitorLocalNotifications(false);
    await service.init('app_icon', () => undefined);
    expect(names()).not.toContain('createChannel');
    // Browser timers hold their delay as a signed 32-bit count of milliseconds, at most
    // 2,147,483,647 or about 24.8 days; 60 days is 5,184,000,000.
    await service.schedule({ id: 171, title: 'far', body: 'b', at: new Date(Date.now() + 60 * 24 * 3600 * 1000) });
    expect(names()).not.toContain('schedule');
    // The mocked plugin lists id 5 only, so id 171 must come from the service itself.
    expect(await service.pending()).toEqual([
      { id: 5, title: 'soon', body: 'b' },
      { id: 171, title: 'far', body: 'b' },
    ]);
    await service.cancel([171]);
    expect(await service.pending()).toEqual([{ id: 5, title: 'soon', body: 'b' }]);
  });
});
