// The reply of GetHomeSearch as the entry page shows it: finds and ranks, each capped and cut.
import type { ActionItem } from '@/utils/dynamicHelper';

export interface SearchEntry extends ActionItem {
  Text?: string;
  SNo?: string;
  Icon?: string;
  Remark?: string;
}
export interface HomeSearch {
  finds: SearchEntry[];
  ranks: SearchEntry[];
}

export const MAX_FINDS = 20;
export const MAX_RANKS = 20;

const text = (v: unknown, max: number) =>
  typeof v === 'string' ? v.slice(0, max) : typeof v === 'number' ? String(v) : '';

function entries(list: unknown, cap: number): SearchEntry[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .slice(0, cap)
    .map((e) => ({
      ...(e as SearchEntry),
      Text: text(e.Text, 30),
      SNo: text(e.SNo, 4),
      Icon: typeof e.Icon === 'string' ? e.Icon : '',
      Remark: text(e.Remark, 40),
    }));
}

/** A reply without `finds` or `ranks` (or not a record at all) shows no entries there. */
export function homeSearchOf(reply: unknown): HomeSearch {
  const r = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  return { finds: entries(r.finds, MAX_FINDS), ranks: entries(r.ranks, MAX_RANKS) };
}
