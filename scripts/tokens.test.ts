// @vitest-environment node
// Brand and text colours are spelled once, as the variables of src/styles/tokens.css.
import { describe, expect, test } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const TOKENS = 'src/styles/tokens.css';

/**
 * kinds is passed down so subfolders are filtered alike. The patterns have no g flag, so test()
 * keeps no position between names.
 */
function styleFiles(dir: string, kinds = /\.(vue|css)$/): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return styleFiles(path, kinds);
    return kinds.test(name) ? [path] : [];
  });
}

/** The style text of a file: the whole of a stylesheet, the <style> blocks of a component. */
function styleOf(path: string): string {
  const text = readFileSync(path, 'utf8');
  if (path.endsWith('.css')) return text;
  // The lazy match ends at the nearest closing tag, so two style blocks stay apart and the
  // template between them is left out. A component without styles gives an empty string.
  return [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n');
}

const BRAND = /#ff5000\b/i;
/** a text colour declared with one of the literals the tokens name */
const TEXT = /(?:^|[;{\s])color:\s*#(212121|333|333333|666|666666|999|999999)\b/im;

/**
 * Returns the paths, not the matches. TEXT wants a line start, a space, ";" or "{" before "color",
 * so "background-color: #333" does not count as a text colour.
 */
export function literalColours(files: Record<string, string>): string[] {
  return Object.entries(files)
    .filter(([path, css]) => path !== TOKENS && (BRAND.test(css) || TEXT.test(css)))
    .map(([path]) => path);
}

describe('design tokens', () => {
  test('no style outside the tokens spells the brand or a text colour', () => {
    const files = Object.fromEntries(
      styleFiles(join(ROOT, 'src')).map((p) => [relative(ROOT, p), styleOf(p)]),
    );
    // An empty walk would make the next check pass without reading a single style, so a minimum
    // number of files is asked for first.
    expect(Object.keys(files).length).toBeGreaterThan(20);
    expect(literalColours(files)).toEqual([]);
  });

  test('no script or template spells the brand colour: it hands on the variable', () => {
    // Style blocks are cut out here because the test above reads them; what remains of a component
    // is its template and script.
    const scripts = styleFiles(join(ROOT, 'src'), /\.(vue|ts)$/)
      .filter((p) => !p.endsWith('.test.ts'))
      .filter((p) => BRAND.test(readFileSync(p, 'utf8').replace(/<style[^>]*>[\s\S]*?<\/style>/g, '')))
      .map((p) => relative(ROOT, p));
    expect(scripts).toEqual([]);
  });

  test('the check finds a literal and lets the variables through', () => {
    // a.vue is caught by its text colour and b.css by the brand in capitals. c.vue passes because
    // its #333 is a background, and the tokens file is exempt by its path.
    expect(
      literalColours({
        'a.vue': '.t { color: #333; }',
        'b.css': '.b { border: 1px solid #FF5000 }',
        'c.vue': '.c { color: var(--zp-text-color); background: #333; }',
        [TOKENS]: ':root { --zp-brand-color: #ff5000; }',
      }),
    ).toEqual(['a.vue', 'b.css']);
  });

  test("every Vant variable the tokens set points at one of the app's own", () => {
    const css = readFileSync(join(ROOT, TOKENS), 'utf8');
    // The colon after the name picks out definitions: a use such as var(--zp-text-color) is
    // followed by a bracket and does not get into the set.
    const own = new Set([...css.matchAll(/(--zp-[\w-]+):/g)].map((m) => m[1]));
    const vant = [...css.matchAll(/--van-[\w-]+:\s*var\((--[\w-]+)\)/g)].map((m) => m[1]);
    // Without this floor, a pattern that no longer matched the file would give an empty list and
    // the next line would pass.
    expect(vant.length).toBeGreaterThan(3);
    expect(vant.filter((v) => !own.has(v))).toEqual([]);
  });
});
