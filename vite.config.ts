import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

import pkg from './package.json' with { type: 'json' };
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy.ts';
import { firstFramePreload } from './scripts/first_frame_preload.ts';
import { inlineSvg } from './scripts/inline_svg.ts';
import { translationTables } from './scripts/translation_tables.ts';

// What the shell's first frame draws: the bottom bar's icons and the first on-boarding page's (built
// into the code), the splash logo (built into the page) and the three weights of its text.
const firstFrameIcons = ['ic_home', 'ic_book', 'ic_notification_ring', 'ic_headphones', 'ic_profile_fill', 'ic_onboarding_1'];
const inlined = inlineSvg({
  publicDir: 'public',
  icons: firstFrameIcons.map((name) => `icon/${name}`),
  page: 'index.html',
  images: ['./assets/splash_logo.svg'],
});
const firstFrame = firstFramePreload({
  page: 'index.html',
  fonts: /inter-latin-(400|500|600)-normal\.woff2$/,
  // English is the language of the first frame at every start: the stored one is applied after it.
  lazyNeeded: ['/src/root_app.tsx', '/node_modules/@capacitor/filesystem/dist/esm/web.js', '/src/Dictionary/en_US.ts'],
  eager: ['/src/main.tsx', '/src/root_app.tsx'],
});
const tables = translationTables({
  groups: 'src/Dictionary/keys/index.ts',
  tables: { 'src/Dictionary/en_US.ts': 'en', 'src/Dictionary/ms_MY.ts': 'ms', 'src/Dictionary/zh_CH.ts': 'zh' },
});

// The app is written against React's API and runs on Preact's compatibility layer: a fifth of
// React's size, so the shell's first frame waits for less code.
const reactOnPreact = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
];

export default defineConfig({
  plugins: [react(), inlined, firstFrame, tables, contentSecurityPolicyPlugin()],
  base: './',
  resolve: { alias: reactOnPreact },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify('1'),
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  // The web views the app runs in know module preloading: no polyfill for it in the entry.
  build: { outDir: 'dist', target: 'es2022', sourcemap: false, modulePreload: { polyfill: false } },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.{ts,mts}', 'scripts/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
    // Packages that import React are bundled into the tests so that they meet Preact too, each from
    // its ES build: the CommonJS one's require() calls would pass the aliases by.
    server: { deps: { inline: ['@testing-library/react', 'embla-carousel-react', 'react-zoom-pan-pinch'] } },
    alias: [
      { find: /^@testing-library\/react$/, replacement: '@testing-library/react/dist/@testing-library/react.esm.js' },
      { find: /^react-zoom-pan-pinch$/, replacement: 'react-zoom-pan-pinch/dist/index.esm.js' },
      { find: /^embla-carousel-react$/, replacement: 'embla-carousel-react/esm/embla-carousel-react.esm.js' },
    ],
  },
});
