// The ports `npm start` and `npm test` use, and the build settings that point the app at a stand-in
// on another port than the development settings name.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';

export const DEFAULT_APP_PORT = '5173';
export const DEFAULT_SANDBOX_PORT = '8787';

/**
 * The VITE_* settings of the development file that name the stand-in on its default port, moved to
 * `port`; a variable already set in `env` is left to win. Nothing for the default port.
 */
export function settingsForPort(port, envText = readFileSync('.env', 'utf8'), env = process.env) {
  if (!port || port === DEFAULT_SANDBOX_PORT) return {};
  const settings = {};
  for (const line of envText.split('\n')) {
    const match = /^(VITE_[A-Z_]+)=(.*)$/.exec(line.trim());
    if (match && match[2].includes(`127.0.0.1:${DEFAULT_SANDBOX_PORT}`) && env[match[1]] === undefined) {
      settings[match[1]] = match[2].replaceAll(`127.0.0.1:${DEFAULT_SANDBOX_PORT}`, `127.0.0.1:${port}`);
    }
  }
  return settings;
}

/** Whether a server could listen on this loopback port now. */
export function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(Number(port), '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** The one line that says a port is taken and which variable moves off it. */
export const portTakenLine = (port, variable) => `Port ${port} is already in use: set ${variable} to a free port (for example ${variable}=${Number(port) + 1}).`;
