// The system clipboard. Both operations reject when the browser refuses access.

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

export async function getClipboardData(): Promise<string> {
  const clip = globalThis.navigator?.clipboard;
  if (!clip?.readText) throw new Error('clipboard unavailable');
  return clip.readText();
}
