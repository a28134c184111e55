// How full a ring is: a share of its requirement, never NaN or Infinity, always 0 to 100.

/** Clamps to 0–100; anything that is not a finite number is 0. */
export function clampPercent(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.NaN;
  if (!Number.isFinite(n)) return 0;
  return Math.min(100, Math.max(0, n));
}

/**
 * The percentage of `current` out of `require`. Before the reply (`replied` false) the ring is empty;
 * a requirement of 0 or none is met at once (full). `truncate` cuts to a whole percent (2 of 3 is 66).
 */
export function ringPercent(current: unknown, require: unknown, replied: boolean, truncate = false): number {
  if (!replied) return 0;
  const need = Number(require);
  if (require === null || require === undefined || require === '' || !Number.isFinite(need) || need <= 0) {
    return 100;
  }
  const have = Number(current);
  const p = clampPercent(((Number.isFinite(have) ? have : 0) / need) * 100);
  return truncate ? Math.trunc(p) : p;
}
