// The order centre: the server's source buttons in their two cards, the five own-order shortcuts,
// and the answers to the lists' requests for their filter chips.
import { ref } from 'vue';
import { emit, off, on } from '@/platform/bus';
import { buildPath } from '@/platform/query';
import { api } from '@/utils/api';
import { btnClick } from '@/utils/btnClick';
import { navigate } from '@/utils/nav';
import { ORDER_FIND_PAGE, ORDER_PAGE } from '@/utils/pagePaths';
import { answerFor, type ClassSupperQuery, type OrderBtn } from '@/components/orderFilter/orderFilter';

export const OWN_SHORTCUTS = ['全部订单', '待使用', '待发货', '待收货', '售后'];
/** how many buttons a group shows at most */
const GROUP_CAP = 40;

const text = (v: unknown, max = 40) => (typeof v === 'string' ? v.slice(0, max) : '');

function readBtn(raw: unknown): OrderBtn | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  const type = Number(r.BtnType);
  if (!Number.isInteger(type)) return null;
  return {
    BtnType: type,
    SupplierCode: text(r.SupplierCode, 200),
    SupplierName: text(r.SupplierName, 20),
    NavUrl: text(r.NavUrl, 300),
    BtnUseType: Number(r.BtnUseType) || 0,
    Icon: text(r.Icon, 1000),
    Checked: false,
  };
}

/** The reply's entries of group 1 (e-commerce) and 2 (local services), in reply order. */
export function splitButtons(reply: unknown): { eCommerceData: OrderBtn[]; liveData: OrderBtn[] } {
  const list = Array.isArray(reply) ? reply.map(readBtn).filter((b): b is OrderBtn => b !== null) : [];
  return {
    eCommerceData: list.filter((b) => b.BtnType === 1).slice(0, GROUP_CAP),
    liveData: list.filter((b) => b.BtnType === 2).slice(0, GROUP_CAP),
  };
}

/** The own-order list on tab n, for the two own source codes. */
export function zepMarOrderPath(n: number): string {
  return buildPath(ORDER_PAGE, {
    superCodes: 'ZepMar,Roro',
    oderState: n,
    orderUseType: 0,
    title: 'Zepmar订单',
  });
}

export function useOrderSupper() {
  const eCommerceData = ref<OrderBtn[]>([]);
  const liveData = ref<OrderBtn[]>([]);
  const loadFailed = ref(false);

  function load(): void {
    loadFailed.value = false;
    api.GetAppOrderBtns().then(
      (reply) => {
        const groups = splitButtons(reply);
        eCommerceData.value = groups.eCommerceData;
        liveData.value = groups.liveData;
      },
      () => (loadFailed.value = true),
    );
  }

  function onQuery(q: ClassSupperQuery): void {
    if (!q || typeof q !== 'object') return;
    const chips = answerFor(eCommerceData.value, liveData.value, q.codes);
    if (chips) emit('ResponseClassSupper', { asker: q.asker, chips });
  }

  const start = () => on('QueryClassSupper', onQuery);
  const stop = () => off('QueryClassSupper', onQuery);

  function toZepMarOrder(n: number): void {
    btnClick(() => void navigate(zepMarOrderPath(n)), 'toZepMarOrder', true);
  }

  function toOrderFind(): void {
    btnClick(() => void navigate(ORDER_FIND_PAGE), 'orderFind', true);
  }

  return { eCommerceData, liveData, loadFailed, load, onQuery, start, stop, toZepMarOrder, toOrderFind };
}
