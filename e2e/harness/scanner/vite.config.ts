import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const here = fileURLToPath(new URL('.', import.meta.url));
const project = fileURLToPath(new URL('../../../', import.meta.url));

// The scanner page on its own, built like the app (production mode, relative base, our public assets).
export default defineConfig({
  root: here,
  base: './',
  publicDir: `${project}public`,
  plugins: [react()],
  logLevel: 'error',
  build: { outDir: `${project}dist-harness/scanner`, emptyOutDir: true, target: 'es2022' },
});
