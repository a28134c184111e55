// What the two order lists run alike: the source filter and fan switch, the tab, the list that starts
// once there is a session, and each page's request with the filter's fields.
import { nextTick, ref, type Ref } from 'vue';
import type { PageRequest } from '@/components/pagedList/pager';
import type { PagedListExpose } from '@/components/pagedList/types';
import { useOrderFilter } from '@/components/orderFilter/orderFilter';
import { useSignInFirst } from '@/components/signInFirst/useSignInFirst';
import type { PageQuery } from '@/platform/query';
import type { Order } from '@/utils/api/orderTypes';
import type { ListFilter } from './orderLists';

export type OrderPageRequest = (
  findType: number,
  pageIndex: number,
  pageSize: number,
  f: ListFilter,
) => Promise<Order[]>;

export function useOrderList(list: Ref<PagedListExpose<Order> | null>, request: OrderPageRequest) {
  const filterShown = ref(false);
  const dataList = ref<Order[]>([]);
  const findType = ref(0);
  const filter = useOrderFilter({
    reload: () => list.value?.reload(),
    openFilter: () => (filterShown.value = true),
  });
  // the list loads once its first tab is chosen; a sign-in in between loads it then
  const { signedIn, start } = useSignInFirst(() => void nextTick(() => list.value?.reload()));

  /** The page's load: the filter from the query, the tab it names, then the list. */
  function open(query: PageQuery, tab: number): void {
    filter.init(query);
    filter.start();
    findType.value = tab;
    void nextTick(start);
  }

  function changeFindType(i: number): void {
    findType.value = i;
    list.value?.reload();
  }

  function queryData(pageNo: number, pageSize: number, req: PageRequest<Order>): void {
    req.load(
      request(findType.value, pageNo, pageSize, {
        superCodes: filter.superCodes.value,
        isFanseOrder: filter.isFanseOrder.value,
        fansUid: filter.fansUid.value,
      }),
    );
  }

  return { filter, filterShown, dataList, findType, signedIn, open, changeFindType, queryData };
}
