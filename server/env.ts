// The backend shares the app's settings and reads them with Vite's own loader, so both read every
// value alike: .env.development by default, .env.e2e for the browser tests (ZEPMAR_ENV_MODE=e2e).
// A value already in the environment wins, as it does for Vite.
import { fileURLToPath } from 'node:url';
import { loadEnv as viteLoadEnv } from 'vite';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

export function loadEnv(mode = process.env.ZEPMAR_ENV_MODE || 'development', dir = ROOT): void {
  for (const [name, value] of Object.entries(viteLoadEnv(mode, dir, 'VITE_'))) {
    if (process.env[name] === undefined) process.env[name] = value;
  }
}

export const isTestMode = (): boolean => process.env.ZEPMAR_TEST_MODE === '1';
