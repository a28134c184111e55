// The app's own pictures and fonts under src/static, addressed as "/static/..." like on the phone.
const assets = import.meta.glob('../static/**/*.{png,jpg,jpeg,gif,svg,ttf,woff,woff2}', {
  eager: true,
  // addresses only: inlined pictures would all ride in the first screen's script
  query: '?url&no-inline',
  import: 'default',
}) as Record<string, string>;

function key(path: string): string | null {
  const m = /^\/?static\/(.+)$/.exec(path);
  return m ? `../static/${m[1]}` : null;
}

/** The served address of a "/static/..." path; any other address is returned unchanged. */
export function staticUrl(path: string): string {
  const k = key(path);
  return (k && assets[k]) || path;
}

export function hasStatic(path: string): boolean {
  const k = key(path);
  return !!k && k in assets;
}
