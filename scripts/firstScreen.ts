// The first screen's files: the home tab's page, its parts and the widgets it shows go into one chunk
// ("home"), and the built index.html asks the browser to fetch that chunk and the main chunk (with
// their styles) while the launch screen paints, instead of one file after another's evaluation.
import type { Plugin, Rollup } from 'vite';

const HOME_PAGE_FILE = '/src/pages/sys/mainPage/mainPageNvue.vue';
const MAIN_FILE = '/src/main.ts';
export const HOME_CHUNK = 'home';

type Info = (id: string) => Rollup.ModuleInfo | null;

/** Every module reached from `from` through static imports. */
function reached(from: string | undefined, info: Info): Set<string> {
  const seen = new Set<string>();
  const todo = from ? [from] : [];
  while (todo.length) {
    const id = todo.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...(info(id)?.importedIds ?? []));
  }
  return seen;
}

const norm = (id: string) => id.replace(/\\/g, '/');

/**
 * The manual chunk rule: what the home page reaches statically and the main chunk does not. Nothing
 * of a sub-package is reached from the home page, so no sub-package code moves.
 */
export function homeChunk(): Rollup.GetManualChunk {
  let home: Set<string> | null = null;
  return (id, { getModuleInfo, getModuleIds }) => {
    if (!home) {
      const ids = [...getModuleIds()];
      const page = ids.find((m) => norm(m).endsWith(HOME_PAGE_FILE));
      const main = reached(
        ids.find((m) => norm(m).endsWith(MAIN_FILE)),
        getModuleInfo,
      );
      home = new Set([...reached(page, getModuleInfo)].filter((m) => !main.has(m)));
    }
    return home.has(id) ? HOME_CHUNK : undefined;
  };
}

/** The first screen's chunks and their styles, in the order the browser needs them. */
export function firstScreenFiles(bundle: Rollup.OutputBundle): { js: string[]; css: string[] } {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const roots = chunks.filter(
    (c) => (c.facadeModuleId && norm(c.facadeModuleId).endsWith(MAIN_FILE)) || c.name === HOME_CHUNK,
  );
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

export function preloadFirstScreen(): Plugin {
  let base = '/';
  return {
    name: 'zepmar-preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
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
