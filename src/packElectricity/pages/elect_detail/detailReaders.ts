// Readers of the loosely typed values the detail page is handed (query texts, replies, stored records).

export const toInt = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};

export const has = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

export const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string' && s !== '') : [];

export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object';
