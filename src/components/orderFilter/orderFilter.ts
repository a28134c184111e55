// The order lists' source filter: the order centre holds every source button and answers a list's
// request for its filter chips over the bus. The request carries the asking list's id and the answer
// names it, so only the list that asked opens its filter.
import { ref } from 'vue';
import { emit, off, on } from '@/platform/bus';

/** One order-source button of the order centre, and a chip of the lists' filter. */
export interface OrderBtn {
  /** 1 e-commerce, 2 local services; any other group is shown nowhere */
  BtnType: number;
  SupplierCode: string;
  SupplierName: string;
  NavUrl: string;
  BtnUseType: number;
  Icon: string;
  /** set by the app: the chip is selected */
  Checked?: boolean;
}

export interface ClassSupperQuery {
  asker: number;
  /** the list's source codes text, or null */
  codes: string | null;
}

export interface ClassSupperAnswer {
  asker: number;
  chips: OrderBtn[];
}

export interface SupperChange {
  items: OrderBtn[];
  fansUid: string | null;
}

declare module '@/platform/events' {
  interface AppEvents {
    /** an order list asks the order centre for its filter chips */
    QueryClassSupper: ClassSupperQuery;
    /** the order centre's answer to the list that asked */
    ResponseClassSupper: ClassSupperAnswer;
  }
}

/**
 * The chips for a list's codes: the group (e-commerce first, then local) holding a button of exactly
 * those codes, narrowed to that button's BtnUseType, the matches ticked. Null when nothing matches.
 */
export function answerFor(eCommerce: OrderBtn[], live: OrderBtn[], codes: string | null): OrderBtn[] | null {
  for (const group of [eCommerce, live]) {
    const matches = group.filter((b) => b.SupplierCode === codes);
    if (!matches.length) continue;
    for (const b of group) b.Checked = false;
    for (const m of matches) m.Checked = true;
    const use = matches[0].BtnUseType;
    return group.filter((b) => b.BtnUseType === use).map((b) => ({ ...b }));
  }
  return null;
}

/** The list's bar after a filter change. */
export function titleFor(items: Pick<OrderBtn, 'SupplierName'>[]): string {
  if (items.length > 3) return items.length + '个来源订单';
  return items.map((i) => i.SupplierName).join('、') + '订单';
}

let lastAsker = 0;

export interface OrderFilterOptions {
  /** reloads the list from its first page */
  reload: () => void;
  /** opens the filter popup */
  openFilter: () => void;
}

/** The source filter and fan switch of one order list page. */
export function useOrderFilter(opts: OrderFilterOptions) {
  const asker = ++lastAsker;
  const superCodes = ref<string | null>(null);
  const title = ref('');
  const classSupper = ref<OrderBtn[]>([]);
  const isFanseOrder = ref(false);
  const choseFanseOrder = ref(false);
  const fansUid = ref<string | null>(null);
  /** the fan switch's active entry: 0 "我的订单", 1 "粉丝订单" */
  const fanEntry = ref(0);

  function init(query: { superCodes?: string; title?: string }): void {
    superCodes.value = query.superCodes ? query.superCodes : null;
    title.value = query.title ?? '';
  }

  function filterClick(): void {
    if (!classSupper.value.length) emit('QueryClassSupper', { asker, codes: superCodes.value });
    else opts.openFilter();
  }

  function onResponse(answer: ClassSupperAnswer): void {
    if (!answer || answer.asker !== asker || !Array.isArray(answer.chips)) return;
    classSupper.value = answer.chips;
    opts.openFilter();
  }

  function setFan(entry: number): void {
    fanEntry.value = entry;
    isFanseOrder.value = entry === 1;
  }

  function manualFansOrder(): void {
    if (isFanseOrder.value) {
      if (!fansUid.value && !choseFanseOrder.value) setFan(0);
    } else if (Number(fansUid.value) > 0) {
      setFan(1);
    }
  }

  function changeSupper(change: SupperChange): void {
    title.value = titleFor(change.items);
    superCodes.value = change.items.map((i) => i.SupplierCode).join(',');
    fansUid.value = change.fansUid;
    manualFansOrder();
    opts.reload();
  }

  function fabTrigger(entry: number): void {
    choseFanseOrder.value = true;
    setFan(entry === 1 ? 1 : 0);
    opts.reload();
  }

  const start = () => on('ResponseClassSupper', onResponse);
  const stop = () => off('ResponseClassSupper', onResponse);

  return {
    asker,
    superCodes,
    title,
    classSupper,
    isFanseOrder,
    choseFanseOrder,
    fansUid,
    fanEntry,
    init,
    filterClick,
    onResponse,
    changeSupper,
    fabTrigger,
    start,
    stop,
  };
}
