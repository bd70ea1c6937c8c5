import type { Server } from 'node:http';

export interface Sandbox {
  server: Server;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  state: Record<string, any>;
  reset(): void;
  /** The stand-in's time: the machine's, unless moved. */
  now(): Date;
  /** Moves the stand-in's clock to a moment (time runs on from it); null puts the machine's back. */
  moveClock(to: Date | null): void;
}
export function signingKeys(env?: Record<string, string | undefined>, envFile?: string): string[];
export function createSandbox(options?: { appDir?: string | null; appUrl?: string; publicDir?: string | null; keys?: string[] }): Sandbox;
