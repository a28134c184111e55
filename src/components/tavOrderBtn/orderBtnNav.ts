// Where an order-source button leads: its list page, told the source, its title and its kind.
import { isRoutePage } from '@/platform/routes';
import { buildPath } from '@/platform/query';
import type { OrderBtn } from '@/components/orderFilter/orderFilter';

/**
 * The button's list page with its query, every value encoded (a name holding "&" or "=" stays one
 * value); null when NavUrl is not a page of the app.
 */
export function orderBtnPath(
  b: Pick<OrderBtn, 'NavUrl' | 'SupplierCode' | 'SupplierName' | 'BtnUseType'>,
): string | null {
  const nav = typeof b.NavUrl === 'string' ? b.NavUrl.trim() : '';
  if (!nav) return null;
  const path = (nav.startsWith('/') ? nav : '/' + nav).split('?')[0];
  if (!isRoutePage(path)) return null;
  return buildPath(path, {
    superCodes: b.SupplierCode,
    title: b.SupplierName + '订单',
    orderUseType: b.BtnUseType,
  });
}

/** The rows of a grid of `col` cells; cells past the end of the list stay empty (null). */
export function gridRows<T>(list: T[], col: number): (T | null)[][] {
  const n = Math.max(1, Math.floor(col) || 4);
  const rows: (T | null)[][] = [];
  for (let i = 0; i < list.length; i += n) {
    const row: (T | null)[] = list.slice(i, i + n);
    while (row.length < n) row.push(null);
    rows.push(row);
  }
  return rows;
}
