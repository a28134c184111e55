import type { CSSProperties } from 'vue';

/** The phone image's scaling modes as CSS: the picture fills the widget unless the mode fixes a side. */
export function modeStyle(mode: string): CSSProperties {
  switch (mode) {
    case 'aspectFill':
      return { objectFit: 'cover', width: '100%', height: '100%' };
    case 'aspectFit':
      return { objectFit: 'contain', width: '100%', height: '100%' };
    case 'widthFix':
      return { width: '100%', height: 'auto' };
    case 'heightFix':
      return { height: '100%', width: 'auto' };
    case 'center':
      return { objectFit: 'none', width: '100%', height: '100%' };
    default:
      return { objectFit: 'fill', width: '100%', height: '100%' };
  }
}

export const PREVIEW_MENU = ['保存图片'];

/** Full-screen preview of one picture, with "保存图片" on a long press. The preview and its parts
 *  load on the first tap, so the screens that only show pictures do not carry them. */
export async function previewWithSave(url: string, widget: string): Promise<void> {
  try {
    const { previewImage, saveImageFile } = await import('@/platform/preview');
    previewImage({
      urls: [url],
      longPressActions: { itemList: PREVIEW_MENU, onAction: (_i, picked) => saveImageFile(picked) },
    });
  } catch (e) {
    if (import.meta.env.DEV) console.warn(`[${widget}] preview failed`, e);
  }
}
