// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { pageFilesModule, pageFilesMoreModule, pagePathsIn } from './pageFiles';
import * as paths from '../src/utils/pagePaths';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

describe('the route table lists page files only', () => {
  const text = pageFilesModule(ROOT);
  // Picks the rows of the generated `pages` array: two spaces, a quoted file, a comma at the
  // line's end. The dot and `.vue` stay outside the group, so `"./pages/a/a.vue",` gives
  // `/pages/a/a`, the form the constants have.
  const listed = [...text.matchAll(/^ {2}"\.(\/[^"]+)\.vue",$/gm)].map((m) => m[1]);

  it('reads every page path of the page-path module', () => {
    const constants: string[] = Object.values(paths).filter((v) => typeof v === 'string');
    expect(new Set(pagePathsIn(`const A = '/a/b';\nconst B = '/c/d';`))).toEqual(new Set(['/a/b', '/c/d']));
    // `every` also holds for an empty list; the next test, which expects the home and mine pages
    // in `listed`, is what rules that out.
    expect(listed.every((p) => constants.includes(p))).toBe(true);
  });

  it('lists the pages that exist and none of their parts', () => {
    expect(listed).toContain(paths.HOME_PAGE);
    expect(listed).toContain(paths.MINE_PAGE);
    expect(text).not.toContain('tavMainbutton');
    expect(text).not.toContain('tavBottomPaing');
  });

  it("imports the home tab itself and every other page through the other pages' module", () => {
    // The pattern asks for `/src` at the start, so the import of the virtual module is not counted
    // as a page.
    const imported = (t: string) => [...t.matchAll(/import\("\/src(\/[^"]+)\.vue"\)/g)].map((m) => m[1]);
    const more = pageFilesMoreModule(ROOT);
    expect(imported(text)).toEqual([paths.HOME_PAGE]);
    expect(new Set([...imported(text), ...imported(more)])).toEqual(new Set(listed));
    expect(text).toContain('import("virtual:page-files-more")');
  });

  it('maps each listed page to its load: the home tab its own import, the others through the other module', async () => {
    // Stands in for the second module: the same keys, but each load answers with a "more" text
    // that tells which way the call went.
    const more = Object.fromEntries(listed.map((p) => [`.${p}.vue`, () => Promise.resolve(`more ${p}`)]));
    const load = (id: string) =>
      Promise.resolve(id === 'virtual:page-files-more' ? { default: more } : `own ${id}`);
    // Turns the module text into a function body: `export` is a syntax error there, and a real
    // `import()` could not resolve the virtual id. The table becomes the return value, and each
    // import calls the `load` passed in.
    const body = text
      .replace(/import\(("[^"]+")\)/g, 'load($1)')
      .replace('export const preloadPageFiles', 'const preloadPageFiles')
      .replace('export default', 'return');
    const table = new Function('load', body)(load) as Record<string, () => Promise<unknown>>;
    expect(Object.keys(table)).toEqual(listed.map((p) => `.${p}.vue`));
    await expect(table[`.${paths.HOME_PAGE}.vue`]()).resolves.toBe(`own /src${paths.HOME_PAGE}.vue`);
    await expect(table[`.${paths.MINE_PAGE}.vue`]()).resolves.toBe(`more ${paths.MINE_PAGE}`);
  });
});
