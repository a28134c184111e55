// The local tab's fixed parts: the top bar's colour by scroll offset, the button grid's rows, and the
// six entry cards to the partners' red-packet pages.
import { buildPath } from '@/platform/query';
import { ELM_PAGE, MEITUAN_PAGE } from '@/utils/pagePaths';

const TURN_PX = 200;

/** Orange fading in over the first 200 px of scrolling. */
export function barColorAt(offset: number): string {
  const t = Number.isFinite(offset) ? Math.max(0, offset) : 0;
  const a = t >= TURN_PX ? 1 : t / TURN_PX;
  return `rgba(255,102,9,${a})`;
}

/** Rows of `col` cells in list order; the cells after the last entry stay empty (null). */
export function gridRows<T>(list: T[], col: number): (T | null)[][] {
  const n = Math.max(1, Math.trunc(col) || 1);
  const rows: (T | null)[][] = [];
  for (let i = 0; i < list.length; i += n) {
    const row: (T | null)[] = list.slice(i, i + n);
    while (row.length < n) row.push(null);
    rows.push(row);
  }
  return rows;
}

export const toMeiTuan = (index: number) => buildPath(MEITUAN_PAGE, { currentActiviyIndex: index });
export const toElm = (index: number) => buildPath(ELM_PAGE, { currentActiviyIndex: index });

export interface EntryCard {
  name: string;
  title: string;
  label: string;
  amount: string;
  image: string;
  page: string;
}

export const SMALL_CARDS: EntryCard[] = [
  {
    name: '美团',
    title: '商超生鲜红包',
    label: '最高领',
    amount: '34元',
    image: 'ch_mtsx.png',
    page: toMeiTuan(1),
  },
  {
    name: '饿了么',
    title: '商超生鲜红包',
    label: '最高领',
    amount: '20元',
    image: 'ch_elmwm.png',
    page: toElm(1),
  },
  {
    name: '美团优选',
    title: '1.99特卖',
    label: '全场最高',
    amount: '4.99元',
    image: 'ch_mtyx.png',
    page: toMeiTuan(2),
  },
  {
    name: '美团优选',
    title: '限时秒杀',
    label: '每日2款',
    amount: '万人团',
    image: 'ch_mtms.png',
    page: toMeiTuan(3),
  },
];
