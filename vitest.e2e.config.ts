import { defineConfig } from 'vitest/config';
import { fileURLToPath, URL } from 'node:url';
import { pageFiles } from './scripts/pageFiles';

export default defineConfig({
  // the browser tests read the route table and the page paths from src, as the app does
  plugins: [pageFiles(fileURLToPath(new URL('.', import.meta.url)))],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/setup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: false,
  },
});
