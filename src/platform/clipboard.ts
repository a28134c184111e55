// The system clipboard. Both operations reject when the browser refuses access.
import { getPlatform } from './device';

export async function setClipboardData(text: string): Promise<void> {
  const clip = globalThis.navigator?.clipboard;
  if (clip?.writeText) {
    try {
      await clip.writeText(text);
      return;
    } catch {
      /* no permission: fall through to the selection copy */
    }
  }
  const doc = globalThis.document;
  if (!doc) throw new Error('clipboard unavailable');
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  doc.body.appendChild(area);
  area.select();
  let ok = false;
  try {
    ok = doc.execCommand('copy');
  } finally {
    area.remove();
  }
  if (!ok) throw new Error('clipboard unavailable');
}

/** Resolves once the window has focus: a shell's web view refuses a clipboard read before that. */
function whenFocused(): Promise<void> {
  const w = globalThis.window;
  if (!w || w.document.hasFocus()) return Promise.resolve();
  return new Promise((resolve) => w.addEventListener('focus', () => resolve(), { once: true }));
}

/**
 * Reads the clipboard. In a phone shell the read waits for the window's focus (an app coming back
 * to the front gets it a moment after it shows); a plain browser reads at once and may refuse.
 */
export async function getClipboardData(): Promise<string> {
  const clip = globalThis.navigator?.clipboard;
  if (!clip?.readText) throw new Error('clipboard unavailable');
  if (getPlatform() !== 'web') await whenFocused();
  return clip.readText();
}
