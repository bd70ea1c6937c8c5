import { resolve } from 'node:path';

import type { HtmlTagDescriptor, Plugin } from 'vite';

export interface FirstFramePreload {
  /** The page (an index.html) whose first frame this is; other pages built with the config are left alone. */
  page: string;
  /** The font files the first frame's text uses, matched against the asset's original name. */
  fonts: RegExp;
  /**
   * Modules that the entry imports lazily but the first frame needs (the root app, Capacitor
   * plugins' web forms), as the end of their path: their chunks, the chunks these import and their
   * styles are requested with the entry.
   */
  lazyNeeded: readonly string[];
}

/**
 * Asks for what the first frame needs from the page's head, beside the main chunk: the fonts
 * (which the browser would otherwise request only after React has rendered) and the lazily
 * imported chunks it runs (otherwise requested one after the other, as each import is reached).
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
        const bundle = ctx.bundle;
        const wanted = new Set<string>();
        const want = (fileName: string): void => {
          const chunk = bundle[fileName];
          if (wanted.has(fileName) || chunk?.type !== 'chunk' || chunk.isEntry) return;
          wanted.add(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) link({ rel: 'stylesheet', crossorigin: true, href: `./${css}` });
          link({ rel: 'modulepreload', crossorigin: true, href: `./${fileName}` });
          for (const imported of chunk.imports) want(imported);
        };
        for (const item of Object.values(bundle)) {
          if (item.type === 'chunk') {
            const id = item.facadeModuleId?.replaceAll('\\', '/') ?? '';
            if (options.lazyNeeded.some((end) => id.endsWith(end))) want(item.fileName);
          } else if (item.originalFileNames.some((name) => options.fonts.test(name))) {
            link({ rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `./${item.fileName}` });
          }
        }
        return tags;
      },
    },
  };
}
