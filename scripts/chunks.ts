// Which sub-package a build chunk belongs to. Rollup puts a module in the chunk of exactly the pages
// that reach it, so a chunk holding a sub-package's module loads only with that module's users: it
// is named after that sub-package ("packShared" when it holds modules of several), and the first
// screen must load none of them.
const PACK = /\/src\/(pack[A-Z][A-Za-z]*)\//;

export function subPackageOf(moduleIds: readonly string[]): string | null {
  const packs = new Set<string>();
  for (const id of moduleIds) {
    const m = PACK.exec(id.replace(/\\/g, '/'));
    if (m) packs.add(m[1]);
  }
  if (packs.size > 1) return 'packShared';
  return packs.values().next().value ?? null;
}
