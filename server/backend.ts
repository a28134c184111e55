// Loads the shared settings and every route file, then hands out the request handler.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { loadEnv } from './env';

let loaded: Promise<void> | null = null;

/** Imports server/routes/*.ts once (other areas add their own files there). */
export function loadRoutes(): Promise<void> {
  loaded ??= (async () => {
    loadEnv();
    const dir = fileURLToPath(new URL('./routes/', import.meta.url));
    const files = readdirSync(dir)
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
      .sort();
    for (const f of files) await import(pathToFileURL(dir + f).href);
  })();
  return loaded;
}

export { handle } from './app';
