import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  plugins: [react()],
  base: './',
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  resolve: {
    alias: {
      '@/': fileURLToPath(new URL('./src/', import.meta.url)),
      'firebase/messaging': fileURLToPath(
        new URL('./src/platform/device/no-web-firebase.ts', import.meta.url),
      ),
    },
  },
  build: {
    outDir: 'dist',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 1500,
    reportCompressedSize: true,
    rolldownOptions: {
      treeshake: {
        // Ionic's packages declare no side-effect-free modules, so every one of its components would be
        // bundled. Its component modules only define classes (a component is registered when it is first
        // rendered), and its React wrappers are made by factory calls that have no effect of their own:
        // telling the bundler so keeps only the components the app renders.
        moduleSideEffects: [
          { test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/].*\.js$/, sideEffects: false },
          { test: /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/].*\.js$/, sideEffects: false },
        ],
        manualPureFunctions: [
          'createReactComponent',
          'createForwardRef',
          'createInlineOverlayComponent',
          'createRoutingComponent',
        ],
      },
    },
  },
  server: { port: 5173 },
});
