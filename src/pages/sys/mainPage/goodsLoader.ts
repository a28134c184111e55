// The query handler of a bottom tab's paged list. Page 1 of the first tab may already be on its way
// (asked at launch, homeStartData.ts): a request with the same fields takes that reply.
import { api } from '@/utils/api';
import { hideLoading } from '@/utils/toast';
import type { PageRequest } from '@/components/pagedList/pager';
import { goodsQuery, takeReply, type GoodsReply, type HomeTab, type PaingState } from './goodsQuery';
import { takeEarlyGoods } from './homeStartData';

export type GoodsFetch = (fields: Record<string, unknown>) => Promise<GoodsReply>;

/**
 * The query handler of a tab's paged list: one request per page. A reply to a request that a reload has
 * replaced is dropped whole, so it neither moves the cursor nor reaches the list.
 */
export function createGoodsLoader(
  tab: () => HomeTab,
  st: PaingState,
  fetch: GoodsFetch = (f) => takeEarlyGoods(f) ?? api.GetHomeElectrivity(f),
) {
  return (req: PageRequest<Record<string, unknown>>): void => {
    if (req.pageNo === 1) st.midId = 1;
    const fields = goodsQuery(tab(), st, req.pageNo, req.pageSize);
    if (!fields) {
      hideLoading();
      req.complete([]);
      return;
    }
    // settled by its own request: another request's failure leaves this page alone
    req.load(
      fetch(fields).then(
        (reply) => {
          if (req.stale) return [];
          hideLoading();
          const { list, total } = takeReply(tab(), st, reply);
          return total === null ? list : { list, total };
        },
        (e: unknown) => {
          if (!req.stale) hideLoading();
          throw e;
        },
      ),
    );
  };
}
