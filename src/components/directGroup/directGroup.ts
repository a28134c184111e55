// The product grid's rules: rows of a fixed width, and the hand-over to the buy page.
import { setDirectInfo } from '@/utils/cache';
import { navigate } from '@/utils/nav';
import { DIRECT_BUY_PAGE } from '@/utils/pagePaths';
import type { DirectInfo } from '@/utils/api/directTypes';

/** Rows of `col` cells; the last row is filled up with empty (inert) cells. */
export function gridRows<T>(list: readonly T[], col: number): (T | null)[][] {
  const width = Number.isInteger(col) && col > 0 ? col : 4;
  const rows: (T | null)[][] = [];
  for (let i = 0; i < list.length; i += width) {
    const row: (T | null)[] = list.slice(i, i + width);
    while (row.length < width) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** The buy page reads the product from the hand-over, which lives 10 s. */
export function openDirectBuy(item: DirectInfo): void {
  setDirectInfo(item);
  void navigate(DIRECT_BUY_PAGE);
}
