// What the home tab reads from the backend and its storage: the button groups, the hall posters and
// the notices, each read strictly (a missing or odd list reads as empty).
import type { ActionItem, HallItem } from '@/utils/dynamicHelper';
import { TEXT_CUT, cutText, listOf } from '@/utils/replyShape';
import type { HomeTab } from './goodsQuery';

export const MAIN_TABS = ['热门', '购物', '美食', '生活', '充值'] as const;
export const KEY_BTNS = 'getMainBtns';
export const KEY_HALL = 'AppBusHall';
export const KEY_NOTIFY = 'getNotify';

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

/** What each fixed widget of the home tab can show; the rest of an oversized reply is dropped. */
export const HOME_CAPS = {
  /** the top carousel and the centre poster carousel */
  carousel: 10,
  /** the three fixed posters show one each */
  poster: 1,
  /** pages of the button grid, and buttons on one page (two rows of five) */
  buttonPages: 5,
  buttonsPerPage: 10,
  notices: 10,
  /** the goods tab strip */
  tabs: 20,
} as const;

const HALL_CAP: Record<(typeof HALL_KEYS)[number], number> = {
  Banner: HOME_CAPS.carousel,
  CenterPoster: HOME_CAPS.carousel,
  LeftPoster: HOME_CAPS.poster,
  RightTopPoster: HOME_CAPS.poster,
  RightBottomPoster: HOME_CAPS.poster,
};

/** A stored or received hall record with every list present (a missing or odd list reads as empty). */
export function toHall(v: unknown): MainHallGroups {
  const out = emptyHall();
  if (!v || typeof v !== 'object') return out;
  for (const k of HALL_KEYS) out[k] = listOf<PosterItem>((v as Record<string, unknown>)[k], HALL_CAP[k]);
  return out;
}

export function toGroups(v: unknown): MainBtnGroup[] {
  return listOf<{ btns?: unknown } | null>(v, HOME_CAPS.buttonPages).map((g) => ({
    btns: listOf<ActionItem>(g?.btns, HOME_CAPS.buttonsPerPage),
  }));
}

export function toNotices(v: unknown): NotifyItem[] {
  return listOf<Record<string, unknown> | null>(v, HOME_CAPS.notices)
    .filter((n): n is Record<string, unknown> => !!n && typeof n === 'object')
    .map((n) => ({ Text: cutText(n.Text, TEXT_CUT.line), NavUrl: cutText(n.NavUrl, 2000) }));
}

/** The goods tabs as the strip shows them: at most its cap, names cut to their line. */
export function toTabs(v: unknown): HomeTab[] {
  return listOf<HomeTab | null>(v, HOME_CAPS.tabs)
    .filter((t): t is HomeTab => !!t && typeof t === 'object')
    .map((t) => ({ ...t, Name: cutText(t.Name, 8), SmallName: cutText(t.SmallName, 8) }));
}
