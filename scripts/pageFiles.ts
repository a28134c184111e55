// The route table's page files: "virtual:page-files" maps each page path of src/utils/pagePaths.ts
// whose file exists (src/<page path>.vue) to its lazy import. Only page files, never the parts beside
// them, so the table stays small and a part never becomes a chunk of its own.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const ID = 'virtual:page-files';
const RESOLVED = '\0' + ID;

/** The page paths spelled in the page-path module, in their order, without duplicates. */
export function pagePathsIn(source: string): string[] {
  const found = [...source.matchAll(/=\s*'(\/[A-Za-z0-9_/.-]+)'/g)].map((m) => m[1]);
  return [...new Set(found)];
}

/** The module text: `./<path>.vue` → its import, for every page whose file exists. */
export function pageFilesModule(root: string): string {
  const paths = pagePathsIn(readFileSync(join(root, 'src/utils/pagePaths.ts'), 'utf8'));
  const rows = paths
    .filter((p) => existsSync(join(root, 'src', `${p}.vue`)))
    .map((p) => `  ${JSON.stringify(`.${p}.vue`)}: () => import(${JSON.stringify(`/src${p}.vue`)}),`);
  return `export default {\n${rows.join('\n')}\n};\n`;
}

export function pageFiles(root: string): Plugin {
  return {
    name: 'zepmar-page-files',
    resolveId: (id) => (id === ID ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null;
      this.addWatchFile(join(root, 'src/utils/pagePaths.ts'));
      return pageFilesModule(root);
    },
    configureServer(server) {
      // a page file added or removed changes the table
      const changed = (file: string) => {
        if (!file.endsWith('.vue')) return;
        const mod = server.moduleGraph.getModuleById(RESOLVED);
        if (mod) server.moduleGraph.invalidateModule(mod);
      };
      server.watcher.on('add', changed);
      server.watcher.on('unlink', changed);
    },
  };
}
