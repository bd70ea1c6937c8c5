// @vitest-environment node
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { type AddressInfo, createServer, type Server } from 'node:net';

import { afterEach, describe, expect, it } from 'vitest';

import { settingsForPort } from './port_settings.mjs';

/**
 * The listener that keeps a port occupied for the running test. Closing it in afterEach frees the
 * port even when an assertion throws.
 */
let taken: Server | null = null;
afterEach(() => {
  taken?.close();
  taken = null;
});

/**
 * Port 0 makes the system pick an unused port. The server is still listening on return, which is
 * what makes the port taken; one reference is kept, so call this once per test.
 */
async function takeAPort(): Promise<string> {
  const server = createServer();
  taken = server;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return String((server.address() as AddressInfo).port);
}

/**
 * Waits for the close to finish before giving the number back, since the script under test has to
 * be able to listen on it.
 */
async function freePort(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = String((server.address() as AddressInfo).port);
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** Runs `npm start`'s script with these variables; gives its status and everything it printed. */
async function start(env: Record<string, string>): Promise<{ status: number | null; output: string }> {
  // The test's variables come after the inherited ones, so they win over an APP_PORT or
  // SANDBOX_PORT set in the shell.
  const child = spawn(process.execPath, ['scripts/start.mjs'], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += String(chunk)));
  child.stderr.on('data', (chunk: Buffer) => (output += String(chunk)));
  const [status] = (await once(child, 'exit')) as [number | null];
  return { status, output };
}

describe('npm start', () => {
  it.each(['APP_PORT', 'SANDBOX_PORT'])('with the port of %s taken, says so in one line naming the variable and fails', async (variable) => {
    const port = await takeAPort();
    // The other one on a free port; nothing starts either way.
    const free = await freePort();
    // The script probes APP_PORT first. With SANDBOX_PORT under test and the default 5173 in use,
    // the line would name APP_PORT instead, so the other port is always set to a free one.
    const other: Record<string, string> = variable === 'APP_PORT' ? { SANDBOX_PORT: free } : { APP_PORT: free };
    const { status, output } = await start({ ...other, [variable]: port });
    expect(status).toBe(1);
    // Standard output and error are compared together as a list of lines, so a stack trace or a
    // start-up message would add entries and fail. For port 50000 the example in the line ends in
    // 50001.
    expect(output.trim().split('\n')).toEqual([`Port ${port} is already in use: set ${variable} to a free port (for example ${variable}=${Number(port) + 1}).`]);
  });

  // Both cases stop before any port is probed, so the result doesn't depend on whether 9000 is
  // free.
  it.each([
    [{ APP_PORT: 'abc' }, 'APP_PORT=abc is not a port: set APP_PORT to a number from 1 to 65535.'],
    [{ APP_PORT: '9000', SANDBOX_PORT: '9000' }, 'APP_PORT and SANDBOX_PORT are both 9000: set one of them to another port.'],
  ])('refuses %j in one line', async (env, line) => {
    const { status, output } = await start(env);
    expect([status, output.trim()]).toEqual([1, line]);
  });
});

describe('settingsForPort', () => {
  const envText = ['VITE_PROD_API_BASE=http://127.0.0.1:8787/api/v2/', 'VITE_SUPPORT_PHONE=1800888000', 'VITE_MAP_TILE_URL=http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png'].join('\n');

  it.each([
    ['no port', undefined, {}, {}],
    ['the default port', '8787', {}, {}],
    ['another port', '9000', {}, { VITE_PROD_API_BASE: 'http://127.0.0.1:9000/api/v2/', VITE_MAP_TILE_URL: 'http://127.0.0.1:9000/tiles/{z}/{x}/{y}.png' }],
    ['another port, with one setting given', '9000', { VITE_PROD_API_BASE: 'https://api.example.com/' }, { VITE_MAP_TILE_URL: 'http://127.0.0.1:9000/tiles/{z}/{x}/{y}.png' }],
  ])('with %s moves the stand-in settings only', (_, port, env, expected) => {
    expect(settingsForPort(port, envText, env)).toEqual(expected);
  });
});
