// The import graph of the source tree, read from the files' import statements (type-only imports
// too: they still tie the modules together), for the layer and cycle checks of the tests.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { pageFilesModule, pageFilesMoreModule } from './pageFiles';

const EXTENSIONS = ['.ts', '.vue', '/index.ts'];
const IMPORT =
  /(?:import|export)\s+(?:type\s+)?(?:[^'"]*?\s+from\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;
/** Vite's glob imports ("./pages/**\/*.vue"): the route table loads every page through them. */
const GLOB = /import\.meta\.glob\(\s*['"]([^'"]+)['"]/g;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path);
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') && !name.endsWith('.d.ts') ? [path] : [];
  });
}

function resolveImport(root: string, from: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return null;
  base = base.split('?')[0];
  if (/\.(ts|vue)$/.test(base) && existsSync(base)) return base;
  for (const ext of EXTENSIONS) if (existsSync(base + ext)) return base + ext;
  return null;
}

/** The modules of src/ a glob import names: "<dir>/**\/*.<ext>" or "<dir>/*.<ext>". */
function globTargets(from: string, pattern: string): string[] {
  const m = /^(\.{1,2}\/[^*]*?)\/?(\*\*\/)?\*\.(ts|vue)$/.exec(pattern);
  if (!m) return [];
  const dir = resolve(dirname(from), m[1]);
  if (!existsSync(dir)) return [];
  const found = m[2] ? files(dir) : readdirSync(dir).map((n) => join(dir, n));
  return found.filter((f) => f.endsWith('.' + m[3]) && !f.endsWith('.test.ts'));
}

/** Every module of src/ (tests left out) with the modules of src/ it imports, as paths from the root. */
export function importGraph(root: string): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of files(join(root, 'src'))) {
    const deps = new Set<string>();
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(IMPORT)) {
      const target = resolveImport(root, file, m[1] ?? m[2]);
      if (target) deps.add(relative(root, target));
    }
    for (const m of text.matchAll(GLOB)) for (const t of globTargets(file, m[1])) deps.add(relative(root, t));
    // the route table's page files (scripts/pageFiles.ts)
    if (text.includes("'virtual:page-files'"))
      for (const m of (pageFilesModule(root) + pageFilesMoreModule(root)).matchAll(
        /import\("\/(src\/[^"]+)"\)/g,
      ))
        deps.add(m[1]);
    graph.set(relative(root, file), [...deps]);
  }
  return graph;
}

/** The import cycles among the modules `inside` selects, each as its path of modules. */
export function cycles(graph: Map<string, string[]>, inside: (module: string) => boolean): string[][] {
  const found: string[][] = [];
  const done = new Set<string>();
  const walk = (node: string, path: string[]): void => {
    const at = path.indexOf(node);
    if (at >= 0) {
      found.push([...path.slice(at), node]);
      return;
    }
    if (done.has(node)) return;
    for (const next of graph.get(node) ?? []) if (inside(next)) walk(next, [...path, node]);
    done.add(node);
  };
  for (const node of graph.keys()) if (inside(node)) walk(node, []);
  return found;
}
