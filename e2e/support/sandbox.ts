import { type APIRequestContext, expect } from '@playwright/test';

import { createClient, type SandboxClient } from '../../sandbox/client.mjs';
import { signingKeys } from '../../sandbox/server.mjs';

const port = Number(process.env.SANDBOX_PORT ?? 8787);
export const origin = `http://127.0.0.1:${port}`;
// The key the app was built with: the one the stand-in reads from the project's .env.
const signingKey = process.env.VITE_PROD_SIGNING_KEY ?? signingKeys()[0] ?? '';

export interface RecordedCall {
  method: string;
  path: string;
  authorization: 'absent' | 'empty' | 'bearer';
  body: unknown;
  query: Record<string, unknown>;
}

/** The stand-in back-end's test controls. */
export class Sandbox {
  constructor(private readonly request: APIRequestContext) {}

  async control(action: string, body: Record<string, unknown> = {}): Promise<unknown> {
    const res = await this.request.post(`${origin}/__control/${action}`, { data: body });
    if (!res.ok()) throw new Error(`control ${action} answered ${res.status()}`);
    return res.json();
  }

  reset(): Promise<unknown> {
    return this.control('reset');
  }

  async calls(): Promise<RecordedCall[]> {
    return (await this.control('calls')) as RecordedCall[];
  }

  /**
   * Waits until the app has asked for `path` once, as a first start does for every content list, so
   * that a failure set up next meets a later request and not the start-up's own.
   */
  async calledOnce(path: string): Promise<void> {
    await expect.poll(async () => (await this.calls()).some((call) => call.path === path)).toBe(true);
  }

  /**
   * Runs `gesture` (a pull-down) until the app sends one more request for `path`: a pull that starts
   * while the page still settles is taken as a scroll and asks for nothing.
   */
  async untilAsked(path: string, gesture: () => Promise<void>): Promise<void> {
    const asked = async (): Promise<number> => (await this.calls()).filter((call) => call.path === path).length;
    const before = await asked();
    await expect(async () => {
      if ((await asked()) > before) return;
      await gesture();
      await expect.poll(asked, { timeout: 2000 }).toBeGreaterThan(before);
    }).toPass();
  }

  clearCalls(): Promise<unknown> {
    return this.control('calls', { clear: true });
  }

  /** A client that calls the API as the app does, with this token when one is given. */
  client(token: string | null = null): SandboxClient {
    const client = createClient(`${origin}/api/v2/`, signingKey);
    client.token = token;
    return client;
  }

  /** Signs in as the app would, outside the app, and gives the token. */
  async login(email: string, password = 'Password1'): Promise<string> {
    const client = this.client();
    const res = await client.post('installer/login', { email, password, player_id: '', device_token: 'e2e', locale: 'en' }, { needToken: false });
    const token = (res.body as { token?: unknown } | null)?.token;
    if (res.status !== 200 || typeof token !== 'string') throw new Error(`login answered ${res.status}`);
    return token;
  }
}
