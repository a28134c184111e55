// Replies read for what the screen can hold: a list keeps at most what its widget shows, a text at
// most what its lines can show, so an oversized reply never reaches layout.

/** The reply as a list of at most `cap` entries; anything but an array reads as empty. */
export function listOf<T = unknown>(value: unknown, cap: number): T[] {
  return Array.isArray(value) ? (value.slice(0, cap) as T[]) : [];
}

/** A one- or two-line server text: a string or number as text, cut to `max` characters. */
export function cutText(value: unknown, max: number): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value).slice(0, max) : '';
  if (typeof value !== 'string') return '';
  if (value.length <= max) return value;
  // never split a surrogate pair
  const end = /[\uD800-\uDBFF]/.test(value[max - 1]) ? max - 1 : max;
  return value.slice(0, end);
}

/** Cuts for the shared texts: a title that shows on two lines, a name or notice on one. */
export const TEXT_CUT = { title: 80, name: 30, line: 60 } as const;
