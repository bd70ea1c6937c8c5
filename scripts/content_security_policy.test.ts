// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { contentSecurityPolicy, settingOrigins } from './content_security_policy';

describe('content security policy', () => {
  it('takes the web origins of every setting, lists included, and nothing else', () => {
    const env = {
      VITE_PROD_API_BASE: 'https://api.example.com/api/v2/',
      VITE_UAT_API_BASE: 'http://127.0.0.1:8787/api/v2/',
      VITE_HOW_TO_VIDEO_URLS: 'https://videos.example.com/a.mp4, https://cdn.example.com/b.mp4',
      VITE_PROD_SIGNING_KEY: 'dev-signing-key-0123',
      VITE_SUPPORT_PHONE: '1800888000',
      VITE_CUSTOMER_SERVICE_EMAIL: 'mailto:service@example.com',
      VITE_EMPTY: '',
      OTHER_URL: 'https://not-a-setting.example.com/',
    };
    // The mailto value parses as a URL but is dropped for its protocol, while the key and the
    // phone number have no scheme and make the URL constructor throw. OTHER_URL is skipped for
    // lacking the VITE_ prefix. The result is sorted, so http comes before https whatever the
    // order of the settings.
    expect(settingOrigins(env)).toEqual(['http://127.0.0.1:8787', 'https://api.example.com', 'https://cdn.example.com', 'https://videos.example.com']);
  });

  it('gives the settings and extra sources to the directives that need them, once each', () => {
    const policy = contentSecurityPolicy(['http://127.0.0.1:8787'], { 'frame-src': ['http://localhost:*', 'https:'] });
    // Maps each directive's name to its sources in written order, so the toEqual checks below also
    // pin that order.
    const directives = new Map(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));
    for (const name of ['connect-src', 'img-src', 'media-src']) expect(directives.get(name)).toContain('http://127.0.0.1:8787');
    // The extra 'https:' repeats a built-in source; the Set keeps its first place, leaving three
    // entries from four.
    expect(directives.get('frame-src')).toEqual(['https:', 'http://127.0.0.1:8787', 'http://localhost:*']);
    expect(directives.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directives.has('frame-ancestors')).toBe(false);
  });
});
