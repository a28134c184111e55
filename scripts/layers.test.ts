// @vitest-environment node
// Imports point one way through the layers of src, no module reaches itself through its imports (the
// lazy page loaders of the route table included), and a page folder keeps to itself.
import { describe, expect, test } from 'vitest';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { cycles, importGraph } from './imports';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const graph = importGraph(ROOT);

/** Shared state, build settings and page paths: above the platform, below every service. */
const BASE = ['src/utils/globalData.ts', 'src/utils/settings.ts', 'src/utils/pagePaths.ts'];

const isPageModule = (module: string) => /^src\/(pages|pack[A-Z]\w*)\//.test(module);

/** The layer of a module: it may import its own layer and the ones below. */
export function layerOf(module: string): number {
  if (module.startsWith('src/platform/')) return 0;
  if (BASE.includes(module)) return 1;
  if (module.startsWith('src/utils/')) return 2;
  if (module.startsWith('src/components/')) return 3;
  if (isPageModule(module)) return 4;
  // the app: start-up, frame, and the route table, which loads every page
  return 5;
}

export function upwardImports(g: Map<string, string[]>): string[] {
  return [...g].flatMap(([from, deps]) =>
    deps.filter((d) => layerOf(d) > layerOf(from)).map((d) => `${from} → ${d}`),
  );
}

/** The folders that hold a page of the route table, from the page-path constants. */
function pageFolders(): Set<string> {
  const text = readFileSync(new URL('../src/utils/pagePaths.ts', import.meta.url), 'utf8');
  const folders = [...text.matchAll(/=\s*'\/((?:pages|pack\w+)\/[^']+)'/g)].map(
    (m) => 'src/' + m[1].slice(0, m[1].lastIndexOf('/')),
  );
  return new Set(folders);
}

const dirOf = (module: string) => module.slice(0, module.lastIndexOf('/'));

/** Imports from one page folder into another's files (a shared folder is the way between them). */
export function crossPageImports(g: Map<string, string[]>, folders: Set<string>): string[] {
  return [...g].flatMap(([from, deps]) =>
    deps
      .filter((d) => isPageModule(from) && folders.has(dirOf(d)) && dirOf(d) !== dirOf(from))
      .map((d) => `${from} → ${d}`),
  );
}

describe('import layers', () => {
  test('the graph reads the source tree, lazy loaders too', () => {
    // a walker that found nothing would pass every check below
    expect(graph.get('src/utils/nav.ts')).toContain('src/platform/pageStack.ts');
    expect(graph.get('src/main.ts')?.length).toBeGreaterThan(5);
    expect(graph.get('src/pages.ts')).toContain('src/pages/sys/mainPage/mainPageNvue.vue');
    expect(pageFolders()).toContain('src/pages/sys/mainPage');
  });

  test('no module imports a layer above its own', () => {
    expect(upwardImports(graph)).toEqual([]);
  });

  test('no import cycle anywhere in src', () => {
    expect(cycles(graph, (m) => m.startsWith('src/'))).toEqual([]);
  });

  test('a page folder imports no other page folder', () => {
    expect(crossPageImports(graph, pageFolders())).toEqual([]);
  });

  test('the checks find what they look for', () => {
    const g = new Map([
      ['src/utils/a.ts', ['src/utils/b.ts', 'src/components/w/w.vue']],
      ['src/utils/b.ts', ['src/utils/c.ts', 'src/platform/x.ts']],
      ['src/utils/c.ts', ['src/utils/a.ts']],
      ['src/platform/x.ts', ['src/utils/globalData.ts']],
      ['src/utils/globalData.ts', ['src/utils/nav.ts']],
      ['src/pages/p/p.vue', ['src/pages/q/q.vue', 'src/pages/p/part.vue', 'src/packX/shared/s.ts']],
    ]);
    expect(cycles(g, (m) => m.startsWith('src/'))).toEqual([
      ['src/utils/a.ts', 'src/utils/b.ts', 'src/utils/c.ts', 'src/utils/a.ts'],
    ]);
    expect(upwardImports(g)).toEqual([
      'src/utils/a.ts → src/components/w/w.vue',
      'src/platform/x.ts → src/utils/globalData.ts',
      'src/utils/globalData.ts → src/utils/nav.ts',
    ]);
    expect(crossPageImports(g, new Set(['src/pages/p', 'src/pages/q']))).toEqual([
      'src/pages/p/p.vue → src/pages/q/q.vue',
    ]);
  });
});
