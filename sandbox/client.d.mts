/**
 * Types for a client that signs its requests: createClient binds a base address and key, each
 * request method resolves to a status and body, and a token set on the client accompanies later
 * calls unless needToken is false.
 */
export interface Answer {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}
export interface FilePart {
  name: string;
  filename: string;
  data: Uint8Array;
}
export interface SandboxClient {
  token: string | null;
  get(path: string, data?: Record<string, unknown>): Promise<Answer>;
  post(path: string, data?: Record<string, unknown>, options?: { needToken?: boolean }): Promise<Answer>;
  put(path: string, data: Record<string, unknown>): Promise<Answer>;
  form(path: string, fields: Record<string, unknown>, files?: FilePart[], options?: { needToken?: boolean }): Promise<Answer>;
}
export function queryText(data: Record<string, unknown>): string;
export function createClient(apiBase: string, key: string): SandboxClient;
