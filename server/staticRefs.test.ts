// @vitest-environment node
// Every picture the settings and the served pages name must be a file the backend has: a drawing
// made into another format leaves no address behind.
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const STATIC = join(ROOT, 'server/static');

function htmlFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? htmlFiles(join(dir, e.name)) : e.name.endsWith('.html') ? [join(dir, e.name)] : [],
  );
}

const named = (text: string) =>
  [...text.matchAll(/static\/([\w/.-]+\.(?:webp|svg|png|jpg))/g)].map((m) => m[1]);

describe('pictures named by the settings and the served pages', () => {
  const files = [join(ROOT, '.env.development'), join(ROOT, '.env.e2e'), ...htmlFiles(STATIC)];
  it.each(files.map((f) => relative(ROOT, f)))('%s', (file) => {
    const missing = named(readFileSync(join(ROOT, file), 'utf8')).filter((p) => !existsSync(join(STATIC, p)));
    expect(missing).toEqual([]);
  });
});
