/*
 * Types the test-page route and its HTML cases; the route's boolean tells whether it answered the
 * request.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export const FOREIGN_HOST: string;
export const FOREIGN_LOOPBACK: string;
export const PICTURE_HOST: string;
export const FETCHING_CASES: [name: string, html: string][];
export function serveWebPageTest(url: URL, req: IncomingMessage, res: ServerResponse): boolean;
