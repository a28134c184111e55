// Promoter level names: 1 "初级推广", 2 "高级推广", 3 "特级推广"; any other code has none.
const NAMES: Record<number, string> = { 1: '初级推广', 2: '高级推广', 3: '特级推广' };

/** The level's name; the code may come as a number or as text ("2"). */
export function getSpreadLeaveName(level: unknown): string {
  const text = typeof level === 'string' ? level.trim() : level;
  if (text === '' || text === null || typeof text === 'boolean') return '';
  const code = Number(text);
  return Number.isInteger(code) ? (NAMES[code] ?? '') : '';
}

/** The badge text: the first two characters of the name ("初级"), empty for an unknown level. */
export function getSpreadLeaveBadge(level: unknown): string {
  return getSpreadLeaveName(level).slice(0, 2);
}
