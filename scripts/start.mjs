// Starts the stand-in back-end and the app's development server side by side, then names the one
// address to open: the app's. The back-end's own address only answers the app. APP_PORT and
// SANDBOX_PORT move them off their default ports; the app then calls the stand-in on its port.
import { spawn } from 'node:child_process';

import { DEFAULT_APP_PORT, DEFAULT_SANDBOX_PORT, portIsFree, portTakenLine, settingsForPort } from './port_settings.mjs';

const ports = { APP_PORT: process.env.APP_PORT || DEFAULT_APP_PORT, SANDBOX_PORT: process.env.SANDBOX_PORT || DEFAULT_SANDBOX_PORT };

for (const [variable, port] of Object.entries(ports)) {
  if (!/^\d{1,5}$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
    console.error(`${variable}=${port} is not a port: set ${variable} to a number from 1 to 65535.`);
    process.exit(1);
  }
}
if (ports.APP_PORT === ports.SANDBOX_PORT) {
  console.error(`APP_PORT and SANDBOX_PORT are both ${ports.APP_PORT}: set one of them to another port.`);
  process.exit(1);
}
// Checked before anything starts, so a taken port gives one plain line instead of a server's trace.
for (const [variable, port] of Object.entries(ports)) {
  if (!(await portIsFree(port))) {
    console.error(portTakenLine(port, variable));
    process.exit(1);
  }
}

const APP_URL = `http://127.0.0.1:${ports.APP_PORT}/`;

const children = [
  spawn(process.execPath, ['sandbox/server.mjs'], { stdio: 'inherit', env: { ...process.env, SANDBOX_PORT: ports.SANDBOX_PORT, SANDBOX_APP_URL: APP_URL } }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', ports.APP_PORT, '--strictPort'], {
    stdio: ['inherit', 'pipe', 'inherit'],
    env: { ...process.env, ...settingsForPort(ports.SANDBOX_PORT) },
  }),
];

let told = false;
const tellWhereToOpen = () => {
  if (told) return;
  told = true;
  console.log(`\nOpen ${APP_URL} (a phone-sized window, e.g. 375 x 812, shows it as on the device)\n`);
};
// Once the development server has printed its own address, so that this is the last one on screen;
// the timer covers a server whose start-up text reads differently.
const fallback = setTimeout(tellWhereToOpen, 5000);
children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes(APP_URL)) {
    clearTimeout(fallback);
    tellWhereToOpen();
  }
});

const stop = (status) => {
  clearTimeout(fallback);
  for (const c of children) c.kill('SIGTERM');
  process.exit(status);
};
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const c of children) c.on('exit', (code) => {
  if (code && code !== 0) {
    console.error('a process stopped with status', code);
    stop(code);
  }
});
