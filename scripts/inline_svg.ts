import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Plugin } from 'vite';

export const inlineIconsModule = 'virtual:inline-icons';

/** An SVG file's markup, sized to fill the box it is put in (its own proportions kept). */
export function fillingSvg(markup: string): string {
  return markup.trim().replace(/^<svg\b([^>]*)>/, (_, attrs: string) => `<svg${attrs.replace(/\s(width|height)="[^"]*"/g, '')} width="100%" height="100%" aria-hidden="true" focusable="false">`);
}

export interface InlineSvg {
  /** The folder the pictures are served from (the public folder). */
  publicDir: string;
  /** Icon names (as `SvgAsset` takes them) whose markup is built into the code. */
  icons: readonly string[];
  /** The page and the pictures (relative to it) whose `<img>` tags become the picture's markup. */
  page?: string;
  images?: readonly string[];
}

/**
 * Puts the first frame's pictures into the markup that draws them. A picture in an `<img>` is a
 * document of its own that the browser builds on the main thread before it is drawn; the few that
 * the first frame shows are cheaper as part of the page. Other pictures stay files.
 */
export function inlineSvg(options: InlineSvg): Plugin {
  const resolvedId = `\0${inlineIconsModule}`;
  const page = options.page === undefined ? undefined : resolve(options.page);
  const read = (path: string): string => fillingSvg(readFileSync(join(options.publicDir, path), 'utf8'));
  return {
    name: 'inline-svg',
    resolveId(id) {
      return id === inlineIconsModule ? resolvedId : null;
    },
    load(id) {
      if (id !== resolvedId) return null;
      const icons = Object.fromEntries(options.icons.map((name) => [name, read(`assets/${name}.svg`)]));
      return `export const inlineIcons = ${JSON.stringify(icons)};\n`;
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        if (resolve(ctx.filename) !== page) return html;
        return (options.images ?? []).reduce((out, image) => out.replace(new RegExp(`<img src="${image.replaceAll('.', '\\.')}"[^>]*>`), read(image)), html);
      },
    },
  };
}
