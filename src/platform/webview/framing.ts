// What decides whether a web page may be shown inside the app's own page.

/** Only absolute web addresses load in the web pages; javascript:, data:, file: and relative ones do not. */
export function isWebPageUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { 'http:': '80', 'https:': '443' };
const portOf = (url: URL): string => url.port || (DEFAULT_PORTS[url.protocol] ?? '');

// A source without a scheme, or "http:", also matches the same address over https.
function schemeMatches(sourceScheme: string, ancestor: URL): boolean {
  return ancestor.protocol === sourceScheme || (sourceScheme === 'http:' && ancestor.protocol === 'https:');
}

function hostSourceMatches(source: string, ancestor: URL, page: URL): boolean {
  const match = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*|(?:\*\.)?[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\*|\d+))?(?:\/.*)?$/i.exec(source);
  if (!match) return false;
  const [, scheme, host = '', port] = match;
  const sourceScheme = scheme ? `${scheme.toLowerCase()}:` : page.protocol;
  if (!schemeMatches(sourceScheme, ancestor)) return false;
  const wanted = host.toLowerCase();
  const actual = ancestor.hostname.toLowerCase();
  if (wanted.startsWith('*.')) {
    if (!actual.endsWith(wanted.slice(1))) return false;
  } else if (wanted !== '*' && wanted !== actual) {
    return false;
  }
  if (port === '*') return true;
  const wantedPort = port ?? DEFAULT_PORTS[sourceScheme] ?? '';
  // "http://host" also allows the same host on https's default port after an upgrade.
  return wantedPort === portOf(ancestor) || (port === undefined && sourceScheme === 'http:' && ancestor.protocol === 'https:' && portOf(ancestor) === '443');
}

function sourceMatches(source: string, ancestor: URL, page: URL): boolean {
  const lower = source.toLowerCase();
  if (lower === '*') return ancestor.protocol === 'http:' || ancestor.protocol === 'https:';
  if (lower === "'self'") return ancestor.host === page.host && schemeMatches(page.protocol, ancestor);
  if (/^[a-z][a-z0-9+.-]*:$/.test(lower)) return schemeMatches(lower, ancestor);
  if (lower.startsWith("'")) return false;
  return hostSourceMatches(source, ancestor, page);
}

/** Whether one policy lets `ancestor` frame `page`; null when the policy says nothing about framing. */
function policyAllows(policy: string, ancestor: URL, page: URL): boolean | null {
  for (const directive of policy.split(';')) {
    const [name, ...sources] = directive.trim().split(/\s+/);
    if (name?.toLowerCase() !== 'frame-ancestors') continue;
    // Only the first frame-ancestors directive of a policy counts.
    const real = sources.filter((s) => s.toLowerCase() !== "'none'");
    return real.some((s) => sourceMatches(s, ancestor, page));
  }
  return null;
}

/**
 * What a page's response headers say about being framed by `appOrigin`: Content-Security-Policy
 * frame-ancestors when present (it overrides X-Frame-Options), else X-Frame-Options.
 */
export function framingFromHeaders(header: (name: string) => string | null, pageUrl: string, appOrigin: string): 'allowed' | 'refused' {
  const page = new URL(pageUrl);
  const ancestor = new URL(appOrigin);
  const csp = header('content-security-policy');
  if (csp !== null) {
    // Several headers arrive joined by commas; every policy must allow the frame.
    const verdicts = csp.split(',').map((policy) => policyAllows(policy, ancestor, page));
    if (verdicts.some((v) => v !== null)) return verdicts.includes(false) ? 'refused' : 'allowed';
  }
  const xfo = header('x-frame-options');
  if (xfo !== null) {
    const values = xfo.split(',').map((v) => v.trim().toLowerCase());
    if (values.includes('deny')) return 'refused';
    if (values.includes('sameorigin') && page.origin !== ancestor.origin) return 'refused';
  }
  return 'allowed';
}

/** A page the app's own page can never frame, whatever the site says: http inside an https app. */
export function isBlockedMixedContent(pageUrl: string, appOrigin: string): boolean {
  return new URL(appOrigin).protocol === 'https:' && new URL(pageUrl).protocol === 'http:';
}

/**
 * The iframe's sandbox. A framed page may not move the app itself elsewhere (no top navigation);
 * a page of the app's own origin also runs without that origin, so it cannot reach into the app.
 */
export function frameSandboxFor(pageUrl: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';
  return new URL(pageUrl).origin === new URL(appOrigin).origin ? base : `${base} allow-same-origin`;
}
