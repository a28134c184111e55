// Vant's icon font and its glyphs, loaded where a Vant icon is shown and not before: the first
// screen's styles stay free of them. The "glyphs" query leaves out the box rules (scripts/vantStyles.ts). A failed load is forgotten, so the next icon
// asks again.
import { loadOnce } from './loadOnce';

const iconFont = loadOnce(() => import('vant/es/icon/index.css?glyphs'));

export function loadIconFont(): Promise<unknown> {
  return iconFont().catch((e: unknown) => console.error('the icon font did not load', e));
}

/** Loads the font when the first Vant icon is put into the page (a page, a popup, a toast), and
 *  stops watching then. */
export function loadIconFontWhenShown(
  root: Element = document.body,
  load: () => unknown = loadIconFont,
): void {
  const isIcon = (n: Node) =>
    n instanceof Element && (n.classList.contains('van-icon') || n.querySelector('.van-icon') !== null);
  if (root.querySelector('.van-icon')) {
    load();
    return;
  }
  const watcher = new MutationObserver((records) => {
    if (!records.some((r) => [...r.addedNodes].some(isIcon))) return;
    watcher.disconnect();
    load();
  });
  watcher.observe(root, { childList: true, subtree: true });
}
