// Full-screen image preview with a long-press menu (Vant's preview and action sheet).
// Vant's stylesheet is loaded once by the app's start-up.
import { createApp, h, ref } from 'vue';
import { ActionSheet, showImagePreview } from 'vant';

export interface PreviewOptions {
  urls: string[];
  current?: number;
  /** Items of the long-press menu; the chosen index and the pressed picture go to onAction. */
  longPressActions?: { itemList: string[]; onAction?: (index: number, url: string) => void };
}

function openActionSheet(items: string[], onSelect: (index: number) => void): void {
  const doc = globalThis.document;
  if (!doc) return;
  const host = doc.createElement('div');
  doc.body.appendChild(host);
  const show = ref(true);
  const app = createApp({
    render: () =>
      h(ActionSheet, {
        show: show.value,
        actions: items.map((name) => ({ name })),
        cancelText: '取消',
        closeOnClickAction: true,
        teleport: 'body',
        zIndex: 3000,
        'onUpdate:show': (v: boolean) => (show.value = v),
        onSelect: (_a: unknown, i: number) => onSelect(i),
        onClosed: () => {
          app.unmount();
          host.remove();
        },
      }),
  });
  app.mount(host);
}

export function previewImage(options: PreviewOptions): void {
  const urls = options.urls.filter(Boolean);
  if (!urls.length) throw new Error('nothing to preview');
  const actions = options.longPressActions;
  showImagePreview({
    images: urls,
    startPosition: options.current ?? 0,
    closeable: true,
    onLongPress: actions?.itemList.length
      ? ({ index }: { index: number }) =>
          openActionSheet(actions.itemList, (i) => actions.onAction?.(i, urls[index]))
      : undefined,
  } as any);
}

// what may be saved: web pictures, the app's own (resolved against the page) and pictures made in the
// app; a picked address with another scheme (javascript:, file:, a data: page...) is never followed
function savableAddress(url: string, base: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url, base);
  } catch {
    return null;
  }
  switch (parsed.protocol) {
    case 'https:':
    case 'http:':
    case 'blob:':
      return parsed.href;
    case 'data:':
      return /^data:image\//i.test(parsed.href) ? parsed.href : null;
    default:
      return null;
  }
}

/** Saves a picture as a file of the device (the browser's download); false when it is refused. */
export function saveImageFile(url: string, name = 'zepmar-image.png'): boolean {
  const doc = globalThis.document;
  if (!doc || !url) return false;
  const address = savableAddress(url.trim(), doc.baseURI);
  if (!address) return false;
  const a = doc.createElement('a');
  a.href = address;
  a.download = name;
  a.rel = 'noopener';
  // a browser ignores the download of another site's picture and follows the link instead:
  // that must not take the app's own page away
  if (!/^(data|blob):/i.test(address)) a.target = '_blank';
  doc.body.appendChild(a);
  a.click();
  a.remove();
  return true;
}
