import type { Server } from 'node:http';

export interface Sandbox {
  server: Server;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  state: Record<string, any>;
  reset(): void;
}
export function signingKeys(env?: Record<string, string | undefined>, envFile?: string): string[];
export function createSandbox(options?: { appDir?: string | null; appUrl?: string; publicDir?: string | null; keys?: string[] }): Sandbox;
