// The earning orders' query: the tab, one friend and the chips of earning sources and purchase
// channels. The filter popup edits the state; a reload (tab change, "立即筛选", pull-down) takes it as it
// is then, and the later pages of that list keep asking with it.
import { reactive } from 'vue';
import type { PageQuery } from '@/platform/query';

export const ORDER_TABS = ['全部', '未到账', '已到账', '已失效'];

export interface Chip {
  title: string;
  key: string;
  selected: boolean;
}

const chips = (rows: [string, string][]): Chip[] =>
  rows.map(([title, key]) => ({ title, key, selected: false }));

export const profitSources = () =>
  chips([
    ['自购', '4'],
    ['分享', '1'],
    ['直推', '2'],
    ['团队', '3'],
  ]);

export const purchaseSources = () =>
  chips([
    ['Zepmar', 'ZepMaro'],
    ['京东', 'JD'],
    ['拼多多', 'Pdd'],
    ['苏宁', 'SuNing'],
    ['唯品会', 'Wph'],
    ['考拉海购', 'KL'],
    ['美团', 'MeiTuan'],
    ['饿了么', 'ELM'],
    ['其他', 'Other'],
  ]);

/** The fields of one page request after the page fields: queryType, firendUserId, profitType, queryOutSupper. */
export type OrderQuery = [
  queryType: number,
  firendUserId: string,
  profitType: string,
  queryOutSupper: string,
];

const selectedKeys = (list: Chip[]) =>
  list
    .filter((c) => c.selected)
    .map((c) => c.key)
    .join(',');

/** Digits only: the field is numeric, and the id travels as text. */
export const friendIdText = (value: unknown) => String(value ?? '').replace(/\D/g, '');

export function tabFromQuery(type: unknown): number {
  const n = Number(type);
  return Number.isInteger(n) && n >= 0 && n < ORDER_TABS.length ? n : 0;
}

export function useSpreadOrder() {
  const state = reactive({
    findType: 0,
    firendUserId: '',
    profitSourceData: profitSources(),
    purchaseSourceData: purchaseSources(),
    filterOpen: false,
  });
  /** what the shown list was asked with */
  let applied: OrderQuery | null = null;

  function onLoadQuery(query: Partial<PageQuery>): void {
    state.findType = tabFromQuery(query.type);
    state.firendUserId = friendIdText(query.firendUserId);
  }

  function currentQuery(): OrderQuery {
    return [
      state.findType - 1,
      state.firendUserId.trim(),
      selectedKeys(state.profitSourceData),
      selectedKeys(state.purchaseSourceData),
    ];
  }

  /** The query of a page: page 1 takes the state of now, later pages that of their page 1. */
  function queryFor(pageNo: number): OrderQuery {
    if (pageNo === 1 || !applied) applied = currentQuery();
    return applied;
  }

  function toggle(chip: Chip): void {
    chip.selected = !chip.selected;
  }

  function initFilterData(): void {
    state.firendUserId = '';
    for (const c of [...state.profitSourceData, ...state.purchaseSourceData]) c.selected = false;
  }

  function setFriendId(value: unknown): void {
    state.firendUserId = friendIdText(value);
  }

  return { state, onLoadQuery, queryFor, toggle, initFilterData, setFriendId };
}
