/*
 * Checks the row filling on plain numbers, then the mounted product grid and its hand-over to the
 * buy page. Navigation is mocked to collect urls, while the cache is the real one, so a tap can be
 * followed from the cell to the stored product.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

const seen = vi.hoisted(() => ({ nav: [] as string[] }));
vi.mock('@/utils/nav', () => ({ navigate: async (url: string) => void seen.nav.push(url) }));

import * as cache from '@/utils/cache';
import directGroup from './directGroup.vue';
import { gridRows } from './directGroup';

const item = (i: number) => ({
  MaterialId: i,
  MaterialName: '会员' + i,
  MaterialType: 'QQ号',
  LogoSrc: '',
  Remark: '',
});

beforeEach(() => {
  localStorage.clear();
  seen.nav = [];
});

describe('directGroup', () => {
  // A short last row is filled up, so 5 entries at 4 per row need 8 cells; an empty list gives no
  // row at all.
  it.each([
    [5, 4, [4, 4]],
    [3, 3, [3]],
    [0, 4, []],
  ])('%i entries at %i per row: rows of %j cells', (n, col, widths) => {
    const rows = gridRows(
      Array.from({ length: n }, (_, i) => i),
      col,
    );
    expect(rows.map((r) => r.length)).toEqual(widths);
  });

  it('5 entries, 4 per row: the second row has one product and three inert cells', async () => {
    const w = mount(directGroup, { props: { dataList: [1, 2, 3, 4, 5].map(item), groupName: '热门会员' } });
    expect(w.text()).toContain('热门会员');
    expect(w.findAll('[data-test="direct-cell"]')).toHaveLength(5);
    const empty = w.findAll('[data-test="direct-empty"]');
    expect(empty).toHaveLength(3);
    await empty[0].trigger('click');
    expect(seen.nav).toEqual([]);
    await w.findAll('[data-test="direct-cell"]')[4].trigger('click');
    // The url carries no id, so the buy page depends on this stored product.
    expect(cache.getDirectInfo()).toMatchObject({ MaterialId: 5 });
    expect(seen.nav).toEqual(['/packDirect/pages/directBuy/directBuy']);
  });
});
