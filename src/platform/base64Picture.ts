// A picture sent as Base64 text made into a local picture the page can show and draw: in a browser an
// object URL, released by its owner when its page unloads or the picture is made again.

const DATA_PICTURE = /^data:image\/(jpeg|png);base64,([A-Za-z0-9+/]+={0,2})$/;

export class PictureRefused extends Error {
  constructor() {
    super('not a Base64 JPEG or PNG picture');
    this.name = 'PictureRefused';
  }
}

/** "data:image/jpeg;base64," (or png) and Base64 text → the local address; anything else is refused. */
export async function base64ToPicture(text: string): Promise<string> {
  const m = DATA_PICTURE.exec(typeof text === 'string' ? text.trim() : '');
  if (!m || m[2].length % 4 === 1) throw new PictureRefused();
  let binary: string;
  try {
    binary = globalThis.atob(m[2]);
  } catch {
    throw new PictureRefused();
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return URL.createObjectURL(new Blob([bytes], { type: `image/${m[1]}` }));
}

/** Gives back a picture made by base64ToPicture; other addresses are left alone. */
export function releasePicture(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path);
}
