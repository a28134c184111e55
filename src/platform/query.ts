// Page paths and their query texts. Every value appended to a path goes through buildPath /
// encodeQueryValue; the page stack parses a query with parseQuery, which decodes each value once.

export type QueryValue = string | number | boolean | null | undefined;
export type PageQuery = Record<string, string>;

export function encodeQueryValue(value: QueryValue): string {
  return encodeURIComponent(value == null ? '' : String(value));
}

/** Appends the fields to the path ("?" or "&" as needed); undefined fields are left out. */
export function buildPath(path: string, query?: Record<string, QueryValue>): string {
  if (!query) return path;
  const parts: string[] = [];
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined) continue;
    parts.push(`${encodeQueryValue(k)}=${encodeQueryValue(v)}`);
  }
  if (!parts.length) return path;
  const sep = path.includes('?') ? (path.endsWith('?') || path.endsWith('&') ? '' : '&') : '?';
  return path + sep + parts.join('&');
}

/**
 * Decodes percent escapes once. A stray "%" or a broken escape stays as it is instead of throwing,
 * so a value such as "100%" arrives unchanged.
 */
export function decodeOnce(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return decodeRunLeniently(run);
    }
  });
}

/** Decodes the well-formed UTF-8 sequences of a run of escapes and keeps the broken ones as text. */
function decodeRunLeniently(run: string): string {
  const escapes = run.match(/%[0-9A-Fa-f]{2}/g) ?? [];
  let out = '';
  let i = 0;
  while (i < escapes.length) {
    const lead = parseInt(escapes[i].slice(1), 16);
    const size = lead < 0x80 ? 1 : lead >= 0xf0 ? 4 : lead >= 0xe0 ? 3 : lead >= 0xc0 ? 2 : 1;
    try {
      out += decodeURIComponent(escapes.slice(i, i + size).join(''));
      i += size;
    } catch {
      out += escapes[i];
      i += 1;
    }
  }
  return out;
}

export function parseQuery(text: string): PageQuery {
  const query: PageQuery = {};
  const body = text.startsWith('?') ? text.slice(1) : text;
  if (!body) return query;
  for (const pair of body.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq));
    if (!key) continue;
    query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1));
  }
  return query;
}

/** "/a/b?x=1" → { route: "a/b", queryText: "x=1" }; the route has no leading "/". */
export function splitUrl(url: string): { route: string; queryText: string } {
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  return { route: path.replace(/^\/+/, ''), queryText: q < 0 ? '' : url.slice(q + 1) };
}
