import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const here = fileURLToPath(new URL('.', import.meta.url));
const project = fileURLToPath(new URL('../../../', import.meta.url));

// The video, web and HTML pages on their own, built like the app (production mode, relative base, our public assets).
export default defineConfig({
  root: here,
  base: './',
  publicDir: `${project}public`,
  envDir: project,
  plugins: [react()],
  logLevel: 'error',
  define: { __APP_VERSION__: JSON.stringify('harness'), __APP_BUILD__: JSON.stringify('1') },
  build: { outDir: `${project}dist-harness/web_pages`, emptyOutDir: true, target: 'es2022' },
});
