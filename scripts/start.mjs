// Starts the stand-in back-end and the app's development server side by side.
import { spawn } from 'node:child_process';

const children = [
  spawn(process.execPath, ['sandbox/server.mjs'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort'], { stdio: ['inherit', 'pipe', 'inherit'] }),
];
children[1].stdout.on('data', (chunk) => process.stdout.write(chunk));
setTimeout(() => console.log('\nOpen http://127.0.0.1:5173/ (a phone-sized window, e.g. 375 x 812, shows it as on the device)\n'), 1500);

const stop = () => {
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
