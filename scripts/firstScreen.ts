// The first screen's files: the home tab's page, its parts and the widgets it shows go into one chunk
// ("home"), and the built index.html asks the browser to fetch that chunk and the main chunk (with
// their styles) while the launch screen paints, instead of one file after another's evaluation.
import type { Plugin, Rollup } from 'vite';

export const HOME_PAGE_FILE = '/src/pages/sys/mainPage/mainPageNvue.vue';
const MAIN_FILE = '/src/main.ts';
export const HOME_CHUNK = 'home';
const MAIN_CHUNK = 'main';

type Info = (id: string) => Rollup.ModuleInfo | null;

// Vant's index re-exports every component: what passes through it is what tree-shaking keeps, which
// Rollup then places by itself, so the walk does not go on through it
const BARREL = /\/vant\/es\/index\.mjs$/;

/** Every module reached from `from` through static imports. */
function reached(from: string | undefined, info: Info): Set<string> {
  const seen = new Set<string>();
  const todo = from ? [from] : [];
  while (todo.length) {
    const id = todo.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    if (!BARREL.test(norm(id))) todo.push(...(info(id)?.importedIds ?? []));
  }
  return seen;
}

const norm = (id: string) => id.replace(/\\/g, '/');

/**
 * The manual chunk rule: what the home page reaches statically and the main chunk does not. Nothing
 * of a sub-package is reached from the home page, so no sub-package code moves.
 */
export function homeChunk(): Rollup.GetManualChunk {
  let chunkOf: Map<string, string> | null = null;
  return (id, { getModuleInfo, getModuleIds }) => {
    if (!chunkOf) {
      const ids = [...getModuleIds()];
      const find = (file: string) => ids.find((m) => norm(m).endsWith(file));
      // every first-screen module is named: Rollup pulls the unnamed dependencies of a named chunk into
      // it, so the entry's few modules would land in the main chunk and the main chunk's in the home one
      const entry = new Set(
        ids.filter((m) => getModuleInfo(m)?.isEntry).flatMap((m) => [...reached(m, getModuleInfo)]),
      );
      chunkOf = new Map([...entry].map((m) => [m, 'index']));
      for (const m of reached(find(MAIN_FILE), getModuleInfo)) if (!entry.has(m)) chunkOf.set(m, MAIN_CHUNK);
      for (const m of reached(find(HOME_PAGE_FILE), getModuleInfo))
        if (!entry.has(m) && !chunkOf.has(m)) chunkOf.set(m, HOME_CHUNK);
    }
    return chunkOf.get(id);
  };
}

/** The main chunk and the home chunk. */
const isFirstScreenRoot = (c: Rollup.OutputChunk) =>
  (!!c.facadeModuleId && norm(c.facadeModuleId).endsWith(MAIN_FILE)) ||
  c.name === MAIN_CHUNK ||
  c.name === HOME_CHUNK;

/** The first screen's chunks and their styles, in the order the browser needs them. */
export function firstScreenFiles(bundle: Rollup.OutputBundle): { js: string[]; css: string[] } {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const roots = chunks.filter(isFirstScreenRoot);
  const js: string[] = [];
  const css: string[] = [];
  const visit = (c: Rollup.OutputChunk | undefined) => {
    if (!c || c.isEntry || js.includes(c.fileName)) return;
    js.push(c.fileName);
    for (const f of (c as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? [])
      if (!css.includes(f)) css.push(f);
    for (const dep of c.imports) visit(byName.get(dep));
  };
  roots.forEach(visit);
  return { js, css };
}

// V8 compiles a function when it is first called, on the main thread; the first screen's chunks call
// most of theirs at once. The magic comment has them compiled with the script, while it streams in on
// a background thread.
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n';

export function preloadFirstScreen(): Plugin {
  let base = '/';
  return {
    name: 'zepmar-preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const c of Object.values(bundle)) {
          if (c.type !== 'chunk' || !isFirstScreenRoot(c)) continue;
          c.code = EAGER_COMPILE + c.code;
          // the comment is one line more before the code
          const map = bundle[c.fileName + '.map'];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const m = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...m, mappings: ';' + m.mappings });
          }
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return;
        const { js, css } = firstScreenFiles(ctx.bundle);
        return [
          ...js.map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + f },
            injectTo: 'head' as const,
          })),
          ...css.map((f) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/** The files a built index.html names (its script and its preload links), as paths from the root. */
export function listedFiles(html: string): string[] {
  const found = [...html.matchAll(/<(?:script\b[^>]*\ssrc|link\b[^>]*\shref)="\/?(assets\/[^"]+)"/g)];
  return [...new Set(found.map((m) => m[1]))];
}
