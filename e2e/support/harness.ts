import { execFileSync } from 'node:child_process';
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

/**
 * Builds the harness page e2e/harness/<name>/ and serves it from a stand-in back-end of its own on
 * a free port, for pages that no screen of the app opens yet.
 */
export async function startHarness(name: string, options: Omit<NonNullable<Parameters<typeof createSandbox>[0]>, 'appDir'> = {}): Promise<Harness> {
  execFileSync('npx', ['vite', 'build', '--config', `e2e/harness/${name}/vite.config.ts`, '--logLevel', 'error'], { cwd: project, stdio: 'inherit' });
  const sandbox = createSandbox({ appDir: `${project}dist-harness/${name}`, ...options });
  await new Promise<void>((resolve) => sandbox.server.listen(0, '127.0.0.1', resolve));
  return {
    sandbox,
    origin: `http://127.0.0.1:${(sandbox.server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((resolve) => sandbox.server.close(() => resolve())),
  };
}
