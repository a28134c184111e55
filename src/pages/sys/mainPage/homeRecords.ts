// What the home tab reads from the backend and its storage: the button groups, the hall posters and
// the notices, each read strictly (a missing or odd list reads as empty).
import type { ActionItem, HallItem } from '@/utils/dynamicHelper';

export const MAIN_TABS = ['热门', '购物', '美食', '生活', '充值'] as const;
export const KEY_BTNS = 'getMainBtns';
export const KEY_HALL = 'AppBusHall';
export const KEY_NOTIFY = 'getNotify';
export const MSG_BOUND = '绑定成功';

export interface MainBtnGroup {
  btns: ActionItem[];
}

export interface PosterItem extends HallItem {
  PosterUrl?: string;
}

export interface MainHallGroups {
  Banner: PosterItem[];
  CenterPoster: PosterItem[];
  LeftPoster: PosterItem[];
  RightTopPoster: PosterItem[];
  RightBottomPoster: PosterItem[];
}

export interface NotifyItem {
  Text: string;
  NavUrl: string;
}

export const HALL_KEYS = [
  'Banner',
  'CenterPoster',
  'LeftPoster',
  'RightTopPoster',
  'RightBottomPoster',
] as const;

export const emptyHall = (): MainHallGroups => ({
  Banner: [],
  CenterPoster: [],
  LeftPoster: [],
  RightTopPoster: [],
  RightBottomPoster: [],
});

/** A stored or received hall record with every list present (a missing or odd list reads as empty). */
export function toHall(v: unknown): MainHallGroups {
  const out = emptyHall();
  if (!v || typeof v !== 'object') return out;
  for (const k of HALL_KEYS) {
    const list = (v as Record<string, unknown>)[k];
    out[k] = Array.isArray(list) ? (list as PosterItem[]) : [];
  }
  return out;
}

export function toGroups(v: unknown): MainBtnGroup[] {
  if (!Array.isArray(v)) return [];
  return v.map((g) => ({ btns: Array.isArray(g?.btns) ? (g.btns as ActionItem[]) : [] }));
}

export function toNotices(v: unknown): NotifyItem[] {
  if (!Array.isArray(v)) return [];
  return v
    .filter((n) => n && typeof n === 'object')
    .map((n) => ({ Text: String(n.Text ?? ''), NavUrl: String(n.NavUrl ?? '') }));
}
