// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, test } from 'vitest';
import {
  ICON_BASE_CSS,
  directImports,
  glyphsOnly,
  styleImportsFor,
  vantFolder,
  vantStyleFiles,
} from './vantStyles';

describe('Vant styles with their components', () => {
  // The first four are plain kebab-case. The rest are functions, found by the family name inside
  // them: showImagePreview contains ImagePreview, so it gives "image-preview" and not
  // "show-image-preview".
  test.each([
    ['Popup', 'popup'],
    ['ActionSheet', 'action-sheet'],
    ['SwipeItem', 'swipe-item'],
    ['PullRefresh', 'pull-refresh'],
    ['showImagePreview', 'image-preview'],
    ['showLoadingToast', 'toast'],
    ['allowMultipleToast', 'toast'],
    ['closeDialog', 'dialog'],
  ])('%s lives in "%s"', (name, folder) => {
    expect(vantFolder(name)).toBe(folder);
  });

  test("a component's files in Vant's order, the icon font left out", () => {
    // The list is read from the installed Vant package, so an update of Vant can change it. The
    // base file stands in the very place of the icon stylesheet, which keeps the order of the
    // others.
    expect(vantStyleFiles('popup')).toEqual([
      'vant/es/style/base.css',
      'vant/es/badge/index.css',
      ICON_BASE_CSS,
      'vant/es/overlay/index.css',
      'vant/es/popup/index.css',
    ]);
    // the preview's own rules come after the popup's, so they win where both set a size
    const preview = vantStyleFiles('image-preview');
    expect(preview.indexOf('vant/es/popup/index.css')).toBeLessThan(
      preview.indexOf('vant/es/image-preview/index.css'),
    );
    expect(preview.at(-1)).toBe('vant/es/image-preview/index.css');
  });

  test('a module gets the styles of what it imports, each once; types and style-less exports add none', () => {
    const code = [
      "import { Icon as VanIcon, Popup as VanPopup } from 'vant';",
      'import { showToast, type ToastWrapperInstance, Locale } from "vant";',
      "import { ref } from 'vue';",
    ].join('\n');
    // The names looked up are Icon, Popup, showToast and Locale: aliases are dropped, the type is
    // skipped and the import from vue does not match. Files shared by several components are what
    // the size check below is about.
    const files = styleImportsFor(code);
    expect(files).toContain('vant/es/popup/index.css');
    expect(files).toContain('vant/es/toast/index.css');
    // Icon is imported, yet its stylesheet must not appear: the base file takes its place.
    expect(files).not.toContain('vant/es/icon/index.css');
    expect(new Set(files).size).toBe(files.length);
    expect(styleImportsFor("import { ref } from 'vue';")).toEqual([]);
  });

  test("the glyph sheet keeps the font and the glyphs but not the icon's box", () => {
    // Three box rules, one glyph and the font. The glyph rule survives because "-cross" follows
    // .van-icon, where the pattern wants ":before", "__image" or the opening brace.
    const fixture =
      '.van-icon{position:relative;display:inline-block}.van-icon:before{display:inline-block}' +
      '.van-icon-cross:before{content:"x"}@font-face{font-family:vant-icon;src:url(a.woff2)}' +
      '.van-icon__image{display:block;width:1em}';
    expect(glyphsOnly(fixture)).toBe(
      '.van-icon-cross:before{content:"x"}@font-face{font-family:vant-icon;src:url(a.woff2)}',
    );
    // The fixture shows the rule in small; the installed stylesheet shows that the pattern still
    // fits Vant's real text.
    const real = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8');
    const glyphs = glyphsOnly(real);
    expect(glyphs).not.toMatch(/(^|\})\.van-icon(:before|__image)?\{/);
    expect(glyphs).toContain('@font-face');
    expect(glyphs).toContain('.van-icon-cross:before');
  });
});

test("each Vant import comes from its own folder, not from Vant's index of everything", () => {
  // The folder comes from the exported name while the alias stays inside the braces. The final
  // semicolon is the source's own: the match ends before it, and the join puts one between
  // statements.
  expect(directImports("import { Swipe, SwipeItem as Item, showImagePreview } from 'vant';")).toBe(
    [
      'import { Swipe } from "vant/es/swipe/index.mjs"',
      'import { SwipeItem as Item } from "vant/es/swipe-item/index.mjs"',
      'import { showImagePreview } from "vant/es/image-preview/index.mjs";',
    ].join(';\n'),
  );
});
