// Builds the benchmark's reference pages with the project's own packages and nothing of the app's
// build set-up: a plain React page, an empty Ionic React page with a nav stack, and a static list of
// the catalogue's rows. `bench/run.ts` passes the output folder.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  root: here('.'),
  base: './',
  plugins: [react()],
  logLevel: 'warn',
  build: {
    emptyOutDir: true,
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      input: {
        plain: here('plain/index.html'),
        ionic: here('ionic/index.html'),
        list: here('list/index.html'),
      },
    },
  },
});
