// Each Vant component brings its own styles: a module that imports from 'vant' gets the style files
// of what it imports (as Vant's own style/index lists them, in their order) put in front of it. Plain
// CSS files, so the build, the dev server and the unit tests treat them alike. Vant's icon
// stylesheet, which carries the icon font, is replaced by a small base file: the font loads only
// where an icon is shown (src/platform/iconFont.ts).
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);
const VANT_ES = join(dirname(require.resolve('vant/package.json')), 'es');
export const ICON_CSS = 'vant/es/icon/index.css';
export const ICON_BASE_CSS = '@/styles/vantIconBase.css';

/** The folder of a Vant export: `ActionSheet` → "action-sheet", `showImagePreview` → "image-preview". */
export function vantFolder(name: string): string {
  for (const family of ['Toast', 'Dialog', 'Notify', 'ImagePreview']) {
    if (name.includes(family)) return kebab(family);
  }
  return kebab(name);
}

function kebab(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

const cache = new Map<string, string[]>();

/** The CSS files of one Vant folder, in Vant's order; none for an export without styles. */
export function vantStyleFiles(folder: string, root = VANT_ES): string[] {
  const key = root + '\0' + folder;
  const known = cache.get(key);
  if (known) return known;
  const index = join(root, folder, 'style', 'index.mjs');
  const files = existsSync(index)
    ? [...readFileSync(index, 'utf8').matchAll(/import\s+["']([^"']+\.css)["']/g)].map((m) => {
        const path = join(folder, 'style', m[1]).replace(/\\/g, '/');
        const css = 'vant/es/' + path;
        return css === ICON_CSS ? ICON_BASE_CSS : css;
      })
    : [];
  cache.set(key, files);
  return files;
}

/** The query under which iconFont.ts asks for Vant's icon stylesheet: the font and the glyphs only. */
export const GLYPHS_QUERY = 'glyphs';

/**
 * Vant's icon stylesheet without its box rules (.van-icon, .van-icon:before, .van-icon__image): those
 * are in the base file already, and arriving again later they would override what a component sets
 * on its icon (the preview's close icon is absolutely placed).
 */
export function glyphsOnly(css: string): string {
  return css.replace(/(?<=^|\})\s*\.van-icon(?::before|__image)?\s*\{[^{}]*\}/g, '');
}

const VANT_IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']vant["']/g;

/** The style imports a module's code needs for its Vant imports, in order, each once. */
export function styleImportsFor(code: string, root = VANT_ES): string[] {
  const files: string[] = [];
  for (const m of code.matchAll(VANT_IMPORT)) {
    for (const part of m[1].split(',')) {
      const name = part
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)[0]
        .trim();
      if (!name || /^type\s/.test(part.trim())) continue;
      for (const f of vantStyleFiles(vantFolder(name), root)) if (!files.includes(f)) files.push(f);
    }
  }
  return files;
}

/**
 * Each named Vant import from its own folder instead of Vant's index: the index re-exports every
 * component, and a chunk that imports it would be handed all of them by the chunk rules.
 */
export function directImports(code: string): string {
  return code.replace(VANT_IMPORT, (_all, names: string) =>
    names
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part && !/^type\s/.test(part))
      .map((part) => {
        const name = part.split(/\s+as\s+/)[0].trim();
        return `import { ${part} } from ${JSON.stringify(`vant/es/${vantFolder(name)}/index.mjs`)}`;
      })
      .join(';\n'),
  );
}

export function vantStyles(): Plugin[] {
  let building = false;
  return [
    {
      name: 'zepmar:vant-icon-glyphs',
      enforce: 'pre',
      transform(code, id) {
        const [file, query] = id.split('?');
        if (!file.replace(/\\/g, '/').endsWith(ICON_CSS) || query !== GLYPHS_QUERY) return null;
        return { code: glyphsOnly(code), map: null };
      },
    },
    {
      name: 'zepmar:vant-styles',
      enforce: 'post',
      configResolved(config) {
        building = config.command === 'build';
      },
      transform(code, id) {
        if (id.includes('/node_modules/') || !/\.(vue|ts|js|mjs)($|\?)/.test(id)) return null;
        if (!code.includes('vant')) return null;
        const files = styleImportsFor(code);
        if (!files.length) return null;
        const styles = files.map((f) => `import ${JSON.stringify(f)};`).join('\n');
        // only the build splits Vant by folder: the dev server serves Vant as one prepared package, and
        // a test's code may name Vant's imports in its texts
        const imports = building && !/\.test\.ts($|\?)/.test(id) ? directImports(code) : code;
        return { code: styles + '\n' + imports, map: null };
      },
    },
  ];
}
