// @vitest-environment node
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';

import { afterEach, describe, expect, it } from 'vitest';

import { createClient } from './client.mjs';

const KEY = 'test-key-0123456789abcdef0123456789abcdef0123456789abcdef01234567';
// 02:30 on Tuesday 11 March 2025 in Malaysia: still 10 March in UTC, already 12 March at UTC+14.
const EARLY_MORNING = '2025-03-10T18:30:00Z';

/**
 * Kept outside the tests so that afterEach stops the process even when an expectation fails
 * midway.
 */
let child: ChildProcess | null = null;
afterEach(() => {
  child?.kill();
  child = null;
});

/** A stand-in in its own process, with the machine's zone set to `zone`; gives its origin. */
async function standInIn(zone: string): Promise<string> {
  // Port 0 lets the system pick a free port, and the script prints it as its first output, which
  // is read below. The relative import resolves from the working directory, so tests must run from
  // the folder that holds sandbox/.
  const script = `
    import { createSandbox } from './sandbox/server.mjs';
    const { server } = createSandbox({ publicDir: null, keys: [${JSON.stringify(KEY)}] });
    server.listen(0, '127.0.0.1', () => console.log(server.address().port));`;
  // TZ is set in the environment the process starts with, leaving the test's own zone alone. Its
  // stderr is passed through, so a failed start shows in the test output.
  const started = spawn(process.execPath, ['--input-type=module', '-e', script], { env: { ...process.env, TZ: zone }, stdio: ['ignore', 'pipe', 'inherit'] });
  child = started;
  const [chunk] = (await once(started.stdout, 'data')) as [Buffer];
  return `http://127.0.0.1:${String(chunk).trim()}`;
}

/**
 * Gives the parsed body whatever the status, so the test of a refusal calls fetch itself.
 */
const control = async (origin: string, action: string, body: unknown) =>
  (await fetch(`${origin}/__control/${action}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json();

describe('the stand-in keeps Malaysian dates whatever zone its machine is in', () => {
  // The two zones put the machine's date on either side of Malaysia's: going by it, UTC would
  // refuse 11 March as tomorrow, and Kiritimati would accept 12 March as today.
  it.each(['UTC', 'Pacific/Kiritimati'])('in %s at 02:30 Malaysia time, a claim installed today is taken and one installed tomorrow is refused', async (zone) => {
    const origin = await standInIn(zone);
    expect(await control(origin, 'clock', { at: EARLY_MORNING })).toMatchObject({ malaysia: '2025-03-11 02:30:00' });
    const api = createClient(`${origin}/api/v2/`, KEY);
    // Sent without a token, since this call is what supplies it.
    const login = await api.post('installer/login', { email: 'verified@example.com', password: 'Password1', player_id: '', device_token: null, locale: 'en' }, { needToken: false });
    api.token = login.body.token;
    const photo = new Uint8Array(await (await fetch(`${origin}/storage/images/unit/site.png`)).arrayBuffer());
    // The file's name uses index 0 to tie the photo to the first installation; the serial numbers
    // differ between the two claims.
    const submit = (date: string, serial: string) =>
      api.form(
        'submission',
        { latitude: '3.139', longitude: '101.6869', installation_date: date, installations: [{ indoor_serial_number: `${serial}-IN`, outdoor_serial_number: `${serial}-OUT` }] },
        [{ name: 'installations[0][installation_images]', filename: 'site.png', data: photo }],
      );

    const today = await submit('11-03-2025', 'TODAY');
    expect(today.status).toBe(200);
    // The day comes from the form and the time from the moment of submission. Seconds are left
    // open because the clock runs on after being set.
    expect(today.body.data.installation_date).toMatch(/^2025-03-11 02:30:\d{2}$/);
    const tomorrow = await submit('12-03-2025', 'TOMORROW');
    expect(tomorrow).toMatchObject({ status: 422, body: { errors: { installation_date: ['The installation date must be a date before or equal to today.'] } } });

    const redeemed = await api.post('redeem', { item: [{ id: '1', quantity: '1' }], total_amount: '10' });
    expect(redeemed.body).toMatchObject({ date: '11 Mar 2025, 2:30 AM', reward: { date: expect.stringMatching(/^2025-03-11 02:30:\d{2}$/) } });
    // One calendar year after the redemption day in Malaysia, 11 March 2025.
    expect(redeemed.body.reward.detail[0].expiry_date).toBe('2026-03-11');
  });

  it('refuses a clock moment without its zone, and puts the machine clock back on request', async () => {
    const origin = await standInIn('UTC');
    // The same moment without its Z, which would otherwise be read in the machine's own zone.
    const refused = await fetch(`${origin}/__control/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ at: '2025-03-10T18:30:00' }) });
    expect(refused.status).toBe(400);
    const back = (await control(origin, 'clock', {})) as { now: string };
    expect(Math.abs(Date.parse(back.now) - Date.now())).toBeLessThan(5000);
  });
});
