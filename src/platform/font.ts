// Loads a font file under a family name (the money figures use their own face).
const loaded = new Map<string, Promise<boolean>>();

export function loadFontFace(family: string, url: string): Promise<boolean> {
  const key = `${family}|${url}`;
  const known = loaded.get(key);
  if (known) return known;
  const doc = globalThis.document as (Document & { fonts?: FontFaceSet }) | undefined;
  const FontFaceCtor = (globalThis as { FontFace?: typeof FontFace }).FontFace;
  if (!doc?.fonts || !FontFaceCtor) return Promise.resolve(false);
  const p = new FontFaceCtor(family, `url("${url}")`)
    .load()
    .then((face) => {
      doc.fonts!.add(face);
      return true;
    })
    // a missing font leaves the fallback faces in use; the text stays readable
    .catch(() => false);
  loaded.set(key, p);
  return p;
}
