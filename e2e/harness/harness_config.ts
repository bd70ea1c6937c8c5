import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig, type UserConfig } from 'vite';

import { contentSecurityPolicyPlugin, type Sources } from '../../scripts/content_security_policy.ts';
import { inlineSvg } from '../../scripts/inline_svg.ts';

const project = fileURLToPath(new URL('../../', import.meta.url));

/**
 * One harness page (e2e/harness/<name>/), built like the app: production mode, relative base, our
 * public assets, the app's content security policy (plus any test pages it opens, in `extra`).
 */
export function harnessConfig(name: string, extra: Sources = {}): UserConfig {
  return defineConfig({
    root: `${project}e2e/harness/${name}`,
    base: './',
    publicDir: `${project}public`,
    envDir: project,
    // No start-up here: the icons stay picture files.
    plugins: [react(), inlineSvg({ publicDir: `${project}public`, icons: [] }), contentSecurityPolicyPlugin(extra)],
    logLevel: 'error',
    define: { __APP_VERSION__: JSON.stringify('harness'), __APP_BUILD__: JSON.stringify('1') },
    build: { outDir: `${project}dist-harness/${name}`, emptyOutDir: true, target: 'es2022' },
  });
}
