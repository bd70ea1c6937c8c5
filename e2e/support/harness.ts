import { execFileSync } from 'node:child_process';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';

import { createSandbox, type Sandbox } from '../../sandbox/server.mjs';

const project = fileURLToPath(new URL('../../', import.meta.url));

export interface Harness {
  readonly sandbox: Sandbox;
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  readonly origin: string;
  close(): Promise<void>;
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function close(server: Server): Promise<void> {
  return new Promise<void>((resolve) => {
    server.close(() => resolve());
    // Kept-alive connections would hold the server open and let the browser reach it still.
    server.closeAllConnections();
  });
}

/**
 * Builds the harness page e2e/harness/<name>/ and serves it from a stand-in back-end of its own on
 * a free port, for pages that no screen of the app opens yet.
 */
export async function startHarness(name: string, options: Omit<NonNullable<Parameters<typeof createSandbox>[0]>, 'appDir'> = {}): Promise<Harness> {
  execFileSync('npx', ['vite', 'build', '--config', `e2e/harness/${name}/vite.config.ts`, '--logLevel', 'error'], { cwd: project, stdio: 'inherit' });
  const sandbox = createSandbox({ appDir: `${project}dist-harness/${name}`, ...options });
  const port = await listen(sandbox.server, 0);
  return {
    sandbox,
    origin: `http://127.0.0.1:${String(port)}`,
    close: () => close(sandbox.server),
  };
}

export interface SeparateBackEnd {
  /** Where the app is served, without a trailing slash; its API is elsewhere. */
  readonly appOrigin: string;
  /** The back-end the app talks to. */
  readonly backEnd: Sandbox;
  /** Takes the back-end off its port: requests to it find the port closed. */
  stopBackEnd(): Promise<void>;
  /** Puts it back on the same port, with its state as it was. */
  startBackEnd(): Promise<void>;
  close(): Promise<void>;
}

/**
 * The app built against a stand-in back-end on a port of its own and served from another one, so a
 * journey can take the back-end away and bring it back while the app stays open.
 */
export async function startWithSeparateBackEnd(): Promise<SeparateBackEnd> {
  const backEnd = createSandbox();
  const apiPort = await listen(backEnd.server, 0);
  const outDir = `${project}dist-harness/separate-back-end`;
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: project,
    stdio: 'inherit',
    // Set variables win over the project's .env.
    env: { ...process.env, VITE_PROD_API_BASE: `http://127.0.0.1:${String(apiPort)}/api/v2/` },
  });
  const app = createSandbox({ appDir: outDir });
  const appPort = await listen(app.server, 0);
  let up = true;
  return {
    appOrigin: `http://127.0.0.1:${String(appPort)}`,
    backEnd,
    async stopBackEnd() {
      if (!up) return;
      up = false;
      await close(backEnd.server);
    },
    async startBackEnd() {
      if (up) return;
      await listen(backEnd.server, apiPort);
      up = true;
    },
    async close() {
      await Promise.all([close(app.server), up ? close(backEnd.server) : Promise.resolve()]);
    },
  };
}
