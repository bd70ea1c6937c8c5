import { resolve } from 'node:path';

import type { HtmlTagDescriptor, Plugin } from 'vite';

export interface FirstFramePreload {
  /** The page (an index.html) whose first frame this is; other pages built with the config are left alone. */
  page: string;
  /** Public pictures the first frame draws, relative to the page. */
  images: readonly string[];
  /** The font files the first frame's text uses, matched against the asset's original name. */
  fonts: RegExp;
  /** Packages whose lazily imported web code runs before the first frame (Capacitor plugins' web forms). */
  webCodeOf: readonly string[];
}

/**
 * Asks for what the first frame needs from the page's head, beside the main chunk: the pictures and
 * fonts (which the browser would otherwise request only after React has rendered) and the plugins'
 * web chunks (otherwise requested only once the main chunk has run).
 */
export function firstFramePreload(options: FirstFramePreload): Plugin {
  const page = resolve(options.page);
  return {
    name: 'first-frame-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (resolve(ctx.filename) !== page || !ctx.bundle) return [];
        const tags: HtmlTagDescriptor[] = [];
        const link = (attrs: Record<string, string | boolean>): void => {
          tags.push({ tag: 'link', attrs, injectTo: 'head' });
        };
        for (const item of Object.values(ctx.bundle)) {
          if (item.type === 'chunk') {
            const id = item.facadeModuleId?.replaceAll('\\', '/') ?? '';
            if (options.webCodeOf.some((name) => id.includes(`/node_modules/${name}/`))) {
              link({ rel: 'modulepreload', crossorigin: true, href: `./${item.fileName}` });
            }
          } else if (item.originalFileNames.some((name) => options.fonts.test(name))) {
            link({ rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `./${item.fileName}` });
          }
        }
        for (const image of options.images) link({ rel: 'preload', as: 'image', href: image });
        return tags;
      },
    },
  };
}
