// Full-screen image preview with a long-press menu (Vant's preview and action sheet; their styles come
// with them, see scripts/vantStyles.ts).
import { createApp, h, ref } from 'vue';
import { ActionSheet, showImagePreview } from 'vant';
import { loadIconFont } from './iconFont';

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
  // the close button is a Vant icon
  void loadIconFont();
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

export { saveImageFile, downloadPicture } from './fileSave';
