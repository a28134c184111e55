import { defineConfig, loadEnv } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { rpxPostcss } from './scripts/rpx';
import { subPackageOf } from './scripts/chunks';
import { releaseSettings } from './scripts/releaseSettings';
import { vantStyles } from './scripts/vantStyles';
import { pageFiles } from './scripts/pageFiles';
import { homeChunk, preloadFirstScreen } from './scripts/firstScreen';

const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  plugins: [vue(), vantStyles(), releaseSettings(), pageFiles(root), preloadFirstScreen()],
  // every component is written with setup: Vue's options API stays out of the first screen's code
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss()] } },
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      output: {
        // the home tab's first screen is one chunk (scripts/firstScreen.ts)
        manualChunks: homeChunk(),
        // Rollup splits by itself: each page in its own chunk, shared code where its users are. A chunk
        // that holds a sub-package's modules is named after it, so what loads when is visible.
        chunkFileNames(chunk) {
          const pack = subPackageOf(chunk.moduleIds);
          return pack ? `assets/${pack}-[name]-[hash].js` : 'assets/[name]-[hash].js';
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // unit tests run with the development settings, as the local backend does
    env: loadEnv('development', root, 'VITE_'),
  },
});
