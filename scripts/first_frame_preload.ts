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
  /**
   * The app's own start-up chunks whose functions nearly all run before the first frame, named by
   * the end of a path of a module they hold: they carry V8's hint to compile every function eagerly, on
   * a background thread while the script streams in, instead of one by one on first call.
   */
  eager: readonly string[];
}

/** V8's magic comment; it must be the script's first line. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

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
    // Written into the finished code: the bundler drops leading comments from the sources.
    generateBundle: {
      // After the bundler's own last touches (the preload map it puts in front of the code).
      order: 'post',
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type !== 'chunk') continue;
          const ids = item.moduleIds.map((id) => id.replaceAll('\\', '/'));
          const eager = options.eager.some((end) => ids.some((id) => id.endsWith(end)));
          if (eager && !item.code.startsWith(COMPILE_HINT)) item.code = COMPILE_HINT + item.code;
        }
      },
    },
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
