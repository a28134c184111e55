// @vitest-environment node
// Page paths are spelled once, in src/utils/pagePaths.ts; everyone else imports the constant.
import { describe, expect, test } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OWNER = 'src/utils/pagePaths.ts';

/**
 * Walks the folders below `dir` and keeps `.ts` and `.vue` files. Tests and `.d.ts` files are left
 * out, so paths spelled there are not reported.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(ts|vue)$/.test(name) && !/\.(test|d)\.ts$/.test(name) ? [path] : [];
  });
}

/** A quoted text that is a page path ("pages/…" or "pack…/…", two steps at least, no file type). */
const PAGE_PATH = /(['"`])(\/?(?:pages|pack[A-Z]\w*)\/[\w-]+(?:\/[\w-]+)+)(?=[?'"`#])/g;

/**
 * Gives one "file: path" entry per match, repeats included. The keys must be paths from the root,
 * as `OWNER` is, or the owner's own constants would be reported.
 */
export function inlinePaths(files: Record<string, string>): string[] {
  return Object.entries(files)
    .filter(([path]) => path !== OWNER)
    .flatMap(([path, text]) => [...text.matchAll(PAGE_PATH)].map((m) => `${path}: ${m[2]}`));
}

describe('page paths', () => {
  test('no source outside the page-path module spells a page path', () => {
    const files = Object.fromEntries(
      sources(join(ROOT, 'src')).map((p) => [relative(ROOT, p), readFileSync(p, 'utf8')]),
    );
    // An empty walk would pass the check below; finding the owner proves that the sources were
    // read.
    expect(Object.keys(files)).toContain(OWNER);
    expect(inlinePaths(files)).toEqual([]);
  });

  test('the check finds paths in code and templates, and leaves pictures and the owner alone', () => {
    // The query ends the first match at `?`, so only the path is reported. The picture fails
    // because a dot follows `jd_white`, where the pattern wants a quote, `?`, `#` or a backtick,
    // and `pages/x` fails because it has one step after `pages` instead of two.
    expect(
      inlinePaths({
        'a.ts': "navigate('/packCommon/pages/search/search?key=' + k)",
        'b.vue': '<nav url="pages/sys/minePage/minePage" />',
        'c.ts': "const icon = '/packElectricity/static/image/jd_white.png'; const d = 'pages/x';",
        [OWNER]: "export const SEARCH_PAGE = '/packCommon/pages/search/search';",
      }),
    ).toEqual(['a.ts: /packCommon/pages/search/search', 'b.vue: pages/sys/minePage/minePage']);
  });
});
