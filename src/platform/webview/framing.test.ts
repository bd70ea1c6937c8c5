/*
 * Checks the framing rules as plain functions, with no network or browser frame. Header verdicts
 * come from small maps that stand for a response, run against one fixed app origin and, in most
 * cases, one fixed page. The remaining cases cover which addresses load at all, http pages inside
 * an https app, and the sandbox tokens of a frame.
 */
import { describe, expect, it } from 'vitest';

import { frameSandboxFor, framingFromHeaders, isBlockedMixedContent, isWebPageUrl } from './framing';

/**
 * No port is written, so it counts as 443; the port cases below compare against that number.
 */
const APP = 'https://localhost';
/**
 * Its host differs from the app's, so 'self' and SAMEORIGIN refuse here; the cases that need a
 * matching origin pass a localhost page instead.
 */
const PAGE = 'https://shop.example.com/aircond?id=1';

/**
 * Keys must be lower case, because framingFromHeaders asks for lower-case names. A name not in the
 * map gives null, which counts as a header that was not sent.
 */
function headers(map: Record<string, string>): (name: string) => string | null {
  return (name) => map[name] ?? null;
}

describe('framingFromHeaders', () => {
  it.each<[string, Record<string, string>, string, 'allowed' | 'refused']>([
    ['no framing headers', {}, PAGE, 'allowed'],
    ['X-Frame-Options DENY', { 'x-frame-options': 'DENY' }, PAGE, 'refused'],
    ['X-Frame-Options deny, in any case and with spaces', { 'x-frame-options': ' deny ' }, PAGE, 'refused'],
    ['X-Frame-Options SAMEORIGIN from another origin', { 'x-frame-options': 'SAMEORIGIN' }, PAGE, 'refused'],
    ['X-Frame-Options SAMEORIGIN from the app origin', { 'x-frame-options': 'SAMEORIGIN' }, 'https://localhost/page.html', 'allowed'],
    ['two X-Frame-Options headers, one of them DENY', { 'x-frame-options': 'SAMEORIGIN, DENY' }, 'https://localhost/page.html', 'refused'],
    ['the obsolete ALLOW-FROM, which browsers ignore', { 'x-frame-options': 'ALLOW-FROM https://other.example' }, PAGE, 'allowed'],
    ["frame-ancestors 'none'", { 'content-security-policy': "frame-ancestors 'none'" }, PAGE, 'refused'],
    ['frame-ancestors *', { 'content-security-policy': 'frame-ancestors *' }, PAGE, 'allowed'],
    ["frame-ancestors 'self' from another origin", { 'content-security-policy': "default-src 'self'; frame-ancestors 'self'" }, PAGE, 'refused'],
    ['frame-ancestors naming the app', { 'content-security-policy': "frame-ancestors 'self' https://localhost" }, PAGE, 'allowed'],
    ['frame-ancestors naming the app with a wildcard port', { 'content-security-policy': 'frame-ancestors https://localhost:*' }, PAGE, 'allowed'],
    ['frame-ancestors naming the app on another port', { 'content-security-policy': 'frame-ancestors https://localhost:8443' }, PAGE, 'refused'],
    ['frame-ancestors by scheme', { 'content-security-policy': 'frame-ancestors https:' }, PAGE, 'allowed'],
    ['frame-ancestors by a host wildcard that does not cover the app', { 'content-security-policy': 'frame-ancestors *.example.com' }, PAGE, 'refused'],
    ['frame-ancestors allows the app over the XFO DENY it overrides', { 'content-security-policy': 'frame-ancestors *', 'x-frame-options': 'DENY' }, PAGE, 'allowed'],
    ['a policy without frame-ancestors leaves XFO in charge', { 'content-security-policy': "default-src 'self'", 'x-frame-options': 'DENY' }, PAGE, 'refused'],
    ['two policies, one refusing', { 'content-security-policy': "frame-ancestors *, frame-ancestors 'none'" }, PAGE, 'refused'],
  ])('%s', (_name, map, page, verdict) => {
    // For example, "frame-ancestors *, frame-ancestors 'none'" splits into verdicts true and
    // false, and one false refuses. "default-src 'self'" alone gives null, so X-Frame-Options
    // decides.
    expect(framingFromHeaders(headers(map), page, APP)).toBe(verdict);
  });

  it('a source without a scheme takes the page scheme, and http also covers https', () => {
    const csp = (value: string) => headers({ 'content-security-policy': value });
    expect(framingFromHeaders(csp('frame-ancestors localhost'), PAGE, APP)).toBe('allowed');
    // The source's default port is 80 and the app's is 443, so the plain port comparison fails;
    // the rule for an http source without a port lets it through.
    expect(framingFromHeaders(csp('frame-ancestors http://localhost'), 'http://shop.example.com/', APP)).toBe('allowed');
    // The upgrade works one way only: an https source does not cover an http app.
    expect(framingFromHeaders(csp('frame-ancestors https://localhost'), PAGE, 'http://localhost')).toBe('refused');
    expect(framingFromHeaders(csp('frame-ancestors http://127.0.0.1:8787'), 'http://localhost:8787/x', 'http://127.0.0.1:8787')).toBe('allowed');
  });
});

describe('web page addresses', () => {
  it.each([
    ['https://www.example.com/page', true],
    ['http://127.0.0.1:8787/pages/warranty.html', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///android_asset/index.html', false],
    ['/pages/warranty.html', false],
    ['mailto:service@example.com', false],
    ['', false],
  ])('%j loads: %s', (url, loads) => {
    // A relative path fails to parse without a base and gives false; mailto: and javascript: do
    // parse and fail on their protocol.
    expect(isWebPageUrl(url)).toBe(loads);
  });

  it('an http page inside an https app is always blocked', () => {
    expect(isBlockedMixedContent('http://shop.example.com/', 'https://localhost')).toBe(true);
    expect(isBlockedMixedContent('https://shop.example.com/', 'https://localhost')).toBe(false);
    expect(isBlockedMixedContent('http://shop.example.com/', 'http://127.0.0.1:8787')).toBe(false);
  });

  it('a framed page never moves the app, and a page of the app origin runs without that origin', () => {
    // Split into tokens so that toContain compares whole words, not parts of longer ones.
    const other = frameSandboxFor('https://shop.example.com/', 'https://localhost').split(' ');
    const own = frameSandboxFor('https://localhost/x.html', 'https://localhost').split(' ');
    expect(other).toContain('allow-scripts');
    expect(other).toContain('allow-same-origin');
    // Matching by prefix also catches the longer variants of the token, such as the one that needs
    // a user's tap.
    for (const tokens of [other, own]) expect(tokens.filter((t) => t.startsWith('allow-top-navigation'))).toEqual([]);
    expect(own).not.toContain('allow-same-origin');
  });
});
