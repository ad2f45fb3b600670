/*
 * Runs the tests under `src`, `server` and `e2e` in worker threads, sharing the app's `@/` alias.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

/**
 * Node has no DOM, so a test that draws components must choose jsdom itself; `__APP_VERSION__`
 * stays fixed whatever package.json says.
 */
export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@/': fileURLToPath(new URL('./src/', import.meta.url)) } },
  define: { __APP_VERSION__: JSON.stringify('1.0.0') },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'server/**/*.test.ts', 'e2e/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
  },
});
