import type { Page } from '@playwright/test';

const API_PREFIX = '/api/v2/';

/**
 * The back-end paths this page has asked for, in order. Unlike the stand-in's own record it holds
 * nothing from an earlier test's page whose last requests were still on their way.
 */
export class ApiRequests {
  private list: string[] = [];

  constructor(page: Page) {
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith(API_PREFIX)) this.list.push(pathname.slice(API_PREFIX.length));
    });
  }

  /** Requests for the list versions. */
  get versions(): number {
    return this.list.filter((p) => p === 'getListVersion').length;
  }

  /** Requests for the content lists themselves. */
  get lists(): string[] {
    return this.list.filter((p) => p !== 'getListVersion' && !p.startsWith('installer/'));
  }

  clear(): void {
    this.list = [];
  }
}
