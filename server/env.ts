// The backend shares the app's development settings: read /.env (VITE_ names) unless already set.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export function loadEnv(path = fileURLToPath(new URL('../.env', import.meta.url))): void {
  let text = '';
  try {
    text = readFileSync(path, 'utf8');
  } catch {
    return;
  }
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)\s*$/.exec(line);
    if (!m || line.trimStart().startsWith('#')) continue;
    const [, name, value] = m;
    if (process.env[name] === undefined) process.env[name] = value.replace(/^(['"])(.*)\1$/, '$2');
  }
}

export const isTestMode = (): boolean => process.env.ZEPMAR_TEST_MODE === '1';
