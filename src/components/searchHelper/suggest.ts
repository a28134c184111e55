// Keyword suggestions from the outside suggestion service: a plain GET through the platform's HTTP
// call, without the API client's headers, encryption or token, and without any toast.
import { baseSetting } from '@/utils/settings';
import { request } from '@/platform/http';

/** Suggestions shown at most, and the longest text of one (one line in the list). */
export const MAX_SUGGESTIONS = 20;
export const MAX_SUGGESTION_LENGTH = 40;

export function suggestUrl(text: string): string {
  return `${baseSetting('VITE_SUGGEST_URL')}sug?code=utf-8&q=${encodeURIComponent(text)}`;
}

/**
 * The suggestion texts of a service reply, or null when the reply is not one (no `result` list): the
 * first element of each entry, in reply order; entries without a text are skipped.
 */
export function suggestionsOf(reply: unknown): string[] | null {
  const result = (reply as { result?: unknown } | null)?.result;
  if (!Array.isArray(result)) return null;
  const out: string[] = [];
  for (const entry of result) {
    const first: unknown = Array.isArray(entry) ? entry[0] : undefined;
    if (typeof first !== 'string' || !first) continue;
    out.push(first.slice(0, MAX_SUGGESTION_LENGTH));
    if (out.length >= MAX_SUGGESTIONS) break;
  }
  return out;
}

/** The suggestions for a text; null when the request failed or the reply was not readable. */
export async function fetchSuggestions(text: string): Promise<string[] | null> {
  try {
    const res = await request({ method: 'GET', url: suggestUrl(text), header: {} });
    if (res.statusCode !== 200) return null;
    return suggestionsOf(res.data);
  } catch {
    return null;
  }
}
