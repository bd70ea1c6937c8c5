import type { Plugin } from 'vite';

export type Sources = Partial<Record<string, string[]>>;

/**
 * The web origins the build's settings name (the API base of every flavour, the fixed pages, the
 * videos). A development build points them at the stand-in back-end over http on loopback, which
 * "https:" alone would not cover.
 */
export function settingOrigins(env: Record<string, string | undefined>): string[] {
  const origins = new Set<string>();
  for (const [name, value] of Object.entries(env)) {
    if (!name.startsWith('VITE_') || value === undefined) continue;
    for (const part of value.split(',')) {
      try {
        const url = new URL(part.trim());
        if (url.protocol === 'https:' || url.protocol === 'http:') origins.add(url.origin);
      } catch {
        // Not an address: a key, a title, a number.
      }
    }
  }
  return [...origins].sort();
}

/** The app's policy: what it needs to run, and nothing for anything injected into it. */
export function contentSecurityPolicy(origins: string[], extra: Sources = {}): string {
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    // The scanner's decoder is WebAssembly; the PDF reader's worker is one of our own files.
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    'worker-src': ["'self'"],
    // Inline styles come from the page's own splash, the zoomable image's injected sheet and the
    // HTML page's shadow root; styles cannot run script, and the HTML's CSS is emptied of fetches.
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'", 'data:'],
    // Server pictures, documents and videos come from addresses the server gives, not only the API.
    'img-src': ["'self'", 'data:', 'blob:', 'https:', ...origins],
    'media-src': ["'self'", 'data:', 'blob:', 'https:', ...origins],
    'connect-src': ["'self'", 'https:', ...origins],
    'frame-src': ['https:', ...origins],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  };
  for (const [name, sources] of Object.entries(extra)) directives[name] = [...(directives[name] ?? []), ...(sources ?? [])];
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources)].join(' '))
    .join('; ');
}

/**
 * Puts the policy into the built page as a <meta> (a meta policy cannot say frame-ancestors). Only
 * for builds: the development server's hot reload injects inline script.
 */
export function contentSecurityPolicyPlugin(extra: Sources = {}): Plugin {
  let origins: string[] = [];
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      // The settings as this build reads them: the env files and any VITE_* variables given.
      origins = settingOrigins(config.env);
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const policy = contentSecurityPolicy(origins, extra).replaceAll('&', '&amp;').replaceAll('"', '&quot;');
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        // Right after the character set, which must stay near the top, and before anything it governs.
        const charset = /<meta charset=[^>]*>/i.exec(html);
        if (!charset) throw new Error('index.html has no <meta charset>, the policy has no place');
        const end = charset.index + charset[0].length;
        return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
      },
    },
  };
}

