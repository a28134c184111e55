import pluginVue from 'eslint-plugin-vue';
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// Only the platform layer touches the browser: everything above it goes through its modules.
const BROWSER_GLOBALS = ['window', 'document', 'localStorage', 'navigator', 'fetch', 'location'];
const browserGlobalMessage =
  'Browser globals are used only inside src/platform/: use (or add) a platform module for this.';

export default defineConfigWithVueTs(
  { ignores: ['dist-*/**', 'dist/**', 'node_modules/**', 'test-results/**', 'coverage/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/require-default-prop': 'off',
      // server HTML is shown only through the sanitising rich-text widget (the one exception below)
      'vue/no-v-html': 'error',
    },
  },
  {
    files: ['src/components/richText/richText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    // the platform layer itself, and tests, which drive the test DOM
    ignores: ['src/platform/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...BROWSER_GLOBALS.map((name) => ({ name, message: browserGlobalMessage })),
      ],
      'no-restricted-properties': [
        'error',
        ...BROWSER_GLOBALS.map((property) => ({
          object: 'globalThis',
          property,
          message: browserGlobalMessage,
        })),
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/app/testProbe.ts', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/platform/ports/probe', '**/ports/probe'],
              message: "The browser tests' hooks are exposed only by src/app/testProbe.ts.",
            },
          ],
        },
      ],
    },
  },
  {
    // the platform layer sits at the bottom: what it needs from above is handed to it at start-up
    files: ['src/platform/**/*.ts', 'src/platform/**/*.vue'],
    ignores: ['src/platform/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/(utils|components|app|pages)(/|$)|(\\.\\./)+(utils|components|app|pages)(/|\\.|$))',
              message: 'src/platform imports nothing from utils, components, app or the route table.',
            },
          ],
        },
      ],
    },
  },
  prettier,
);
