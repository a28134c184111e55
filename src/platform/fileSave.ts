// Pictures kept as files of the device: the browser's download.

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

function fileNameOf(url: string): string {
  const last = url.split(/[?#]/)[0].split('/').pop() ?? '';
  const clean = last.replace(/[^A-Za-z0-9_.-]/g, '');
  return /\.(png|jpe?g|gif|webp|svg)$/i.test(clean) ? clean : 'zepmar-image.png';
}

/**
 * Keeps a picture of the web as a file of the device: fetched first, so that another site's picture
 * is saved too (a plain link to it would only be followed) and a picture that cannot be had is
 * reported. Rejects when it could not be fetched or saved.
 */
export async function downloadPicture(url: string): Promise<void> {
  const doc = globalThis.document;
  const address = doc ? savableAddress(url.trim(), doc.baseURI) : null;
  if (!address) throw new Error('not a picture address');
  if (/^blob:/i.test(address)) {
    if (!saveImageFile(address)) throw new Error('refused');
    return;
  }
  // a made picture (a data address) is saved through a local copy too: a browser may refuse to
  // download a long data address straight from a link.
  // not from the cache: a copy the page's <img> loaded without CORS would be refused to the fetch
  const res = await globalThis.fetch(address, { cache: 'no-store' });
  if (!res.ok) throw new Error(`picture answered ${res.status}`);
  const blob = await res.blob();
  const local = URL.createObjectURL(blob);
  try {
    if (!saveImageFile(local, fileNameOf(address))) throw new Error('refused');
  } finally {
    // the download has taken the file once the click has run
    setTimeout(() => URL.revokeObjectURL(local), 1000);
  }
}
