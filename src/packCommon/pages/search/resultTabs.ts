// The results page's nine sources: the strip's order, what each chip shows, the opening code that
// selects it, and the list it holds. 1000 stands for the own materials in this table only.
import type { ResultListExpose } from './types';

export interface ResultTab {
  key: string;
  name: string;
  icon: string;
  code: number;
  list:
    | 'searchTb'
    | 'searchJd'
    | 'searchPdd'
    | 'searchSn'
    | 'searchWph'
    | 'searchDy'
    | 'searchKl'
    | 'searchMt'
    | 'zepmar';
}

export const RESULT_TABS: readonly ResultTab[] = [
  { key: 'tb', name: '淘宝', icon: '/static/image/mainButton/taobao.svg', code: 0, list: 'searchTb' },
  { key: 'jd', name: '京东', icon: '/static/image/mainButton/jd.svg', code: 1, list: 'searchJd' },
  { key: 'pdd', name: '拼多多', icon: '/static/image/mainButton/pdd.svg', code: 2, list: 'searchPdd' },
  { key: 'sn', name: '苏宁', icon: '/static/image/mainButton/suning.svg', code: 3, list: 'searchSn' },
  { key: 'wph', name: '唯品会', icon: '/static/image/mainButton/wph.svg', code: 4, list: 'searchWph' },
  { key: 'dy', name: '抖音', icon: '/static/image/mainButton/dy.svg', code: 7, list: 'searchDy' },
  { key: 'kl', name: '考拉海购', icon: '/static/image/mainButton/kl.svg', code: 5, list: 'searchKl' },
  { key: 'mt', name: '美团团购', icon: '/static/image/mainButton/mtsx.svg', code: 6, list: 'searchMt' },
  { key: 'zepmar', name: 'Zepmar', icon: '/static/logo.png', code: 1000, list: 'zepmar' },
];

/** The tab an opening code selects: a code of the table below 10000, else "淘宝". */
export function firstTab(fromType: string | undefined): number {
  if (fromType === undefined || fromType.trim() === '') return 0;
  const code = Number(fromType);
  if (!Number.isFinite(code) || code >= 10000) return 0;
  const i = RESULT_TABS.findIndex((t) => t.code === code);
  return i < 0 ? 0 : i;
}

/** A list reloads when it holds nothing or its results are for another keyword. */
export function needsLoad(
  list: Pick<ResultListExpose, 'dataList' | 'lastKeyWord'>,
  searchText: string,
): boolean {
  return list.dataList().length === 0 || list.lastKeyWord() !== searchText;
}
