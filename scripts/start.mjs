// Starts the stand-in back-end and the app's development server side by side, then names the one
// address to open: the app's. The back-end's own address only answers the app.
import { spawn } from 'node:child_process';

const APP_PORT = 5173;
const APP_URL = `http://127.0.0.1:${APP_PORT}/`;

const children = [
  spawn(process.execPath, ['sandbox/server.mjs'], { stdio: 'inherit', env: { ...process.env, SANDBOX_APP_URL: APP_URL } }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', String(APP_PORT), '--strictPort'], { stdio: ['inherit', 'pipe', 'inherit'] }),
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

const stop = () => {
  clearTimeout(fallback);
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => {
  if (code && code !== 0) {
    console.error('a process stopped with status', code);
    stop();
  }
});
