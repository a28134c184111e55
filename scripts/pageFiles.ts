// The route table's page files: "virtual:page-files" maps each page path of src/utils/pagePaths.ts
// whose file exists (src/<page path>.vue) to its lazy import. Only page files, never the parts beside
// them, so the table stays small and a part never becomes a chunk of its own. The home tab's import
// is there itself; the others are in "virtual:page-files-more", a chunk of its own: each import
// carries the list of files to fetch with its page, and the first screen needs none of those lists.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { HOME_PAGE_FILE } from './firstScreen';

const ID = 'virtual:page-files';
const RESOLVED = '\0' + ID;
const MORE_ID = 'virtual:page-files-more';
const MORE_RESOLVED = '\0' + MORE_ID;
const FIRST_PAGE = HOME_PAGE_FILE.replace(/^\/src/, '').replace(/\.vue$/, '');

/** The page paths spelled in the page-path module, in their order, without duplicates. */
export function pagePathsIn(source: string): string[] {
  const found = [...source.matchAll(/=\s*'(\/[A-Za-z0-9_/.-]+)'/g)].map((m) => m[1]);
  return [...new Set(found)];
}

function existingPages(root: string): string[] {
  const paths = pagePathsIn(readFileSync(join(root, 'src/utils/pagePaths.ts'), 'utf8'));
  return paths.filter((p) => existsSync(join(root, 'src', `${p}.vue`)));
}

const key = (p: string) => JSON.stringify(`.${p}.vue`);
const importOf = (p: string) => `() => import(${JSON.stringify(`/src${p}.vue`)})`;

/**
 * The module text: `./<path>.vue` → its load, for every page whose file exists; the home tab's is its
 * import, the others load "virtual:page-files-more" first. `preloadPageFiles` fetches that early.
 * The paths are one list spelled once each, and one function makes the others' loads: the table is in
 * the first screen's code, and a written-out load per page would make it three times the size.
 */
export function pageFilesModule(root: string): string {
  const pages = existingPages(root).map((p) => `  ${key(p)},`);
  const first = key(FIRST_PAGE);
  return [
    `const more = () => import(${JSON.stringify(MORE_ID)});`,
    'export const preloadPageFiles = () => more().then(() => undefined);',
    `const first = ${importOf(FIRST_PAGE)};`,
    `const pages = [\n${pages.join('\n')}\n];`,
    'export default Object.fromEntries(',
    `  pages.map((p) => [p, p === ${first} ? first : () => more().then((m) => m.default[p]())]),`,
    ');\n',
  ].join('\n');
}

/** The other pages' imports, `./<path>.vue` → its import. */
export function pageFilesMoreModule(root: string): string {
  const rows = existingPages(root)
    .filter((p) => p !== FIRST_PAGE)
    .map((p) => `  ${key(p)}: ${importOf(p)},`);
  return `export default {\n${rows.join('\n')}\n};\n`;
}

export function pageFiles(root: string): Plugin {
  return {
    name: 'zepmar-page-files',
    resolveId: (id) => (id === ID ? RESOLVED : id === MORE_ID ? MORE_RESOLVED : null),
    load(id) {
      if (id !== RESOLVED && id !== MORE_RESOLVED) return null;
      this.addWatchFile(join(root, 'src/utils/pagePaths.ts'));
      return id === RESOLVED ? pageFilesModule(root) : pageFilesMoreModule(root);
    },
    configureServer(server) {
      // a page file added or removed changes the table
      const changed = (file: string) => {
        if (!file.endsWith('.vue')) return;
        for (const id of [RESOLVED, MORE_RESOLVED]) {
          const mod = server.moduleGraph.getModuleById(id);
          if (mod) server.moduleGraph.invalidateModule(mod);
        }
      };
      server.watcher.on('add', changed);
      server.watcher.on('unlink', changed);
    },
  };
}
